package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Looper;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;
import java.util.concurrent.Executor;

public abstract class Context {
  public static final String ACTIVITY_SERVICE = "activity";
  public static final String CONNECTIVITY_SERVICE = "connectivity";
  public static final String NOTIFICATION_SERVICE = "notification";
  public static final String POWER_SERVICE = "power";
  public static final int MODE_PRIVATE = 0;

  public Context() { throw new RuntimeException("Stub!"); }

  public abstract PackageManager getPackageManager();
  public abstract String getPackageName();
  public abstract ApplicationInfo getApplicationInfo();
  public abstract Context getApplicationContext();
  public abstract Looper getMainLooper();
  public Executor getMainExecutor() { throw new RuntimeException("Stub!"); }
  public abstract File getFilesDir();
  public abstract File getCacheDir();
  public abstract void startActivity(Intent intent);
  @Nullable public abstract ComponentName startService(Intent service);
  @Nullable public abstract ComponentName startForegroundService(Intent service);
  public abstract boolean stopService(Intent service);
  public abstract void sendBroadcast(Intent intent);
  public abstract SharedPreferences getSharedPreferences(String name, int mode);
  public abstract int checkSelfPermission(@NonNull String permission);
  @NonNull public final String getString(int resId) { throw new RuntimeException("Stub!"); }
  @NonNull public final String getString(int resId, Object... formatArgs) { throw new RuntimeException("Stub!"); }
  @NonNull public final CharSequence getText(int resId) { throw new RuntimeException("Stub!"); }
  public abstract Object getSystemService(@NonNull String name);
  public final <T> T getSystemService(@NonNull Class<T> serviceClass) { throw new RuntimeException("Stub!"); }
}
