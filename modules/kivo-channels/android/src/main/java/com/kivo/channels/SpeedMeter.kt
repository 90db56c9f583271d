package com.kivo.channels

import android.net.TrafficStats
import android.os.Handler
import android.os.Looper
import android.os.Process
import android.os.SystemClock
import com.kivo.channels.core.Speed
import com.kivo.channels.core.SpeedSampler

/**
 * The network-speed meter of "netspeed_plugin": from "start" on, one "netspeed_plugin/event" a second while the
 * app listens, "download,upload" formatted for display. It reads this app's own traffic counters: the tunnel's
 * traffic crosses the device once, on the engine's socket, while the device's total counters see it twice
 * (inside the tunnel interface and again on the real network).
 */
class SpeedMeter(private val emit: (String) -> Unit) {
  private val main = Handler(Looper.getMainLooper())
  private val sampler = SpeedSampler()
  private var started = false

  private val tick = object : Runnable {
    override fun run() {
      // Unsupported counters read negative; then nothing is sent.
      sampler.sampleOwnTraffic()?.let { emit(it.eventText()) }
      main.postDelayed(this, 1000)
    }
  }

  /** Idempotent: a second "start" keeps the one-second rhythm. */
  fun start() = main.post {
    if (started) return@post
    started = true
    sampler.reset()
    main.post(tick)
  }

  fun stop() = main.post {
    started = false
    main.removeCallbacks(tick)
  }
}

/** This app's own traffic since the sampler's last reading: what the meter and the notification show. */
internal fun SpeedSampler.sampleOwnTraffic(): Speed? {
  val uid = Process.myUid()
  return sample(TrafficStats.getUidRxBytes(uid), TrafficStats.getUidTxBytes(uid), SystemClock.elapsedRealtime())
}
