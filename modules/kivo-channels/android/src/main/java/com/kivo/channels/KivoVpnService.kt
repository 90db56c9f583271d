package com.kivo.channels

import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.content.pm.ServiceInfo
import android.net.VpnService
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.util.Log
import androidx.core.app.ServiceCompat
import androidx.core.content.ContextCompat
import com.kivo.channels.core.AppRuleTarget
import com.kivo.channels.core.SpeedSampler
import com.kivo.channels.core.StartDecision
import com.kivo.channels.core.applyAppRule
import com.kivo.channels.core.decideStart
import com.kivo.channels.core.formatSpeed

/**
 * The VPN service the engine builds its tunnel in. The app starts it for a "startProxy" once the user has
 * allowed the VPN; the system starts it by itself for always-on VPN, and the quick settings tile for a tap. Such
 * a start goes to the app (its home page, or its headless start task), which connects as a tap would.
 *
 * All of its own bookkeeping runs on the main thread; the engine reports from any thread.
 */
class KivoVpnService : VpnService() {
  private val main = Handler(Looper.getMainLooper())
  private lateinit var notice: VpnNotification
  private val sampler = SpeedSampler()

  /** The engine was started and has not reported connected or failed yet. */
  private var startInFlight = false

  /** The engine was started and not yet reported down: a stop must go to it. */
  private var tunnelUp = false

  private var speedText: String? = null

  private val speedTick = object : Runnable {
    override fun run() {
      val speed = sampler.sampleOwnTraffic()
      if (speed != null) {
        val text = getString(R.string.kivo_vpn_speed, formatSpeed(speed.download), formatSpeed(speed.upload))
        if (text != speedText) {
          speedText = text
          notice.show(EngineState.CONNECTED, speedText)
        }
      }
      main.postDelayed(this, SPEED_TICK_MS)
    }
  }

  /** A system start the app has not answered: the "connecting" notice must not stay for ever. */
  private val unansweredStart = Runnable { endIfIdle() }

  override fun onCreate() {
    super.onCreate()
    ChannelHub.init(this)
    notice = VpnNotification(this)
    running = this
    noteLockdown(this)
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    when (intent?.action) {
      ACTION_START -> appStart(pendingRequest.also { pendingRequest = null })
      ACTION_STOP -> stopTunnel()
      // The tile's tap, or the system's own start (always-on after a boot or an update; a null intent after a
      // restart of the service).
      else -> systemStart(intent?.getStringExtra(EXTRA_REASON) ?: REASON_ALWAYS_ON)
    }
    return START_NOT_STICKY
  }

  /** A "startProxy" from the app. */
  fun appStart(request: TunnelRequest?) {
    when (val decision = decideStart(ChannelHub.status.state, startInFlight)) {
      // The start under way answers this one too: the app hears its states.
      is StartDecision.Join -> ChannelHub.engineState(decision.state)
      StartDecision.Begin -> {
        main.removeCallbacks(unansweredStart)
        if (!goForeground(EngineState.CONNECTING)) return
        val engine = Engines.installed
        if (request == null || engine == null) {
          report(EngineState.FAILED)
          return
        }
        val builder = Builder()
        if (!applyAppRule(request.apps, packageName, BuilderTarget(builder))) {
          // Only chosen apps, and none of them is installed: such a tunnel would carry every app.
          Log.w(TAG, "no chosen app is installed: not starting")
          report(EngineState.FAILED)
          return
        }
        startInFlight = true
        tunnelUp = true
        Engines.thread.execute { engine.start(this, builder, request, StateSink { report(it) }) }
      }
    }
  }

  private fun systemStart(reason: String) {
    if (EngineState.busy(ChannelHub.status.state) || startInFlight) return
    if (!goForeground(EngineState.CONNECTING)) return
    main.removeCallbacks(unansweredStart)
    main.postDelayed(unansweredStart, SYSTEM_START_ANSWER_MS)
    ChannelHub.systemStart(this, reason)
  }

  fun stopTunnel() {
    val engine = Engines.installed
    if (engine == null || !tunnelUp) {
      report(EngineState.NOT_CONNECTED)
      return
    }
    Engines.thread.execute { engine.stop() }
  }

  /** Ends a run that has no tunnel: a system start the app could not serve. */
  fun endIfIdle() {
    if (tunnelUp) return
    main.removeCallbacks(unansweredStart)
    end()
  }

  override fun onRevoke() {
    // Another VPN took over, or the user revoked this one in the system settings.
    stopTunnel()
    super.onRevoke()
  }

  override fun onDestroy() {
    main.removeCallbacks(speedTick)
    main.removeCallbacks(unansweredStart)
    if (tunnelUp) Engines.installed?.let { engine -> Engines.thread.execute { engine.stop() } }
    if (running === this) running = null
    super.onDestroy()
  }

