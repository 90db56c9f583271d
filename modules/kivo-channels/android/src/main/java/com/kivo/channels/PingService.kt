package com.kivo.channels

import com.kivo.channels.core.HostPort
import com.kivo.channels.core.IcmpEcho
import com.kivo.channels.core.TcpProbe
import com.kivo.channels.core.splitHostPort
import org.json.JSONArray
import org.json.JSONObject
import java.util.concurrent.Callable
import java.util.concurrent.Executors
import java.util.concurrent.RejectedExecutionException

/**
 * The multi-host ping of "ping/method": every address of one "pingICMP" call is measured in parallel and the
 * results go out as one "ping/event" text. ICMP echo through the system's ping tool where the platform allows
 * it, else the time of a TCP connect to the server's port. An unreachable host is reported as 9999 ms.
 */
class PingService(private val emit: (String) -> Unit) {
  private val workers = Executors.newFixedThreadPool(PARALLEL)
  private val lookups = Executors.newCachedThreadPool { r -> Thread(r, "kivo-ping-dns").apply { isDaemon = true } }
  private val icmp = IcmpEcho(TIMEOUT_SECONDS)
  private val tcp = TcpProbe(lookups, TIMEOUT_SECONDS * 1000)

  /** [ips]: addresses joined by ","; an entry may carry its port as "host:port" or "[v6]:port". Returns at once. */
  fun ping(ips: String) {
    val entries = ips.split(',').map { it.trim() }.filter { it.isNotEmpty() }.distinct()
    Thread {
      val delays = try {
        workers.invokeAll(entries.map { entry -> Callable { measure(entry) } })
      } catch (e: RejectedExecutionException) {
        return@Thread // The module is gone.
      } catch (e: InterruptedException) {
        return@Thread
      }
      val results = JSONArray()
      entries.forEachIndexed { i, entry ->
        val delay = runCatching { delays[i].get() }.getOrDefault(UNREACHABLE)
        results.put(JSONObject().put("ip", entry).put("delay", delay))
      }
      emit(results.toString())
    }.apply { name = "kivo-ping" }.start()
  }

  /** Ends the workers and every ping tool still running. */
  fun shutdown() {
    icmp.shutdown()
    workers.shutdownNow()
    lookups.shutdownNow()
  }

  private fun measure(entry: String): Int {
    val target: HostPort = splitHostPort(entry, DEFAULT_PORT) ?: return UNREACHABLE
    return icmp.delay(target.host) ?: tcp.delay(target) ?: UNREACHABLE
  }

  companion object {
    const val UNREACHABLE = PING_UNREACHABLE_DELAY
    const val DEFAULT_PORT = 443
    private const val PARALLEL = 16
    private const val TIMEOUT_SECONDS = 2
  }
}
