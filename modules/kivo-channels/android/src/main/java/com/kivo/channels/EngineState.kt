package com.kivo.channels

/** Connection states on "vesk/event". */
object EngineState {
  const val NOT_CONNECTED = 0
  const val CONNECTING = 1
  const val CONNECTED = 2
  const val DISCONNECTING = 3
  const val FAILED = 4

  /** Whether a tunnel is up or on its way up (a start now would be a second one). */
  fun busy(state: Int) = state == CONNECTING || state == CONNECTED

  /** Whether the state ends the service's run. */
  fun ended(state: Int) = state == NOT_CONNECTED || state == FAILED
}
