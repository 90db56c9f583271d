package com.kivo.channels

import android.content.Context
import android.content.Intent
import android.util.Log
import com.facebook.react.HeadlessJsTaskService
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig

/**
 * Runs the app's start task without a screen: a system or tile start while the home page is not there. The
 * task runs the same connect path as a tap, or asks the user to open the app when there is nothing to connect
 * with.
 */
class KivoStartTaskService : HeadlessJsTaskService() {
  override fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig? {
    val reason = intent?.getStringExtra(EXTRA_REASON) ?: return null
    val data = Arguments.createMap()
    data.putString("reason", reason)
    // The app may be on screen already (its launcher showing) while the home page is not.
    return HeadlessJsTaskConfig(TASK_KEY, data, TASK_TIMEOUT_MS, true)
  }

  companion object {
    /** The name the app registers its start task under. */
    const val TASK_KEY = "KivoSystemStart"
    private const val EXTRA_REASON = "reason"
    private const val TASK_TIMEOUT_MS = 60_000L

    /** Starts the task; false when the system refused (the start then waits for the app's next listener). */
    fun run(context: Context, reason: String): Boolean = try {
      context.startService(Intent(context, KivoStartTaskService::class.java).putExtra(EXTRA_REASON, reason))
      true
    } catch (e: RuntimeException) {
      Log.w("KivoChannels", "start task refused: ${e.javaClass.simpleName}")
      false
    }
  }
}
