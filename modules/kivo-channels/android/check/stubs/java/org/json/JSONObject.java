package org.json;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Iterator;
import java.util.Map;

public class JSONObject {
  @NonNull public static final Object NULL;

  static {
    NULL = null;
  }

  public JSONObject() { throw new RuntimeException("Stub!"); }
  public JSONObject(Map copyFrom) { throw new RuntimeException("Stub!"); }
  public JSONObject(String json) throws JSONException { throw new RuntimeException("Stub!"); }

  public int length() { throw new RuntimeException("Stub!"); }
  public JSONObject put(String name, boolean value) throws JSONException { throw new RuntimeException("Stub!"); }
  public JSONObject put(String name, int value) throws JSONException { throw new RuntimeException("Stub!"); }
  public JSONObject put(String name, long value) throws JSONException { throw new RuntimeException("Stub!"); }
  public JSONObject put(String name, double value) throws JSONException { throw new RuntimeException("Stub!"); }
  public JSONObject put(String name, @Nullable Object value) throws JSONException { throw new RuntimeException("Stub!"); }
  public boolean has(@Nullable String name) { throw new RuntimeException("Stub!"); }
  public boolean isNull(@Nullable String name) { throw new RuntimeException("Stub!"); }
  public Object get(String name) throws JSONException { throw new RuntimeException("Stub!"); }
  public String getString(String name) throws JSONException { throw new RuntimeException("Stub!"); }
  public String optString(@Nullable String name) { throw new RuntimeException("Stub!"); }
  public String optString(@Nullable String name, String fallback) { throw new RuntimeException("Stub!"); }
  public int getInt(String name) throws JSONException { throw new RuntimeException("Stub!"); }
  public int optInt(@Nullable String name, int fallback) { throw new RuntimeException("Stub!"); }
  public long getLong(String name) throws JSONException { throw new RuntimeException("Stub!"); }
  public long optLong(@Nullable String name, long fallback) { throw new RuntimeException("Stub!"); }
  public boolean getBoolean(String name) throws JSONException { throw new RuntimeException("Stub!"); }
  public boolean optBoolean(@Nullable String name, boolean fallback) { throw new RuntimeException("Stub!"); }
  public JSONObject getJSONObject(String name) throws JSONException { throw new RuntimeException("Stub!"); }
  public JSONObject optJSONObject(@Nullable String name) { throw new RuntimeException("Stub!"); }
  public JSONArray getJSONArray(String name) throws JSONException { throw new RuntimeException("Stub!"); }
  public JSONArray optJSONArray(@Nullable String name) { throw new RuntimeException("Stub!"); }
  public Iterator<String> keys() { throw new RuntimeException("Stub!"); }
  @NonNull @Override public String toString() { throw new RuntimeException("Stub!"); }
}
