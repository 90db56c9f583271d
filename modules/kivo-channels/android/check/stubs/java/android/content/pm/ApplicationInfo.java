package android.content.pm;

public class ApplicationInfo extends PackageItemInfo {
  public static final int FLAG_SYSTEM = 1;
  public static final int FLAG_UPDATED_SYSTEM_APP = 128;

  public int flags;
  public int targetSdkVersion;
  public int uid;

  public ApplicationInfo() { throw new RuntimeException("Stub!"); }
}
