package com.kivo.channels

import android.net.VpnService
import com.kivo.channels.core.AppRule
import java.util.ServiceLoader
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/** One start of the tunnel, as "startProxy" and the last "setConnectMode" gave it. */
data class TunnelRequest(
  /** host:port of the server. */
  val ip: String,
  /** The server's id in the V2Ray mode, empty otherwise. */
  val uuid: String,
  val uid: String,
  /** The tunnel password: never logged, never stored. */
  val pwd: String,
  /** 1 the normal tunnel, 2 V2Ray, 0 anything else. */
  val mode: Int,
  /** Which apps the tunnel carries; the VPN service has put it on the builder before the engine sees it. */
  val apps: AppRule = AppRule.EVERY_APP,
) {
  override fun toString() = "TunnelRequest(ip=$ip, mode=$mode, apps=${apps.rule})"
}

/**
 * The VPN provider's engine: the one thing this module hands the tunnel to. An implementation is found with
 * [ServiceLoader] (a META-INF/services/com.kivo.channels.TunnelEngine entry in the provider's library); without
 * one, every start fails at once with state 4.
 *
 * Threading: every method is called on the module's engine thread, one call at a time, in the order the app
 * sent them. [start] and [stop] return quickly; states go to [StateSink] from any thread.
 */
interface TunnelEngine {
  val versionName: String
  val versionCode: Int

  /**
   * The configuration calls of the "vesk" channel ("init", "setOem", "setDisAllowedPackages", "setDeviceSn",
   * "setLogEnable", "setConnectMode") with their argument maps as the channel table gives them (integers as Int).
   */
  fun configure(method: String, args: Map<String, Any>)

  /**
   * Builds the tunnel on [builder], a `VpnService.Builder` of [service] that already carries which apps go
   * through it (allowed or disallowed applications, the app's own package always outside), and reports 1, then
   * 2 (or 4) through [states]. The engine adds its addresses, routes and DNS and calls `establish()`; it must
   * not add allowed or disallowed applications of its own.
   */
  fun start(service: VpnService, builder: VpnService.Builder, request: TunnelRequest, states: StateSink)

  /** Tears the tunnel down and reports 3, then 0. */
  fun stop()
}

fun interface StateSink {
  fun report(state: Int)
}

object Engines {
  /** The one thread every engine call runs on, in the order the app sent them. */
  val thread: ExecutorService = Executors.newSingleThreadExecutor { r -> Thread(r, "kivo-engine") }

  /** The installed engine, looked up once; null when none is installed. */
  val installed: TunnelEngine? by lazy {
    ServiceLoader.load(TunnelEngine::class.java, TunnelEngine::class.java.classLoader).firstOrNull()
  }
}
