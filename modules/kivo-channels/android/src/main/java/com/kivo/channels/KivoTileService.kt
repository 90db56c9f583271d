package com.kivo.channels

import android.app.PendingIntent
import android.content.Intent
import android.net.VpnService
import android.os.Build
import android.service.quicksettings.Tile
import android.service.quicksettings.TileService
import com.kivo.channels.core.TileLook
import com.kivo.channels.core.TileTap
import com.kivo.channels.core.tileLook
import com.kivo.channels.core.tileTap

/**
 * The quick settings tile: active, inactive or unavailable as the engine is, labelled with the line. A tap
 * connects to the current line (the app picks the best one when there is none) or disconnects; before the
 * user has allowed the VPN it opens the app, which asks on its next connect.
 */
class KivoTileService : TileService() {
  override fun onCreate() {
    super.onCreate()
    ChannelHub.init(this)
  }

  override fun onStartListening() {
    super.onStartListening()
    refresh()
  }

  override fun onClick() {
    super.onClick()
    val status = ChannelHub.status
    when (tileTap(status.state, Engines.installed != null, VpnService.prepare(this) == null)) {
      TileTap.OPEN_APP -> openApp()
      TileTap.CONNECT -> if (!KivoVpnService.systemStart(this, KivoVpnService.REASON_TILE)) openApp()
      TileTap.DISCONNECT -> KivoVpnService.stop()
      TileTap.NOTHING -> Unit
    }
    refresh()
  }

  private fun refresh() {
    val tile = qsTile ?: return
    val status = ChannelHub.status
    tile.state = when (tileLook(status.state, Engines.installed != null)) {
      TileLook.ACTIVE -> Tile.STATE_ACTIVE
      TileLook.INACTIVE -> Tile.STATE_INACTIVE
      TileLook.UNAVAILABLE -> Tile.STATE_UNAVAILABLE
    }
    tile.label = status.line ?: getString(R.string.kivo_tile_label)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      tile.subtitle = getString(
        when (status.state) {
          EngineState.CONNECTED -> R.string.kivo_vpn_connected
          EngineState.CONNECTING -> R.string.kivo_vpn_connecting
          EngineState.DISCONNECTING -> R.string.kivo_vpn_disconnecting
          else -> R.string.kivo_tile_off
        },
      )
    }
    tile.updateTile()
  }

  private fun openApp() {
    val launch = packageManager.getLaunchIntentForPackage(packageName) ?: return
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      startActivityAndCollapse(PendingIntent.getActivity(this, 0, launch, PendingIntent.FLAG_IMMUTABLE))
    } else {
      @Suppress("DEPRECATION")
      startActivityAndCollapse(launch)
    }
  }
}
