package com.kivo.channels

import android.net.TrafficStats
import android.os.Handler
import android.os.Looper
import java.util.Locale

/**
 * The network-speed meter of "netspeed_plugin": from "start" on, one "netspeed_plugin/event" a second while the
 * app listens, "download,upload" formatted for display ("512 B/s", "36.4 KB/s", "245 KB/s", "1.27 MB/s"), from
 * the device's traffic counters.
 */
class SpeedMeter(private val emit: (String) -> Unit) {
  private val main = Handler(Looper.getMainLooper())
  private var started = false
  private var lastRx = -1L
  private var lastTx = -1L

  private val tick = object : Runnable {
    override fun run() {
      val rx = TrafficStats.getTotalRxBytes()
      val tx = TrafficStats.getTotalTxBytes()
      // The counters are unsupported on some devices; then nothing is sent.
      if (rx != TrafficStats.UNSUPPORTED.toLong() && lastRx >= 0) {
        emit("${format(rx - lastRx)},${format(tx - lastTx)}")
      }
      lastRx = rx
      lastTx = tx
      main.postDelayed(this, 1000)
    }
  }

  /** Idempotent: a second "start" keeps the one-second rhythm. */
  fun start() = main.post {
    if (started) return@post
    started = true
    lastRx = -1
    main.post(tick)
  }

  fun stop() = main.post {
    started = false
    main.removeCallbacks(tick)
  }

  companion object {
    private const val KB = 1024.0
    private const val MB = 1024.0 * 1024.0

    fun format(bytesPerSecond: Long): String {
      val bytes = maxOf(0L, bytesPerSecond)
      if (bytes < 1024) return "$bytes B/s"
      val kb = bytes / KB
      if (kb < 99.95) return String.format(Locale.US, "%.1f KB/s", kb)
      if (kb < 1023.5) return "${Math.round(kb)} KB/s"
      return String.format(Locale.US, "%.2f MB/s", bytes / MB)
    }
  }
}
