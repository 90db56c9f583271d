package com.kivo.channels

import org.json.JSONArray
import org.json.JSONObject
import java.io.IOException
import java.net.InetSocketAddress
import java.net.Socket
import java.util.concurrent.Callable
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException
import java.util.concurrent.TimeUnit

/**
 * The multi-host ping of "ping/method": every address of one "pingICMP" call is measured in parallel and the
 * results go out as one "ping/event" text. ICMP echo through the system's ping tool where the platform allows
 * it, else the time of a TCP connect to the server's port. An unreachable host is reported as 9999 ms.
 */
class PingService(private val emit: (String) -> Unit) {
  private val workers = Executors.newFixedThreadPool(PARALLEL)

  /** [ips]: addresses joined by ","; an entry may carry its port as "host:port". Returns at once. */
  fun ping(ips: String) {
    val hosts = ips.split(',').map { it.trim() }.filter { it.isNotEmpty() }.distinct()
    Thread {
      val delays = try {
        workers.invokeAll(hosts.map { host -> Callable { measure(host) } })
      } catch (e: RejectedExecutionException) {
        return@Thread // The module is gone.
      } catch (e: InterruptedException) {
        return@Thread
      }
      val results = JSONArray()
      hosts.forEachIndexed { i, host ->
        val delay = runCatching { delays[i].get() }.getOrDefault(UNREACHABLE)
        results.put(JSONObject().put("ip", host).put("delay", delay))
      }
      emit(results.toString())
    }.apply { name = "kivo-ping" }.start()
  }

  fun shutdown() {
    workers.shutdownNow()
  }

  private fun measure(entry: String): Int {
    val (host, port) = split(entry)
    return icmp(host) ?: tcp(host, port) ?: UNREACHABLE
  }

  private fun split(entry: String): Pair<String, Int> {
    val colon = entry.lastIndexOf(':')
    // A bare IPv6 address has several colons and no port.
    if (colon <= 0 || entry.indexOf(':') != colon) return entry to DEFAULT_PORT
    val port = entry.substring(colon + 1).toIntOrNull()?.takeIf { it in 1..65535 } ?: DEFAULT_PORT
    return entry.substring(0, colon) to port
  }

  /** Milliseconds of one echo, or null when the ping tool cannot run or the host does not answer. */
  private fun icmp(host: String): Int? {
    if (!host.matches(SAFE_HOST)) return null
    return try {
      val process = ProcessBuilder("ping", "-c", "1", "-W", TIMEOUT_SECONDS.toString(), host)
        .redirectErrorStream(true)
        .start()
      // "-W" bounds the wait; the output is read to its end before the exit status.
      val output = process.inputStream.bufferedReader().readText()
      if (process.waitFor() != 0) return null
      TIME.find(output)?.groupValues?.get(1)?.toDoubleOrNull()?.let { Math.round(it).toInt() }
    } catch (e: IOException) {
      null
    } catch (e: InterruptedException) {
      Thread.currentThread().interrupt()
      null
    }
  }

  private fun tcp(host: String, port: Int): Int? = try {
    Socket().use { socket ->
      val started = System.nanoTime()
      socket.connect(InetSocketAddress(host, port), TIMEOUT_SECONDS * 1000)
      TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started).toInt()
    }
  } catch (e: IOException) {
    null
  } catch (e: IllegalArgumentException) {
    null
  }

  companion object {
    const val UNREACHABLE = PING_UNREACHABLE_DELAY
    const val DEFAULT_PORT = 443
    private const val PARALLEL = 16
    private const val TIMEOUT_SECONDS = 2
    private val TIME = Regex("time[=<]([0-9.]+) ?ms")

    // Only names and addresses reach the ping tool, never an option or anything a shell would read.
    private val SAFE_HOST = Regex("^[A-Za-z0-9][A-Za-z0-9.:-]{0,252}$")
  }
}
