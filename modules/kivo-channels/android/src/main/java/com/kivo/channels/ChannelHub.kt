package com.kivo.channels

import android.os.Handler
import android.os.Looper

/**
 * Where the native components (ping service, speed meter, VPN service) send their events. Events of channels
 * the app is not listening to are dropped; the rest reach the module's sink on the main thread, in the order
 * they were sent.
 */
object ChannelHub {
  private val main = Handler(Looper.getMainLooper())
  private val listened = mutableSetOf<String>()

  @Volatile private var sink: ((String, Any?) -> Unit)? = null
  @Volatile private var alwaysOnSink: (() -> Unit)? = null

  /** A system start that came while nobody in the app could hear it. */
  @Volatile var pendingAlwaysOnStart = false
    private set

  fun attachEvents(events: (String, Any?) -> Unit) {
    sink = events
  }

  /** Set while the app listens for system starts; null when it stops. */
  fun attachAlwaysOn(alwaysOn: (() -> Unit)?) {
    alwaysOnSink = alwaysOn
  }

  fun detach() {
    sink = null
    alwaysOnSink = null
    synchronized(listened) { listened.clear() }
  }

  fun startListening(channel: String) {
    synchronized(listened) { listened.add(channel) }
  }

  fun stopListening(channel: String) {
    synchronized(listened) { listened.remove(channel) }
  }

  fun isListened(channel: String) = synchronized(listened) { channel in listened }

  fun emit(channel: String, value: Any?) {
    main.post {
      if (isListened(channel)) sink?.invoke(channel, value)
    }
  }

  fun alwaysOnStart() {
    main.post {
      val target = alwaysOnSink
      if (target != null) target() else pendingAlwaysOnStart = true
    }
  }

  fun takePendingAlwaysOnStart(): Boolean {
    val pending = pendingAlwaysOnStart
    pendingAlwaysOnStart = false
    return pending
  }
}
