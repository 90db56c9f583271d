package android.os;

import androidx.annotation.Nullable;
import java.util.ArrayList;

public final class Bundle extends BaseBundle {
  public static final Bundle EMPTY;

  static {
    EMPTY = null;
  }

  public Bundle() { throw new RuntimeException("Stub!"); }
  public Bundle(int capacity) { throw new RuntimeException("Stub!"); }
  public Bundle(Bundle b) { throw new RuntimeException("Stub!"); }

  public void putFloat(@Nullable String key, float value) { throw new RuntimeException("Stub!"); }
  public void putCharSequence(@Nullable String key, @Nullable CharSequence value) { throw new RuntimeException("Stub!"); }
  public void putBundle(@Nullable String key, @Nullable Bundle value) { throw new RuntimeException("Stub!"); }
  public void putStringArrayList(@Nullable String key, @Nullable ArrayList<String> value) { throw new RuntimeException("Stub!"); }
  public float getFloat(String key) { throw new RuntimeException("Stub!"); }
  public float getFloat(String key, float defaultValue) { throw new RuntimeException("Stub!"); }
  @Nullable public CharSequence getCharSequence(@Nullable String key) { throw new RuntimeException("Stub!"); }
  @Nullable public Bundle getBundle(@Nullable String key) { throw new RuntimeException("Stub!"); }
  @Nullable public ArrayList<String> getStringArrayList(@Nullable String key) { throw new RuntimeException("Stub!"); }
}
