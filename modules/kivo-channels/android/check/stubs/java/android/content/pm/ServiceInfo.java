package android.content.pm;

public class ServiceInfo extends ComponentInfo {
  public static final int FOREGROUND_SERVICE_TYPE_NONE = 0;
  public static final int FOREGROUND_SERVICE_TYPE_DATA_SYNC = 1;
  public static final int FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED = 1024;
  public static final int FOREGROUND_SERVICE_TYPE_SPECIAL_USE = 1073741824;
  public static final int FOREGROUND_SERVICE_TYPE_MANIFEST = -1;

  public ServiceInfo() { throw new RuntimeException("Stub!"); }

  public int getForegroundServiceType() { throw new RuntimeException("Stub!"); }
}
