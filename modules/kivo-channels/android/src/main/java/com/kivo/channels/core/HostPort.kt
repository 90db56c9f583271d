package com.kivo.channels.core

/** One ping target: a host name or address and the port a TCP probe connects to. */
data class HostPort(val host: String, val port: Int)

/**
 * Splits a ping entry: "host", "host:port", "1.2.3.4:443", "[2001:db8::1]:443", "[2001:db8::1]" or a bare IPv6
 * address ("2001:db8::1", which has several colons and so no port). A missing or unusable port gives
 * [defaultPort]; an entry with no host gives null.
 */
fun splitHostPort(entry: String, defaultPort: Int): HostPort? {
  val text = entry.trim()
  if (text.startsWith("[")) {
    val close = text.indexOf(']')
    if (close < 0) return null
    val host = text.substring(1, close)
    if (host.isEmpty()) return null
    val rest = text.substring(close + 1)
    val port = if (rest.startsWith(":")) portOf(rest.substring(1), defaultPort) else defaultPort
    return HostPort(host, port)
  }
  val first = text.indexOf(':')
  if (first < 0) return if (text.isEmpty()) null else HostPort(text, defaultPort)
  if (text.indexOf(':', first + 1) >= 0) return HostPort(text, defaultPort)
  val host = text.substring(0, first)
  if (host.isEmpty()) return null
  return HostPort(host, portOf(text.substring(first + 1), defaultPort))
}

private fun portOf(text: String, defaultPort: Int): Int =
  text.toIntOrNull()?.takeIf { it in 1..65535 } ?: defaultPort
