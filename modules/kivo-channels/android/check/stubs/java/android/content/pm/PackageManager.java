package android.content.pm;

import android.content.Intent;
import android.util.AndroidException;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;

  public PackageManager() { throw new RuntimeException("Stub!"); }

  @Nullable public abstract Intent getLaunchIntentForPackage(@NonNull String packageName);

  public static class NameNotFoundException extends AndroidException {
    public NameNotFoundException() { throw new RuntimeException("Stub!"); }
    public NameNotFoundException(String name) { throw new RuntimeException("Stub!"); }
  }
}