  private fun report(state: Int) {
    main.post {
      if (state == EngineState.CONNECTED || EngineState.ended(state)) startInFlight = false
      ChannelHub.engineState(state)
      if (EngineState.ended(state)) {
        tunnelUp = false
        end()
        return@post
      }
      if (state == EngineState.CONNECTED) {
        speedText = null
        sampler.reset()
        main.removeCallbacks(speedTick)
        main.post(speedTick)
      } else {
        main.removeCallbacks(speedTick)
      }
      notice.show(state, null)
    }
  }

  private fun end() {
    main.removeCallbacks(speedTick)
    ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE)
    stopSelf()
  }

  /**
   * Shows the ongoing notice as the service's foreground notice. The system stops an app whose service was
   * started for the foreground and never got there, so a refusal ends the run at once as a failed start.
   */
  private fun goForeground(state: Int): Boolean {
    val type = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      ServiceInfo.FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED
    } else {
      0
    }
    return try {
      ServiceCompat.startForeground(this, VpnNotification.ID, notice.build(state, null), type)
      true
    } catch (e: RuntimeException) {
      Log.w(TAG, "foreground start refused: ${e.javaClass.simpleName}")
      ChannelHub.engineState(EngineState.FAILED)
      stopSelf()
      false
    }
  }

  /** The builder as the app rule sees it: a package that is not installed is skipped. */
  private class BuilderTarget(private val builder: Builder) : AppRuleTarget {
    override fun disallow(packageName: String) = added { builder.addDisallowedApplication(packageName) }

    override fun allow(packageName: String) = added { builder.addAllowedApplication(packageName) }

    private inline fun added(add: () -> Unit): Boolean = try {
      add()
      true
    } catch (e: PackageManager.NameNotFoundException) {
      false
    }
  }

  companion object {
    private const val TAG = "KivoVpnService"
    private const val ACTION_START = "com.kivo.channels.START"
    private const val ACTION_SYSTEM_START = "com.kivo.channels.SYSTEM_START"
    const val ACTION_STOP = "com.kivo.channels.STOP"
    private const val EXTRA_REASON = "reason"
    const val REASON_ALWAYS_ON = "always_on"
    const val REASON_TILE = "tile"
    const val CHANNEL_STATE = "vesk/event"
    private const val SPEED_TICK_MS = 1000L
    private const val SYSTEM_START_ANSWER_MS = 70_000L

    /** Handed over in memory, so the tunnel password never travels in an intent. */
    @Volatile private var pendingRequest: TunnelRequest? = null
    @Volatile private var running: KivoVpnService? = null

    /** A "startProxy" with the user's consent given. */
    fun start(context: Context, request: TunnelRequest) {
      val service = running
      if (service != null) {
        // Already in the foreground (a reconnect, or a system start being answered): no second service start,
        // which the system may refuse while the app is in the background.
        ContextCompat.getMainExecutor(context).execute { service.appStart(request) }
        return
      }
      pendingRequest = request
      try {
        ContextCompat.startForegroundService(context, Intent(context, KivoVpnService::class.java).setAction(ACTION_START))
      } catch (e: RuntimeException) {
        // A start from the background that the system does not allow.
        pendingRequest = null
        Log.w(TAG, "service start refused: ${e.javaClass.simpleName}")
        ChannelHub.engineState(EngineState.FAILED)
      }
    }

    /**
     * Whether the system blocks connections without the VPN ("Block connections without VPN", Android 10 and
     * later). Only a running VPN service may ask; otherwise the answer is what the service saw last.
     */
    fun lockdownEnabled(context: Context): Boolean {
      running?.let { noteLockdown(it) }
      return ChannelHub.lockdown(context)
    }

    private fun noteLockdown(service: KivoVpnService) {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) ChannelHub.noteLockdown(service.isLockdownEnabled)
    }

    fun stop() {
      val service = running
      if (service == null) ChannelHub.engineState(EngineState.NOT_CONNECTED) else service.stopTunnel()
    }

    /** The tile's connect: false when the system refused to start the service (the tile then opens the app). */
    fun systemStart(context: Context, reason: String): Boolean = try {
      ContextCompat.startForegroundService(
        context,
        Intent(context, KivoVpnService::class.java).setAction(ACTION_SYSTEM_START).putExtra(EXTRA_REASON, reason),
      )
      true
    } catch (e: RuntimeException) {
      Log.w(TAG, "system start refused: ${e.javaClass.simpleName}")
      false
    }

    /** The app found nothing to connect with: it asks the user to open it, and an idle run ends. */
    fun nothingToStart(context: Context) {
      VpnNotification(context).showOpenApp()
      running?.let { service -> ContextCompat.getMainExecutor(context).execute { service.endIfIdle() } }
    }
  }
}
