package android.app;

public class Notification {
  public static final int FLAG_ONGOING_EVENT = 2;
  public static final int FLAG_NO_CLEAR = 32;
  public static final int FLAG_FOREGROUND_SERVICE = 64;
  public static final String CATEGORY_SERVICE = "service";
  public static final String CATEGORY_STATUS = "status";

  public int flags;
  public PendingIntent contentIntent;
  public long when;

  public Notification() { throw new RuntimeException("Stub!"); }

  public String getChannelId() { throw new RuntimeException("Stub!"); }
}
