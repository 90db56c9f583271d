package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Intent {
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_BOOT_COMPLETED = "android.intent.action.BOOT_COMPLETED";
  public static final String ACTION_MY_PACKAGE_REPLACED = "android.intent.action.MY_PACKAGE_REPLACED";
  public static final String CATEGORY_LAUNCHER = "android.intent.category.LAUNCHER";
  public static final int FLAG_ACTIVITY_NEW_TASK = 268435456;
  public static final int FLAG_ACTIVITY_CLEAR_TOP = 67108864;
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 536870912;
  public static final int FLAG_ACTIVITY_REORDER_TO_FRONT = 131072;

  public Intent() { throw new RuntimeException("Stub!"); }
  public Intent(Intent o) { throw new RuntimeException("Stub!"); }
  public Intent(String action) { throw new RuntimeException("Stub!"); }
  public Intent(String action, Uri uri) { throw new RuntimeException("Stub!"); }
  public Intent(Context packageContext, Class<?> cls) { throw new RuntimeException("Stub!"); }

  @Nullable public String getAction() { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setAction(@Nullable String action) { throw new RuntimeException("Stub!"); }
  @Nullable public Uri getData() { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setData(@Nullable Uri data) { throw new RuntimeException("Stub!"); }
  public int getFlags() { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setFlags(int flags) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent addCategory(String category) { throw new RuntimeException("Stub!"); }
  @Nullable public String getPackage() { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setPackage(@Nullable String packageName) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setClass(@NonNull Context packageContext, @NonNull Class<?> cls) { throw new RuntimeException("Stub!"); }
  @Nullable public ComponentName getComponent() { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setComponent(@Nullable ComponentName component) { throw new RuntimeException("Stub!"); }
  public ComponentName resolveActivity(@NonNull PackageManager pm) { throw new RuntimeException("Stub!"); }
  @Nullable public Bundle getExtras() { throw new RuntimeException("Stub!"); }
  public boolean hasExtra(String name) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent putExtra(String name, @Nullable String value) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent putExtra(String name, int value) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent putExtra(String name, long value) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent putExtra(String name, boolean value) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent putExtra(String name, @Nullable Bundle value) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent putExtras(@NonNull Bundle extras) { throw new RuntimeException("Stub!"); }
  @Nullable public String getStringExtra(String name) { throw new RuntimeException("Stub!"); }
  public int getIntExtra(String name, int defaultValue) { throw new RuntimeException("Stub!"); }
  public long getLongExtra(String name, long defaultValue) { throw new RuntimeException("Stub!"); }
  public boolean getBooleanExtra(String name, boolean defaultValue) { throw new RuntimeException("Stub!"); }
  @Nullable public Bundle getBundleExtra(String name) { throw new RuntimeException("Stub!"); }
}
