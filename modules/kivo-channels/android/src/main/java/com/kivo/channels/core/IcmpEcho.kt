package com.kivo.channels.core

import java.io.IOException
import java.util.Collections
import java.util.concurrent.TimeUnit

/**
 * ICMP echo through the system's ping tool, one echo per host. Every child process is tracked so that a
 * shutdown ends the ones still running, and each is ended when it outlives its own time limit.
 */
class IcmpEcho(
  private val timeoutSeconds: Int,
  private val command: (host: String, timeoutSeconds: Int) -> List<String> = { host, seconds ->
    listOf("ping", "-c", "1", "-W", seconds.toString(), host)
  },
) {
  private val running: MutableSet<Process> = Collections.synchronizedSet(mutableSetOf())
  @Volatile private var closed = false

  /** Milliseconds of one echo, or null when the tool cannot run, the host does not answer or it is shut. */
  fun delay(host: String): Int? {
    if (closed || !host.matches(SAFE_HOST)) return null
    val process = try {
      ProcessBuilder(command(host, timeoutSeconds)).redirectErrorStream(true).start()
    } catch (e: IOException) {
      return null
    }
    running.add(process)
    if (closed) {
      // Shut down while this one was starting.
      running.remove(process)
      process.destroyForcibly()
      return null
    }
    try {
      // The tool's own wait is bounded by -W; this bound covers a tool that ignores it. One echo's output is far
      // below a pipe's buffer, so it is read once the tool has ended.
      if (!process.waitFor(timeoutSeconds + 1L, TimeUnit.SECONDS)) return null
      if (process.exitValue() != 0) return null
      return parseDelay(process.inputStream.bufferedReader().readText())
    } catch (e: IOException) {
      return null
    } catch (e: InterruptedException) {
      Thread.currentThread().interrupt()
      return null
    } finally {
      running.remove(process)
      process.destroyForcibly()
    }
  }

  /** Ends every echo still running; later calls answer null at once. */
  fun shutdown() {
    closed = true
    synchronized(running) { running.toList() }.forEach { it.destroyForcibly() }
  }

  companion object {
    private val TIME = Regex("time[=<]([0-9.]+) ?ms")

    // Only names and addresses reach the ping tool, never an option or anything a shell would read.
    private val SAFE_HOST = Regex("^[A-Za-z0-9][A-Za-z0-9.:-]{0,252}$")

    /** The round trip of the tool's reply line ("time=23.4 ms", "time<1 ms"), rounded to whole ms. */
    fun parseDelay(output: String): Int? =
      TIME.find(output)?.groupValues?.get(1)?.toDoubleOrNull()?.let { Math.round(it).toInt() }
  }
}
