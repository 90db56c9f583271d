package android.graphics;

import androidx.annotation.NonNull;
import java.io.OutputStream;

public final class Bitmap {
  Bitmap() { throw new RuntimeException("Stub!"); }

  @NonNull public static Bitmap createBitmap(int width, int height, @NonNull Config config) { throw new RuntimeException("Stub!"); }
  public boolean compress(@NonNull CompressFormat format, int quality, @NonNull OutputStream stream) { throw new RuntimeException("Stub!"); }
  public void recycle() { throw new RuntimeException("Stub!"); }

  public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102 }

  public enum CompressFormat { JPEG, PNG, WEBP, WEBP_LOSSY, WEBP_LOSSLESS }
}
