package com.kivo.channels.core

import java.net.InetAddress
import java.net.ServerSocket
import java.util.concurrent.CountDownLatch
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit
import kotlin.test.AfterTest
import kotlin.test.Test
import kotlin.test.assertEquals
import kotlin.test.assertNotNull
import kotlin.test.assertNull
import kotlin.test.assertTrue

class PingProbeTest {
  private val lookups = Executors.newCachedThreadPool()

  @AfterTest
  fun stop() {
    lookups.shutdownNow()
  }

  @Test
  fun anOpenPortAndARefusedOneBothCountAsAnAnswer() {
    val probe = TcpProbe(lookups, 2_000)
    ServerSocket(0, 1, InetAddress.getLoopbackAddress()).use { open ->
      assertNotNull(probe.delay(HostPort("127.0.0.1", open.localPort)))
    }
    // Nothing listens there any more: the host answers with a refusal.
    val closed = ServerSocket(0, 1, InetAddress.getLoopbackAddress()).use { it.localPort }
    val delay = probe.delay(HostPort("127.0.0.1", closed))
    assertNotNull(delay)
    assertTrue(delay in 0..1_000)
  }

  @Test
  fun aHangingNameLookupIsBoundedByTheTimeLimit() {
    val release = CountDownLatch(1)
    val probe = TcpProbe(lookups, 300) { release.await(10, TimeUnit.SECONDS); InetAddress.getLoopbackAddress() }
    val started = System.nanoTime()
    assertNull(probe.delay(HostPort("hangs.example", 443)))
    assertTrue(TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started) < 2_000)
    release.countDown()
  }

  @Test
  fun anUnknownNameIsUnreachable() {
    val probe = TcpProbe(lookups, 1_000) { throw java.net.UnknownHostException(it) }
    assertNull(probe.delay(HostPort("nowhere.invalid", 443)))
  }

  @Test
  fun readsTheEchoTimeAndEndsItsChildProcesses() {
    assertEquals(23, IcmpEcho.parseDelay("64 bytes from 1.1.1.1: icmp_seq=1 ttl=57 time=23.4 ms"))
    assertEquals(1, IcmpEcho.parseDelay("64 bytes from 127.0.0.1: icmp_seq=1 ttl=64 time<1 ms"))
    assertNull(IcmpEcho.parseDelay("1 packets transmitted, 0 received, 100% packet loss"))

    // A "ping tool" that never ends: shutdown ends it, and the caller gets no delay.
    val echo = IcmpEcho(30) { _, _ -> listOf("sleep", "60") }
    val result = Executors.newSingleThreadExecutor().submit<Int?> { echo.delay("10.0.0.1") }
    Thread.sleep(300)
    echo.shutdown()
    assertNull(result.get(5, TimeUnit.SECONDS))
    assertNull(echo.delay("10.0.0.1"), "a shut echo runs nothing")
  }

  @Test
  fun refusesHostsThatCouldBeReadAsOptions() {
    val echo = IcmpEcho(1) { host, _ -> listOf("echo", "time=5 ms $host") }
    assertNull(echo.delay("-f"))
    assertNull(echo.delay("a;b"))
    assertEquals(5, echo.delay("example.com"))
  }
}
