package com.kivo.channels.core

import kotlin.test.Test
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertFalse

class ChannelArgsTest {
  private val table = mapOf(
    "vesk" to mapOf(
      "init" to null,
      "setConnectMode" to mapOf("mode" to "int"),
      "setLogEnable" to mapOf("enable" to "bool"),
      "startProxy" to mapOf("ip" to "string", "pwd" to "string"),
    ),
  )

  @Test
  fun acceptsExactlyTheTableShapeWithWholeNumbersAsInt() {
    assertEquals(mapOf<String, Any>("mode" to 2), checkedArgs(table, "vesk", "setConnectMode", mapOf("mode" to 2.0)))
    assertEquals(mapOf<String, Any>("enable" to true), checkedArgs(table, "vesk", "setLogEnable", mapOf("enable" to true)))
    assertEquals(emptyMap(), checkedArgs(table, "vesk", "init", null))
    assertEquals(emptyMap(), checkedArgs(table, "vesk", "init", emptyMap()))
  }

  @Test
  fun refusesWithTheCodeJavaScriptSees() {
    val cases = listOf(
      Triple("ping", "pingICMP", mapOf<String, Any?>("ips" to "a")) to "no_handler",
      Triple("vesk", "nope", null) to "not_implemented",
      Triple("vesk", "init", mapOf<String, Any?>("x" to 1)) to "bad_args",
      Triple("vesk", "setConnectMode", null) to "bad_args",
      Triple("vesk", "setConnectMode", mapOf<String, Any?>("mode" to 1.5)) to "bad_args",
      Triple("vesk", "setConnectMode", mapOf<String, Any?>("mode" to 3e10)) to "bad_args",
      Triple("vesk", "setConnectMode", mapOf<String, Any?>("mode" to "1")) to "bad_args",
      Triple("vesk", "setLogEnable", mapOf<String, Any?>("enable" to 1)) to "bad_args",
      Triple("vesk", "startProxy", mapOf<String, Any?>("ip" to "h:1")) to "bad_args",
      Triple("vesk", "startProxy", mapOf<String, Any?>("ip" to "h:1", "pwd" to null)) to "bad_args",
      Triple("vesk", "startProxy", mapOf<String, Any?>("ip" to "h:1", "pwd" to "p", "uid" to "u")) to "bad_args",
    )
    for ((call, code) in cases) {
      val (channel, method, args) = call
      val fault = assertFailsWith<ChannelFault>("$channel.$method $args") { checkedArgs(table, channel, method, args) }
      assertEquals(code, fault.code, "$channel.$method $args")
    }
  }

  @Test
  fun aRefusalNeverCarriesAnArgumentValue() {
    val fault = assertFailsWith<ChannelFault> {
      checkedArgs(table, "vesk", "startProxy", mapOf("ip" to "h:1", "pwd" to 12345))
    }
    assertFalse(fault.message.orEmpty().contains("12345"))
  }
}
