package android.os;

public class Build {
  // Filled in by the device at run time: not compile-time constants.
  public static final String BRAND;
  public static final String DEVICE;
  public static final String MANUFACTURER;
  public static final String MODEL;
  public static final String PRODUCT;

  static {
    BRAND = null;
    DEVICE = null;
    MANUFACTURER = null;
    MODEL = null;
    PRODUCT = null;
  }

  public Build() { throw new RuntimeException("Stub!"); }

  public static class VERSION {
    public static final int SDK_INT;
    public static final String RELEASE;

    static {
      SDK_INT = 0;
      RELEASE = null;
    }

    public VERSION() { throw new RuntimeException("Stub!"); }
  }

  public static class VERSION_CODES {
    public static final int LOLLIPOP = 21;
    public static final int LOLLIPOP_MR1 = 22;
    public static final int M = 23;
    public static final int N = 24;
    public static final int N_MR1 = 25;
    public static final int O = 26;
    public static final int O_MR1 = 27;
    public static final int P = 28;
    public static final int Q = 29;
    public static final int R = 30;
    public static final int S = 31;
    public static final int S_V2 = 32;
    public static final int TIRAMISU = 33;
    public static final int UPSIDE_DOWN_CAKE = 34;
    public static final int VANILLA_ICE_CREAM = 35;
    public static final int BAKLAVA = 36;

    public VERSION_CODES() { throw new RuntimeException("Stub!"); }
  }
}
