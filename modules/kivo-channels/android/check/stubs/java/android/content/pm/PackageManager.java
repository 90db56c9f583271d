package android.content.pm;

import android.content.Intent;
import android.util.AndroidException;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import android.graphics.drawable.Drawable;
import java.util.List;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;

  public PackageManager() { throw new RuntimeException("Stub!"); }

  @Nullable public abstract Intent getLaunchIntentForPackage(@NonNull String packageName);
  @NonNull public abstract List<ResolveInfo> queryIntentActivities(@NonNull Intent intent, int flags);
  @NonNull public abstract Drawable getApplicationIcon(@NonNull String packageName) throws NameNotFoundException;

  public static class NameNotFoundException extends AndroidException {
    public NameNotFoundException() { throw new RuntimeException("Stub!"); }
    public NameNotFoundException(String name) { throw new RuntimeException("Stub!"); }
  }
}
