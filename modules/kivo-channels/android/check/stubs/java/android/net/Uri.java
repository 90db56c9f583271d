package android.net;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Uri implements Comparable<Uri> {
  Uri() { throw new RuntimeException("Stub!"); }

  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); }
  public static Uri fromParts(String scheme, String ssp, String fragment) { throw new RuntimeException("Stub!"); }
  @Nullable public abstract String getScheme();
  @Nullable public abstract String getHost();
  @Nullable public abstract String getPath();
  @NonNull public abstract String toString();
}
