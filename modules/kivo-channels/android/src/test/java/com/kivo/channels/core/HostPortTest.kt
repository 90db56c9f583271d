package com.kivo.channels.core

import kotlin.test.Test
import kotlin.test.assertEquals

class HostPortTest {
  @Test
  fun splitsEveryFormOfEntry() {
    val cases = listOf(
      "vpn.example.com" to HostPort("vpn.example.com", 443),
      "vpn.example.com:8443" to HostPort("vpn.example.com", 8443),
      "10.0.0.1:22" to HostPort("10.0.0.1", 22),
      " 10.0.0.1 " to HostPort("10.0.0.1", 443),
      "[2001:db8::1]:8443" to HostPort("2001:db8::1", 8443),
      "[2001:db8::1]" to HostPort("2001:db8::1", 443),
      "2001:db8::1" to HostPort("2001:db8::1", 443),
      "::1" to HostPort("::1", 443),
      // A port that cannot be one is not guessed at.
      "host:0" to HostPort("host", 443),
      "host:70000" to HostPort("host", 443),
      "host:abc" to HostPort("host", 443),
      "[2001:db8::1]:x" to HostPort("2001:db8::1", 443),
    )
    for ((entry, expected) in cases) assertEquals(expected, splitHostPort(entry, 443), entry)
  }

  @Test
  fun entriesWithoutAHostGiveNothing() {
    for (entry in listOf("", "  ", ":443", "[]:443", "[2001:db8::1")) {
      assertEquals(null, splitHostPort(entry, 443), entry)
    }
  }
}
