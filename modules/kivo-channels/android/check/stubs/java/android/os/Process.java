package android.os;

public class Process {
  public static final int SYSTEM_UID = 1000;
  public static final int INVALID_UID = -1;
  public static final int THREAD_PRIORITY_DEFAULT = 0;
  public static final int THREAD_PRIORITY_BACKGROUND = 10;

  public Process() { throw new RuntimeException("Stub!"); }

  public static final int myPid() { throw new RuntimeException("Stub!"); }
  public static final int myTid() { throw new RuntimeException("Stub!"); }
  public static final int myUid() { throw new RuntimeException("Stub!"); }
  public static final void killProcess(int pid) { throw new RuntimeException("Stub!"); }
  public static final void setThreadPriority(int priority) throws IllegalArgumentException, SecurityException { throw new RuntimeException("Stub!"); }
}
