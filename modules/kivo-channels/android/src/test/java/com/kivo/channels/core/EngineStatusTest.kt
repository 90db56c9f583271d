package com.kivo.channels.core

import com.kivo.channels.EngineState
import kotlin.test.Test
import kotlin.test.assertEquals
import kotlin.test.assertTrue

class EngineStatusTest {
  private var now = 1_000L
  private val book = EngineStatusBook { now }

  @Test
  fun keepsTheLastStateTheLineAndWhenItConnected() {
    book.nameLine("Tokyo 3")
    book.report(EngineState.CONNECTING)
    assertEquals(EngineStatus(EngineState.CONNECTING, "Tokyo 3", null), book.status)
    now = 5_000
    book.report(EngineState.CONNECTED)
    now = 9_000
    // A repeated "connected" (a joined start) keeps the original time.
    book.report(EngineState.CONNECTED)
    assertEquals(EngineStatus(EngineState.CONNECTED, "Tokyo 3", 5_000), book.status)
    book.report(EngineState.DISCONNECTING)
    book.report(EngineState.NOT_CONNECTED)
    assertEquals(EngineStatus(EngineState.NOT_CONNECTED, "Tokyo 3", null), book.status)
  }

  @Test
  fun aRunningTunnelKeepsItsLineWhenTheAppChoosesAnother() {
    book.nameLine("Tokyo 3")
    book.report(EngineState.CONNECTING)
    book.report(EngineState.CONNECTED)
    book.nameLine("Berlin 1")
    assertEquals("Tokyo 3", book.status.line)
    book.report(EngineState.NOT_CONNECTED)
    assertEquals("Berlin 1", book.status.line)
    book.nameLine("  ")
    assertEquals(null, book.status.line)
  }

  @Test
  fun reportSaysWhetherTheStateChanged() {
    assertTrue(book.report(EngineState.CONNECTING))
    assertEquals(false, book.report(EngineState.CONNECTING))
  }

  @Test
  fun aSecondStartJoinsTheFirst() {
    assertEquals(StartDecision.Begin, decideStart(EngineState.NOT_CONNECTED, startInFlight = false))
    assertEquals(StartDecision.Begin, decideStart(EngineState.FAILED, startInFlight = false))
    assertEquals(StartDecision.Join(EngineState.CONNECTING), decideStart(EngineState.CONNECTING, startInFlight = true))
    // Started, but the engine has not said "connecting" yet.
    assertEquals(StartDecision.Join(EngineState.NOT_CONNECTED), decideStart(EngineState.NOT_CONNECTED, startInFlight = true))
    assertEquals(StartDecision.Join(EngineState.CONNECTED), decideStart(EngineState.CONNECTED, startInFlight = false))
  }

  @Test
  fun theTileFollowsTheEngine() {
    data class Case(val state: Int, val engine: Boolean, val consent: Boolean, val look: TileLook, val tap: TileTap)
    val cases = listOf(
      Case(EngineState.NOT_CONNECTED, true, true, TileLook.INACTIVE, TileTap.CONNECT),
      Case(EngineState.FAILED, true, true, TileLook.INACTIVE, TileTap.CONNECT),
      Case(EngineState.NOT_CONNECTED, true, false, TileLook.INACTIVE, TileTap.OPEN_APP),
      Case(EngineState.CONNECTING, true, true, TileLook.ACTIVE, TileTap.DISCONNECT),
      Case(EngineState.CONNECTED, true, true, TileLook.ACTIVE, TileTap.DISCONNECT),
      Case(EngineState.DISCONNECTING, true, true, TileLook.UNAVAILABLE, TileTap.NOTHING),
      Case(EngineState.NOT_CONNECTED, false, true, TileLook.UNAVAILABLE, TileTap.NOTHING),
    )
    for (c in cases) {
      assertEquals(c.look, tileLook(c.state, c.engine), "$c")
      assertEquals(c.tap, tileTap(c.state, c.engine, c.consent), "$c")
    }
  }
}
