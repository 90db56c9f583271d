package com.facebook.react.jstasks

public interface HeadlessJsTaskEventListener {
  public fun onHeadlessJsTaskStart(taskId: Int)

  public fun onHeadlessJsTaskFinish(taskId: Int)
}
