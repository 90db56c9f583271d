package com.kivo.channels.core

import java.util.Locale

private const val KB = 1024.0
private const val MB = 1024.0 * 1024.0

/** A speed for display: "512 B/s", "36.4 KB/s", "245 KB/s", "1.27 MB/s"; a negative one shows as 0. */
fun formatSpeed(bytesPerSecond: Long): String {
  val bytes = maxOf(0L, bytesPerSecond)
  if (bytes < 1024) return "$bytes B/s"
  val kb = bytes / KB
  if (kb < 99.95) return String.format(Locale.US, "%.1f KB/s", kb)
  if (kb < 1023.5) return "${Math.round(kb)} KB/s"
  return String.format(Locale.US, "%.2f MB/s", bytes / MB)
}

/** Received and sent bytes per second between two readings of the traffic counters. */
data class Speed(val download: Long, val upload: Long) {
  /** The text of one "netspeed_plugin/event": download, ",", upload. */
  fun eventText() = "${formatSpeed(download)},${formatSpeed(upload)}"
}

/**
 * Turns cumulative byte counters, read about once a second, into speeds. The first reading only sets the
 * baseline; a counter that went backwards (the system reset it) counts as no traffic rather than a negative
 * speed; an unsupported counter (negative) gives no speed at all.
 */
class SpeedSampler {
  private var lastRx = -1L
  private var lastTx = -1L
  private var lastAt = 0L

  fun reset() {
    lastRx = -1L
    lastTx = -1L
  }

  /** [rx] and [tx]: total bytes so far; [atMillis]: a monotonic clock. */
  fun sample(rx: Long, tx: Long, atMillis: Long): Speed? {
    if (rx < 0 || tx < 0) {
      reset()
      return null
    }
    val first = lastRx < 0
    val elapsed = atMillis - lastAt
    val speed = if (first || elapsed <= 0) {
      null
    } else {
      Speed(perSecond(rx - lastRx, elapsed), perSecond(tx - lastTx, elapsed))
    }
    lastRx = rx
    lastTx = tx
    lastAt = atMillis
    return speed
  }

  private fun perSecond(bytes: Long, elapsedMillis: Long) = if (bytes <= 0) 0L else bytes * 1000 / elapsedMillis
}
