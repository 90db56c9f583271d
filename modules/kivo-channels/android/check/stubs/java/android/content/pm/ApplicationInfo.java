package android.content.pm;

public class ApplicationInfo extends PackageItemInfo {
  public int flags;
  public int targetSdkVersion;
  public int uid;

  public ApplicationInfo() { throw new RuntimeException("Stub!"); }
}
