package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class NotificationCompat {
  public static final String CATEGORY_SERVICE = "service";
  public static final String CATEGORY_STATUS = "status";
  public static final String CATEGORY_PROGRESS = "progress";
  public static final int PRIORITY_DEFAULT = 0;
  public static final int PRIORITY_LOW = -1;
  public static final int PRIORITY_MIN = -2;
  public static final int PRIORITY_HIGH = 1;
  public static final int VISIBILITY_PUBLIC = 1;
  public static final int VISIBILITY_PRIVATE = 0;
  public static final int VISIBILITY_SECRET = -1;
  public static final int FOREGROUND_SERVICE_DEFAULT = 0;
  public static final int FOREGROUND_SERVICE_IMMEDIATE = 1;
  public static final int FOREGROUND_SERVICE_DEFERRED = 2;

  @Deprecated public NotificationCompat() { throw new RuntimeException("Stub!"); }

  public static class Builder {
    public Builder(@NonNull Context context, @NonNull String channelId) { throw new RuntimeException("Stub!"); }

    @NonNull public Builder setSmallIcon(int icon) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setContentTitle(@Nullable CharSequence title) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setContentText(@Nullable CharSequence text) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setSubText(@Nullable CharSequence text) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setContentIntent(@Nullable PendingIntent intent) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setDeleteIntent(@Nullable PendingIntent intent) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setOngoing(boolean ongoing) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setOnlyAlertOnce(boolean onlyAlertOnce) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setAutoCancel(boolean autoCancel) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setSilent(boolean silent) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setLocalOnly(boolean b) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setShowWhen(boolean show) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setWhen(long when) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setUsesChronometer(boolean b) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setCategory(@Nullable String category) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setPriority(int pri) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setVisibility(int visibility) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setColor(int argb) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setForegroundServiceBehavior(int behavior) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder addAction(int icon, @Nullable CharSequence title, @Nullable PendingIntent intent) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder addAction(@Nullable Action action) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder clearActions() { throw new RuntimeException("Stub!"); }
    @NonNull public Notification build() { throw new RuntimeException("Stub!"); }
  }

  public static class Action {
    public int icon;
    public CharSequence title;
    public PendingIntent actionIntent;

    public Action(int icon, @Nullable CharSequence title, @Nullable PendingIntent intent) { throw new RuntimeException("Stub!"); }

    public static final class Builder {
      public Builder(int icon, @Nullable CharSequence title, @Nullable PendingIntent intent) { throw new RuntimeException("Stub!"); }

      @NonNull public Action build() { throw new RuntimeException("Stub!"); }
    }
  }
}
