package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Service extends ContextWrapper {
  public static final int START_STICKY_COMPATIBILITY = 0;
  public static final int START_STICKY = 1;
  public static final int START_NOT_STICKY = 2;
  public static final int START_REDELIVER_INTENT = 3;
  public static final int STOP_FOREGROUND_REMOVE = 1;
  public static final int STOP_FOREGROUND_DETACH = 2;

  public Service() { super(null); throw new RuntimeException("Stub!"); }

  public final Application getApplication() { throw new RuntimeException("Stub!"); }
  public void onCreate() { throw new RuntimeException("Stub!"); }
  public int onStartCommand(@Nullable Intent intent, int flags, int startId) { throw new RuntimeException("Stub!"); }
  public void onDestroy() { throw new RuntimeException("Stub!"); }
  public void onTaskRemoved(Intent rootIntent) { throw new RuntimeException("Stub!"); }
  public void onTimeout(int startId, int fgsType) { throw new RuntimeException("Stub!"); }
  @Nullable public abstract IBinder onBind(Intent intent);
  public boolean onUnbind(Intent intent) { throw new RuntimeException("Stub!"); }
  public final void stopSelf() { throw new RuntimeException("Stub!"); }
  public final void stopSelf(int startId) { throw new RuntimeException("Stub!"); }
  public final boolean stopSelfResult(int startId) { throw new RuntimeException("Stub!"); }
  public final void startForeground(int id, Notification notification) { throw new RuntimeException("Stub!"); }
  public final void startForeground(int id, @NonNull Notification notification, int foregroundServiceType) { throw new RuntimeException("Stub!"); }
  @Deprecated public final void stopForeground(boolean removeNotification) { throw new RuntimeException("Stub!"); }
  public final void stopForeground(int notificationBehavior) { throw new RuntimeException("Stub!"); }
  public final int getForegroundServiceType() { throw new RuntimeException("Stub!"); }
}
