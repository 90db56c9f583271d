package com.facebook.react

import android.app.Service
import android.content.Context
import android.content.Intent
import android.os.IBinder
import com.facebook.react.bridge.ReactContext
import com.facebook.react.jstasks.HeadlessJsTaskConfig
import com.facebook.react.jstasks.HeadlessJsTaskEventListener

// The React host accessors (reactNativeHost, reactHost) are left out: they drag in the whole runtime.
public abstract class HeadlessJsTaskService : Service(), HeadlessJsTaskEventListener {
  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int = throw RuntimeException("Stub!")

  protected open fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig? = throw RuntimeException("Stub!")

  override fun onBind(intent: Intent): IBinder? = throw RuntimeException("Stub!")

  protected fun startTask(taskConfig: HeadlessJsTaskConfig): Unit = throw RuntimeException("Stub!")

  override fun onDestroy(): Unit = throw RuntimeException("Stub!")

  override fun onHeadlessJsTaskStart(taskId: Int): Unit = throw RuntimeException("Stub!")

  override fun onHeadlessJsTaskFinish(taskId: Int): Unit = throw RuntimeException("Stub!")

  protected val reactContext: ReactContext?
    get() = throw RuntimeException("Stub!")

  public companion object {
    @JvmStatic public fun acquireWakeLockNow(context: Context): Unit = throw RuntimeException("Stub!")
  }
}
