package android.os;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Handler {
  @Deprecated public Handler() { throw new RuntimeException("Stub!"); }
  public Handler(@NonNull Looper looper) { throw new RuntimeException("Stub!"); }

  @NonNull public final Looper getLooper() { throw new RuntimeException("Stub!"); }
  public final boolean post(@NonNull Runnable r) { throw new RuntimeException("Stub!"); }
  public final boolean postDelayed(@NonNull Runnable r, long delayMillis) { throw new RuntimeException("Stub!"); }
  public final boolean postDelayed(@NonNull Runnable r, @Nullable Object token, long delayMillis) { throw new RuntimeException("Stub!"); }
  public final boolean postAtTime(@NonNull Runnable r, long uptimeMillis) { throw new RuntimeException("Stub!"); }
  public final void removeCallbacks(@NonNull Runnable r) { throw new RuntimeException("Stub!"); }
  public final void removeCallbacksAndMessages(@Nullable Object token) { throw new RuntimeException("Stub!"); }
  public final boolean hasCallbacks(@NonNull Runnable r) { throw new RuntimeException("Stub!"); }
}
