package com.kivo.channels

import android.app.Activity
import android.app.ActivityManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.VpnService
import android.os.Bundle
import android.provider.Settings
import androidx.core.os.bundleOf
import com.kivo.channels.core.AppRule
import com.kivo.channels.core.ChannelFault
import com.kivo.channels.core.checkedArgs
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.Locale
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

private const val CHANNEL_EVENT = "onChannelEvent"
private const val ALWAYS_ON_EVENT = "onAlwaysOnStart"
private const val REQUEST_VPN = 0x4b56

private class ChannelFailure(code: String, message: String) : CodedException(code, message, null)

/**
 * The phone's side of the channels: named calls and the three event streams, as src/vesksdk/ChannelTable.ts
 * shapes them (docs/native-channels.md). Hosts the ping service, the speed meter and the VPN service; the
 * tunnel itself is the installed [TunnelEngine]'s.
 */
class KivoChannelsModule : Module() {
  private var ping: PingService? = null
  private var speed: SpeedMeter? = null
  private var connectMode = 0
  private var appRule = AppRule.EVERY_APP

  /** The package manager's answers take a while: they come from here, one at a time, so rows load in order. */
  private val appsThread: ExecutorService = Executors.newSingleThreadExecutor { r -> Thread(r, "kivo-apps") }

  /** A start waiting for the user's answer to the VPN permission. */
  @Volatile private var waitingStart: TunnelRequest? = null

  private val context: Context
    get() = appContext.reactContext ?: throw ChannelFailure("no_context", "the app context is gone")

  override fun definition() = ModuleDefinition {
    Name("KivoChannels")

    Events(CHANNEL_EVENT, ALWAYS_ON_EVENT)

    OnCreate {
      ChannelHub.init(context)
      ping = PingService { ChannelHub.emit("ping/event", it) }
      speed = SpeedMeter { ChannelHub.emit("netspeed_plugin/event", it) }
      val module = this@KivoChannelsModule
      ChannelHub.attachEvents { channel, value ->
        module.sendEvent(CHANNEL_EVENT, bundleOf("channel" to channel, "value" to value))
      }
    }

    OnDestroy {
      appsThread.shutdownNow()
      ChannelHub.detach()
      ping?.shutdown()
      speed?.stop()
    }

    OnStartObserving(ALWAYS_ON_EVENT) {
      val module = this@KivoChannelsModule
      ChannelHub.attachAlwaysOn { module.sendEvent(ALWAYS_ON_EVENT, Bundle()) }
    }

    OnStopObserving(ALWAYS_ON_EVENT) {
      ChannelHub.attachAlwaysOn(null)
    }

    AsyncFunction("invoke") { channel: String, method: String, args: Map<String, Any?>?, promise: Promise ->
      try {
        val checked = checkedArgs(CHANNEL_METHODS, channel, method, args)
        if (channel == "apps") {
          apps(method, checked, promise)
        } else {
          promise.resolve(call(channel, method, checked))
        }
      } catch (e: ChannelFault) {
        promise.reject(ChannelFailure(e.code, e.message ?: e.code))
      } catch (e: CodedException) {
        promise.reject(e)
      }
    }

    // What a JavaScript side that comes later (a reload, a new activity) needs to show the truth at once.
    Function("getEngineStatus") {
      val status = ChannelHub.status
      mapOf(
        "state" to status.state,
        "line" to status.line,
        // Numbers cross the bridge as Double.
        "connectedSince" to status.connectedSince?.toDouble(),
      )
    }

    Function("setLineName") { name: String? ->
      ChannelHub.nameLine(name)
    }

    Function("showOpenAppNotice") {
      KivoVpnService.nothingToStart(context)
    }

    Function("startListening") { channel: String ->
      if (channel in EVENT_CHANNELS) {
        ChannelHub.startListening(channel)
      }
    }

    Function("stopListening") { channel: String ->
      ChannelHub.stopListening(channel)
    }

    Function("takePendingAlwaysOnStart") {
      ChannelHub.takePendingAlwaysOnStart()
    }

    AsyncFunction("openVpnSettings") {
      // Tried rather than looked up: since Android 11 a lookup sees only the packages the manifest queries.
      try {
        context.startActivity(Intent(Settings.ACTION_VPN_SETTINGS).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
        true
      } catch (e: ActivityNotFoundException) {
        false
      }
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode != REQUEST_VPN) return@OnActivityResult
      val request = waitingStart ?: return@OnActivityResult
      waitingStart = null
      if (payload.resultCode == Activity.RESULT_OK) {
        KivoVpnService.start(context, request)
      } else {
        // The user refused the VPN: a failed start.
        ChannelHub.engineState(EngineState.FAILED)
      }
    }
  }

  private fun call(channel: String, method: String, args: Map<String, Any>): Any? {
    when (channel) {
      "vesk" -> return vesk(method, args)
      "ping/method" -> ping?.ping(args["ips"] as String)
      "netspeed_plugin" -> if (method == "memorySize") return memorySize() else speed?.start()
      // The peer-to-peer manager is the provider's component and not part of this build.
      else -> throw ChannelFailure("no_handler", "no handler for channel $channel")
    }
    return null
  }

  private fun vesk(method: String, args: Map<String, Any>): Any? {
    val engine = Engines.installed
    when (method) {
      "getVersionName" -> return engine?.versionName ?: throw noEngine()
      "getVersionCode" -> return engine?.versionCode ?: throw noEngine()
      "startProxy" -> startProxy(engine, args)
      "stopProxy" -> KivoVpnService.stop()
      // The host puts the rule on the tunnel builder itself; the engine gets a builder that carries it.
      "setAppRule" -> appRule = AppRule.parse(args["rule"] as Int, args["packages"] as String)
      "lockdownEnabled" -> return KivoVpnService.lockdownEnabled(context)
      else -> {
        if (method == "setConnectMode") connectMode = args["mode"] as Int
        if (engine != null) Engines.thread.execute { engine.configure(method, args) }
      }
    }
    return null
  }

  private fun startProxy(engine: TunnelEngine?, args: Map<String, Any>) {
    if (engine == null) {
      ChannelHub.engineState(EngineState.FAILED)
      return
    }
    val request = TunnelRequest(
      ip = args["ip"] as String,
      uuid = args["uuid"] as String,
      uid = args["uid"] as String,
      pwd = args["pwd"] as String,
      mode = connectMode,
      apps = appRule,
    )
    val consent = VpnService.prepare(context)
    if (consent == null) {
      KivoVpnService.start(context, request)
      return
    }
    val activity = appContext.currentActivity
    if (activity == null) {
      // No screen to ask from (a headless start without consent): a failed start.
      ChannelHub.engineState(EngineState.FAILED)
      return
    }
    waitingStart = request
    activity.runOnUiThread { activity.startActivityForResult(consent, REQUEST_VPN) }
  }

  private fun apps(method: String, args: Map<String, Any>, promise: Promise) {
    val list = AppList(context)
    appsThread.execute {
      try {
        promise.resolve(if (method == "listApps") list.list() else list.icon(args["packageName"] as String))
      } catch (e: RuntimeException) {
        promise.reject(ChannelFailure("apps_failed", "the package manager failed: ${e.javaClass.simpleName}"))
      }
    }
  }

  private fun memorySize(): String {
    val info = ActivityManager.MemoryInfo()
    context.getSystemService(ActivityManager::class.java).getMemoryInfo(info)
    return String.format(Locale.US, "%.1f GB", info.totalMem / (1024.0 * 1024.0 * 1024.0))
  }

  private fun noEngine() = ChannelFailure("no_engine", "no VPN engine is installed")
}
