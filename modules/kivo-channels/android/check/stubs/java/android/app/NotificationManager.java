package android.app;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class NotificationManager {
  public static final int IMPORTANCE_UNSPECIFIED = -1000;
  public static final int IMPORTANCE_NONE = 0;
  public static final int IMPORTANCE_MIN = 1;
  public static final int IMPORTANCE_LOW = 2;
  public static final int IMPORTANCE_DEFAULT = 3;
  public static final int IMPORTANCE_HIGH = 4;

  NotificationManager() { throw new RuntimeException("Stub!"); }

  public void createNotificationChannel(@NonNull NotificationChannel channel) { throw new RuntimeException("Stub!"); }
  public void deleteNotificationChannel(String channelId) { throw new RuntimeException("Stub!"); }
  public NotificationChannel getNotificationChannel(String channelId) { throw new RuntimeException("Stub!"); }
  public void notify(int id, Notification notification) { throw new RuntimeException("Stub!"); }
  public void notify(@Nullable String tag, int id, Notification notification) { throw new RuntimeException("Stub!"); }
  public void cancel(int id) { throw new RuntimeException("Stub!"); }
  public void cancel(@Nullable String tag, int id) { throw new RuntimeException("Stub!"); }
  public void cancelAll() { throw new RuntimeException("Stub!"); }
  public boolean areNotificationsEnabled() { throw new RuntimeException("Stub!"); }
}
