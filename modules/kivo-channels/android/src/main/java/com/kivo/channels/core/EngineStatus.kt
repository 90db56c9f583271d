package com.kivo.channels.core

import com.kivo.channels.EngineState

/** What the module tells a new JavaScript side, the tile and the notification. */
data class EngineStatus(val state: Int, val line: String?, val connectedSince: Long?)

/**
 * The engine's last state and the line it runs for, kept for whoever asks later: a reloaded JavaScript side,
 * the quick settings tile, the notification. States come in the order the engine reported them.
 */
class EngineStatusBook(private val clock: () -> Long) {
  @Volatile var status = EngineStatus(EngineState.NOT_CONNECTED, null, null)
    private set

  /** The line the app names as current; the running tunnel keeps the one it was started for. */
  @Volatile var currentLine: String? = null
    private set

  /** Records a state; true when it differs from the last one. */
  @Synchronized
  fun report(state: Int): Boolean {
    val before = status
    val since = when {
      state != EngineState.CONNECTED -> null
      before.state == EngineState.CONNECTED -> before.connectedSince
      else -> clock()
    }
    // A new start takes the current line; the tunnel keeps it until it ends.
    val line = when {
      state == EngineState.CONNECTING && !EngineState.busy(before.state) -> currentLine
      EngineState.busy(state) || state == EngineState.DISCONNECTING -> before.line ?: currentLine
      else -> currentLine
    }
    status = EngineStatus(state, line, since)
    return before.state != state
  }

  @Synchronized
  fun nameLine(name: String?) {
    currentLine = name?.takeIf { it.isNotBlank() }
    if (!EngineState.busy(status.state)) status = status.copy(line = currentLine)
  }
}

/** What a start request meets. */
sealed class StartDecision {
  /** Nothing is under way: start the engine. */
  object Begin : StartDecision()

  /** A start is already coming up or done: its outcome answers this one too; [state] is re-sent. */
  data class Join(val state: Int) : StartDecision()
}

/** A second start while one is coming up is answered by the first one's outcome, never by a second engine. */
fun decideStart(current: Int, startInFlight: Boolean): StartDecision =
  if (startInFlight || EngineState.busy(current)) StartDecision.Join(current) else StartDecision.Begin

/** The quick settings tile's look. */
enum class TileLook { ACTIVE, INACTIVE, UNAVAILABLE }

/**
 * Active while a tunnel is up or coming up, inactive when a tap would connect, unavailable while one is going
 * down or when no engine is installed (a tap could only fail).
 */
fun tileLook(state: Int, engineInstalled: Boolean): TileLook = when {
  !engineInstalled -> TileLook.UNAVAILABLE
  state == EngineState.DISCONNECTING -> TileLook.UNAVAILABLE
  EngineState.busy(state) -> TileLook.ACTIVE
  else -> TileLook.INACTIVE
}

/** What a tap on the tile does. */
enum class TileTap { OPEN_APP, CONNECT, DISCONNECT, NOTHING }

fun tileTap(state: Int, engineInstalled: Boolean, hasVpnConsent: Boolean): TileTap = when {
  !engineInstalled -> TileTap.NOTHING
  EngineState.busy(state) -> TileTap.DISCONNECT
  state == EngineState.DISCONNECTING -> TileTap.NOTHING
  // Consent needs a screen; the app asks for it on the next connect.
  !hasVpnConsent -> TileTap.OPEN_APP
  else -> TileTap.CONNECT
}
