package android.os;

public interface IBinder {
  boolean pingBinder();
  boolean isBinderAlive();
}
