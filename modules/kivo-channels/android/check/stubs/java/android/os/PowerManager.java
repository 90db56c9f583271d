package android.os;

import androidx.annotation.NonNull;

public final class PowerManager {
  public static final int PARTIAL_WAKE_LOCK = 1;
  public static final String ACTION_POWER_SAVE_MODE_CHANGED = "android.os.action.POWER_SAVE_MODE_CHANGED";

  PowerManager() { throw new RuntimeException("Stub!"); }

  public WakeLock newWakeLock(int levelAndFlags, String tag) { throw new RuntimeException("Stub!"); }
  public boolean isInteractive() { throw new RuntimeException("Stub!"); }
  public boolean isPowerSaveMode() { throw new RuntimeException("Stub!"); }
  public boolean isIgnoringBatteryOptimizations(@NonNull String packageName) { throw new RuntimeException("Stub!"); }
  public boolean isDeviceIdleMode() { throw new RuntimeException("Stub!"); }

  public final class WakeLock {
    WakeLock() { throw new RuntimeException("Stub!"); }

    public void acquire() { throw new RuntimeException("Stub!"); }
    public void acquire(long timeout) { throw new RuntimeException("Stub!"); }
    public void release() { throw new RuntimeException("Stub!"); }
    public boolean isHeld() { throw new RuntimeException("Stub!"); }
    public void setReferenceCounted(boolean value) { throw new RuntimeException("Stub!"); }
  }
}
