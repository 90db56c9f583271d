package android.net;

public class TrafficStats {
  public static final int UNSUPPORTED = -1;

  public TrafficStats() { throw new RuntimeException("Stub!"); }

  public static long getTotalRxBytes() { throw new RuntimeException("Stub!"); }
  public static long getTotalTxBytes() { throw new RuntimeException("Stub!"); }
  public static long getMobileRxBytes() { throw new RuntimeException("Stub!"); }
  public static long getMobileTxBytes() { throw new RuntimeException("Stub!"); }
  public static long getUidRxBytes(int uid) { throw new RuntimeException("Stub!"); }
  public static long getUidTxBytes(int uid) { throw new RuntimeException("Stub!"); }
  public static void setThreadStatsTag(int tag) { throw new RuntimeException("Stub!"); }
  public static void clearThreadStatsTag() { throw new RuntimeException("Stub!"); }
}
