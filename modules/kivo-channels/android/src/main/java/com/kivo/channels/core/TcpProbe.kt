package com.kivo.channels.core

import java.io.IOException
import java.net.ConnectException
import java.net.InetAddress
import java.net.InetSocketAddress
import java.net.Socket
import java.util.concurrent.ExecutionException
import java.util.concurrent.ExecutorService
import java.util.concurrent.TimeUnit
import java.util.concurrent.TimeoutException

/**
 * The fall-back delay of one host: the time of a TCP connect to its port. A refused connection means the host
 * answered (only its port is closed), so it counts with the time the refusal took. The name lookup shares the
 * time limit: a resolver that hangs cannot hold the ping beyond [timeoutMillis].
 */
class TcpProbe(
  private val lookups: ExecutorService,
  private val timeoutMillis: Int,
  private val resolve: (String) -> InetAddress = InetAddress::getByName,
) {
  /** Milliseconds, or null when the host cannot be reached in time. */
  fun delay(target: HostPort): Int? {
    val started = System.nanoTime()
    val address = lookup(target.host) ?: return null
    val left = timeoutMillis - elapsedMillis(started)
    if (left <= 0) return null
    return try {
      Socket().use { it.connect(InetSocketAddress(address, target.port), left.toInt()) }
      elapsedMillis(started).toInt()
    } catch (e: ConnectException) {
      if (refused(e)) elapsedMillis(started).toInt() else null
    } catch (e: IOException) {
      null
    } catch (e: IllegalArgumentException) {
      null
    }
  }

  private fun lookup(host: String): InetAddress? {
    val future = try {
      lookups.submit<InetAddress> { resolve(host) }
    } catch (e: java.util.concurrent.RejectedExecutionException) {
      return null
    }
    return try {
      future.get(timeoutMillis.toLong(), TimeUnit.MILLISECONDS)
    } catch (e: TimeoutException) {
      future.cancel(true)
      null
    } catch (e: ExecutionException) {
      // An unknown name, or a lookup the system refused.
      null
    } catch (e: InterruptedException) {
      Thread.currentThread().interrupt()
      null
    }
  }

  private fun elapsedMillis(since: Long) = TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - since)

  companion object {
    /** The platform says "Connection refused" (ECONNREFUSED); a time-out or no route says something else. */
    fun refused(e: ConnectException) = e.message?.contains("refused", ignoreCase = true) == true
  }
}
