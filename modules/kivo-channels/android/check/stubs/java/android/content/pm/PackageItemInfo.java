package android.content.pm;

import androidx.annotation.NonNull;

public class PackageItemInfo {
  public int icon;
  public int labelRes;
  public String name;
  public String packageName;

  public PackageItemInfo() { throw new RuntimeException("Stub!"); }

  @NonNull public CharSequence loadLabel(@NonNull PackageManager pm) { throw new RuntimeException("Stub!"); }
}
