package android.graphics.drawable;

import android.content.Context;
import androidx.annotation.NonNull;

public final class Icon {
  Icon() { throw new RuntimeException("Stub!"); }

  @NonNull public static Icon createWithResource(Context context, int resId) { throw new RuntimeException("Stub!"); }
  @NonNull public static Icon createWithResource(String resPackage, int resId) { throw new RuntimeException("Stub!"); }
  @NonNull public Icon setTint(int tint) { throw new RuntimeException("Stub!"); }
}
