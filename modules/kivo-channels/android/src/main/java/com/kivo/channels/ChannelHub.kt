package com.kivo.channels

import android.content.ComponentName
import android.content.Context
import android.os.Handler
import android.os.Looper
import android.service.quicksettings.TileService
import android.util.Log
import com.kivo.channels.core.EngineStatus
import com.kivo.channels.core.EngineStatusBook

/**
 * Where the native components (ping service, speed meter, VPN service, tile) meet the app. Events of channels
 * the app is not listening to are dropped; the rest reach the module's sink on the main thread, in the order
 * they were sent. The engine's last state is kept here, so a JavaScript side that comes later, the tile and the
 * notification all tell the same story.
 */
object ChannelHub {
  private const val TAG = "KivoChannels"
  private const val PREFS = "kivo_channels"
  private const val KEY_LINE = "line_name"
  private const val KEY_LOCKDOWN = "lockdown"

  private val main = Handler(Looper.getMainLooper())
  private val listened = mutableSetOf<String>()
  private val book = EngineStatusBook { System.currentTimeMillis() }

  @Volatile private var appContext: Context? = null
  @Volatile private var sink: ((String, Any?) -> Unit)? = null
  @Volatile private var systemStartSink: (() -> Unit)? = null

  /** A system start that came while nobody in the app could hear it and no headless task could take it. */
  @Volatile var pendingAlwaysOnStart = false
    private set

  /** Every entry point (module, services, tile) calls this first; the line name survives restarts. */
  fun init(context: Context) {
    if (appContext != null) return
    val app = context.applicationContext
    appContext = app
    book.nameLine(app.getSharedPreferences(PREFS, Context.MODE_PRIVATE).getString(KEY_LINE, null))
  }

  val status: EngineStatus
    get() = book.status

  /** The line the app has chosen, for the notification and the tile's label; kept across restarts. */
  fun nameLine(name: String?) {
    book.nameLine(name)
    appContext?.getSharedPreferences(PREFS, Context.MODE_PRIVATE)?.edit()?.putString(KEY_LINE, book.currentLine)?.apply()
    refreshTile()
  }

  /** What the VPN service last saw of "Block connections without VPN"; kept, as only a running service may ask. */
  fun noteLockdown(on: Boolean) {
    appContext?.getSharedPreferences(PREFS, Context.MODE_PRIVATE)?.edit()?.putBoolean(KEY_LOCKDOWN, on)?.apply()
  }

  /** The lockdown last seen; false before the VPN service ever ran. */
  fun lockdown(context: Context): Boolean =
    context.applicationContext.getSharedPreferences(PREFS, Context.MODE_PRIVATE).getBoolean(KEY_LOCKDOWN, false)

  /** Every engine state goes through here: kept, shown, and sent to the app when it listens. */
  fun engineState(state: Int) {
    // Kept at once, so whoever asks next (the notification drawn for this state) sees it.
    book.report(state)
    main.post {
      refreshTile()
      if (isListened(KivoVpnService.CHANNEL_STATE)) sink?.invoke(KivoVpnService.CHANNEL_STATE, state)
    }
  }

  fun attachEvents(events: (String, Any?) -> Unit) {
    sink = events
  }

  /** Set while the home page listens for system starts; null when it stops. */
  fun attachAlwaysOn(alwaysOn: (() -> Unit)?) {
    systemStartSink = alwaysOn
  }

  fun detach() {
    sink = null
    systemStartSink = null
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

  /**
   * A start by the system (always-on after a boot or an update) or by the tile. The home page connects as a
   * tap would when it is there; otherwise the app's headless start task runs the same connect path.
   */
  fun systemStart(context: Context, reason: String) {
    main.post {
      val target = systemStartSink
      if (target != null) {
        target()
      } else if (!KivoStartTaskService.run(context, reason)) {
        pendingAlwaysOnStart = true
      }
    }
  }

  fun takePendingAlwaysOnStart(): Boolean {
    val pending = pendingAlwaysOnStart
    pendingAlwaysOnStart = false
    return pending
  }

  private fun refreshTile() {
    val context = appContext ?: return
    try {
      TileService.requestListeningState(context, ComponentName(context, KivoTileService::class.java))
    } catch (e: RuntimeException) {
      // No tile added, or a system without tiles: nothing to refresh.
      Log.d(TAG, "tile refresh skipped: ${e.javaClass.simpleName}")
    }
  }
}
