package com.facebook.react.bridge

public interface ReadableMap {
  public fun getBoolean(name: String): Boolean
  public fun getDouble(name: String): Double
  public fun getInt(name: String): Int
  public fun getLong(name: String): Long
  public fun getMap(name: String): ReadableMap?
  public fun getString(name: String): String?
  public fun hasKey(name: String): Boolean
  public fun isNull(name: String): Boolean
  public fun toHashMap(): HashMap<String, Any?>
}
