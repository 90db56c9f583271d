package com.facebook.react.bridge

import android.os.Bundle

// The native map types are the bridge's own (JNI); callers only see them as WritableMap.
public object Arguments {
  @JvmStatic public fun createMap(): WritableMap = throw RuntimeException("Stub!")

  @JvmStatic public fun makeNativeMap(objects: Map<String, Any?>?): WritableMap = throw RuntimeException("Stub!")

  @JvmStatic public fun makeNativeMap(bundle: Bundle?): WritableMap = throw RuntimeException("Stub!")

  @JvmStatic public fun fromBundle(bundle: Bundle): WritableMap = throw RuntimeException("Stub!")

  @JvmStatic public fun toBundle(readableMap: ReadableMap?): Bundle? = throw RuntimeException("Stub!")
}
