package android.app;

import android.content.Intent;
import android.view.ContextThemeWrapper;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Activity extends ContextThemeWrapper {
  public static final int RESULT_CANCELED = 0;
  public static final int RESULT_OK = -1;
  public static final int RESULT_FIRST_USER = 1;

  public Activity() { throw new RuntimeException("Stub!"); }

  public Intent getIntent() { throw new RuntimeException("Stub!"); }
  public final Application getApplication() { throw new RuntimeException("Stub!"); }
  public final void runOnUiThread(Runnable action) { throw new RuntimeException("Stub!"); }
  public void startActivityForResult(Intent intent, int requestCode) { throw new RuntimeException("Stub!"); }
  public final void requestPermissions(@NonNull String[] permissions, int requestCode) { throw new RuntimeException("Stub!"); }
  public boolean shouldShowRequestPermissionRationale(@NonNull String permission) { throw new RuntimeException("Stub!"); }
  public void onRequestPermissionsResult(int requestCode, @NonNull String[] permissions, @NonNull int[] grantResults) { throw new RuntimeException("Stub!"); }
  protected void onActivityResult(int requestCode, int resultCode, @Nullable Intent data) { throw new RuntimeException("Stub!"); }
  public boolean isFinishing() { throw new RuntimeException("Stub!"); }
  public boolean isDestroyed() { throw new RuntimeException("Stub!"); }
  public void finish() { throw new RuntimeException("Stub!"); }
}
