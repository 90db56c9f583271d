package com.kivo.channels

import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.os.Build
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat

/**
 * The VPN's ongoing notice: the line, the state (the connected time and the live speed once connected), a
 * Disconnect action and a tap that opens the app. Also the notice that asks the user to open the app when a
 * system start found nothing to connect with. Without the notification permission the system keeps them out of
 * the drawer; nothing else changes.
 */
class VpnNotification(private val context: Context) {
  private val manager = NotificationManagerCompat.from(context)

  fun build(state: Int, speed: String?): android.app.Notification {
    createChannel()
    val status = ChannelHub.status
    val text = when (state) {
      EngineState.CONNECTED -> speed ?: context.getString(R.string.kivo_vpn_connected)
      EngineState.DISCONNECTING -> context.getString(R.string.kivo_vpn_disconnecting)
      else -> context.getString(R.string.kivo_vpn_connecting)
    }
    val builder = NotificationCompat.Builder(context, CHANNEL)
      .setSmallIcon(R.drawable.kivo_notification_icon)
      .setContentTitle(status.line ?: context.applicationInfo.loadLabel(context.packageManager))
      .setContentText(text)
      .setOngoing(true)
      .setOnlyAlertOnce(true)
      .setSilent(true)
      .setCategory(NotificationCompat.CATEGORY_SERVICE)
      .setPriority(NotificationCompat.PRIORITY_LOW)
      .setForegroundServiceBehavior(NotificationCompat.FOREGROUND_SERVICE_IMMEDIATE)
      .setContentIntent(openApp())
      .addAction(0, context.getString(R.string.kivo_vpn_disconnect), disconnect())
    val since = status.connectedSince
    if (state == EngineState.CONNECTED && since != null) {
      builder.setWhen(since).setShowWhen(true).setUsesChronometer(true)
    } else {
      builder.setShowWhen(false)
    }
    return builder.build()
  }

  /** Redraws the ongoing notice; the service calls it at most once a second. */
  fun show(state: Int, speed: String?) {
    post(ID, build(state, speed))
  }

  fun showOpenApp() {
    createChannel()
    val notification = NotificationCompat.Builder(context, CHANNEL)
      .setSmallIcon(R.drawable.kivo_notification_icon)
      .setContentTitle(context.getString(R.string.kivo_open_app_title))
      .setContentText(context.getString(R.string.kivo_open_app_text))
      .setAutoCancel(true)
      .setContentIntent(openApp())
      .build()
    post(OPEN_APP_ID, notification)
  }

  private fun post(id: Int, notification: android.app.Notification) {
    if (!manager.areNotificationsEnabled()) return
    try {
      manager.notify(id, notification)
    } catch (e: SecurityException) {
      // The notification permission was taken back between the check and the post.
    }
  }

  private fun createChannel() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val system = context.getSystemService(NotificationManager::class.java) ?: return
    system.createNotificationChannel(
      NotificationChannel(CHANNEL, context.getString(R.string.kivo_vpn_channel), NotificationManager.IMPORTANCE_LOW),
    )
  }

  private fun openApp(): PendingIntent? =
    context.packageManager.getLaunchIntentForPackage(context.packageName)?.let {
      PendingIntent.getActivity(context, 0, it, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT)
    }

  private fun disconnect(): PendingIntent = PendingIntent.getService(
    context,
    1,
    Intent(context, KivoVpnService::class.java).setAction(KivoVpnService.ACTION_STOP),
    PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
  )

  companion object {
    const val ID = 1
    private const val OPEN_APP_ID = 2
    private const val CHANNEL = "kivo_vpn"
  }
}
