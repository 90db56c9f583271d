package com.kivo.channels

import kotlin.test.Test
import kotlin.test.assertEquals
import kotlin.test.assertTrue

class ChannelShapesTest {
  @Test
  fun everyArgumentKindIsOneTheModuleChecks() {
    // The module's argument check knows these three; any other kind would refuse every call of its method.
    val kinds = CHANNEL_METHODS.values.flatMap { methods -> methods.values.filterNotNull().flatMap { it.values } }
    assertTrue(kinds.isNotEmpty())
    assertTrue(kinds.all { it in setOf("string", "int", "bool") }, "unknown kinds: ${kinds.toSet()}")
  }

  @Test
  fun startProxyCarriesTheFourTextsOfATunnelRequest() {
    // The tunnel request is built from these keys, each read as a String.
    assertEquals(
      mapOf("ip" to "string", "uuid" to "string", "uid" to "string", "pwd" to "string"),
      CHANNEL_METHODS.getValue("vesk").getValue("startProxy"),
    )
  }

  @Test
  fun eventChannelsAreNotMethodChannels() {
    assertTrue(EVENT_CHANNELS.none { it in CHANNEL_METHODS }, "$EVENT_CHANNELS overlaps ${CHANNEL_METHODS.keys}")
  }
}
