package androidx.core.app;

import android.app.Notification;
import android.app.NotificationChannel;
import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class NotificationManagerCompat {
  public static final int IMPORTANCE_NONE = 0;
  public static final int IMPORTANCE_MIN = 1;
  public static final int IMPORTANCE_LOW = 2;
  public static final int IMPORTANCE_DEFAULT = 3;
  public static final int IMPORTANCE_HIGH = 4;

  NotificationManagerCompat() { throw new RuntimeException("Stub!"); }

  @NonNull public static NotificationManagerCompat from(@NonNull Context context) { throw new RuntimeException("Stub!"); }
  public boolean areNotificationsEnabled() { throw new RuntimeException("Stub!"); }
  public void notify(int id, @NonNull Notification notification) { throw new RuntimeException("Stub!"); }
  public void notify(@Nullable String tag, int id, @NonNull Notification notification) { throw new RuntimeException("Stub!"); }
  public void cancel(int id) { throw new RuntimeException("Stub!"); }
  public void cancel(@Nullable String tag, int id) { throw new RuntimeException("Stub!"); }
  public void cancelAll() { throw new RuntimeException("Stub!"); }
  public void createNotificationChannel(@NonNull NotificationChannel channel) { throw new RuntimeException("Stub!"); }
}
