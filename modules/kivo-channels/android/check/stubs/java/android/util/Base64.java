package android.util;

public class Base64 {
  public static final int DEFAULT = 0;
  public static final int NO_PADDING = 1;
  public static final int NO_WRAP = 2;

  Base64() { throw new RuntimeException("Stub!"); }

  public static String encodeToString(byte[] input, int flags) { throw new RuntimeException("Stub!"); }
}
