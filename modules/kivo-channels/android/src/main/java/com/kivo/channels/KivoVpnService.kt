package com.kivo.channels

import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.net.VpnService
import android.os.Build
import android.util.Log
import androidx.core.app.NotificationCompat
import androidx.core.app.ServiceCompat
import androidx.core.content.ContextCompat

/**
 * The VPN service the engine builds its tunnel in. The app starts it for a "startProxy" once the user has
 * allowed the VPN; the system starts it by itself for always-on VPN, which the app hears as an always-on start
 * and answers by connecting as a tap would.
 */
class KivoVpnService : VpnService() {
  @Volatile private var tunnelUp = false

  override fun onCreate() {
    super.onCreate()
    running = this
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    goForeground()
    if (intent?.action == ACTION_START) {
      val request = pendingRequest.also { pendingRequest = null }
      val engine = Engines.installed
      if (request == null || engine == null) {
        report(EngineState.FAILED)
      } else {
        tunnelUp = true
        Engines.thread.execute { engine.start(this, request, StateSink { report(it) }) }
      }
    } else {
      // The system's own start (always-on after a boot or an update; a null intent after a restart).
      ChannelHub.alwaysOnStart()
    }
    return START_NOT_STICKY
  }

  fun stopTunnel() {
    val engine = Engines.installed
    if (engine == null || !tunnelUp) {
      report(EngineState.NOT_CONNECTED)
      return
    }
    Engines.thread.execute { engine.stop() }
  }

  override fun onRevoke() {
    // Another VPN took over, or the user revoked this one in the system settings.
    stopTunnel()
    super.onRevoke()
  }

  override fun onDestroy() {
    if (running === this) running = null
    super.onDestroy()
  }

  private fun report(state: Int) {
    ChannelHub.emit(CHANNEL_STATE, state)
    if (state == EngineState.NOT_CONNECTED || state == EngineState.FAILED) {
      tunnelUp = false
      ContextCompat.getMainExecutor(this).execute {
        ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE)
        stopSelf()
      }
    }
  }

  private fun goForeground() {
    val manager = getSystemService(NotificationManager::class.java)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      manager.createNotificationChannel(
        NotificationChannel(NOTIFICATION_CHANNEL, getString(R.string.kivo_vpn_channel), NotificationManager.IMPORTANCE_LOW),
      )
    }
    val open = packageManager.getLaunchIntentForPackage(packageName)?.let {
      PendingIntent.getActivity(this, 0, it, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT)
    }
    val notification = NotificationCompat.Builder(this, NOTIFICATION_CHANNEL)
      .setSmallIcon(applicationInfo.icon)
      .setContentTitle(applicationInfo.loadLabel(packageManager))
      .setContentText(getString(R.string.kivo_vpn_running))
      .setContentIntent(open)
      .setOngoing(true)
      .build()
    val type = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      ServiceInfo.FOREGROUND_SERVICE_TYPE_SYSTEM_EXEMPTED
    } else {
      0
    }
    try {
      ServiceCompat.startForeground(this, NOTIFICATION_ID, notification, type)
    } catch (e: RuntimeException) {
      // The system keeps an established VPN service alive without it; only the notice is missing.
      Log.w(TAG, "foreground start refused: ${e.message}")
    }
  }

  companion object {
    private const val TAG = "KivoVpnService"
    private const val ACTION_START = "com.kivo.channels.START"
    private const val NOTIFICATION_CHANNEL = "kivo_vpn"
    private const val NOTIFICATION_ID = 1
    const val CHANNEL_STATE = "vesk/event"

    /** Handed over in memory, so the tunnel password never travels in an intent. */
    @Volatile private var pendingRequest: TunnelRequest? = null
    @Volatile private var running: KivoVpnService? = null

    fun start(context: Context, request: TunnelRequest) {
      pendingRequest = request
      ContextCompat.startForegroundService(
        context,
        Intent(context, KivoVpnService::class.java).setAction(ACTION_START),
      )
    }

    fun stop() {
      val service = running
      if (service == null) ChannelHub.emit(CHANNEL_STATE, EngineState.NOT_CONNECTED) else service.stopTunnel()
    }
  }
}
