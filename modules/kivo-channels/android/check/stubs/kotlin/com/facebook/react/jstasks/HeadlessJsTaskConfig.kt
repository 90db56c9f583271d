package com.facebook.react.jstasks

import com.facebook.react.bridge.WritableMap

public class HeadlessJsTaskConfig
@JvmOverloads
constructor(
  public val taskKey: String,
  public val data: WritableMap,
  public val timeout: Long = 0,
  public val isAllowedInForeground: Boolean = false,
  public val retryPolicy: HeadlessJsTaskRetryPolicy? = null,
) {
  public constructor(source: HeadlessJsTaskConfig) : this(source.taskKey, source.data)
}
