// Written from src/vesksdk/ChannelTable.ts by `npm run channels:contract`; a unit test keeps it in step.
package com.kivo.channels

/** The argument map of every method ("string", "int" or "bool" per key); null for a method without one. */
internal val CHANNEL_METHODS: Map<String, Map<String, Map<String, String>?>> = mapOf(
  "vesk" to mapOf(
    "init" to null,
    "setOem" to mapOf("oem" to "string"),
    "setDisAllowedPackages" to mapOf("disAllowedPackages" to "string"),
    "setDeviceSn" to mapOf("devicesSn" to "string"),
    "setLogEnable" to mapOf("enable" to "bool"),
    "getVersionName" to null,
    "getVersionCode" to null,
    "setConnectMode" to mapOf("mode" to "int"),
    "startProxy" to mapOf("ip" to "string", "uuid" to "string", "uid" to "string", "pwd" to "string"),
    "stopProxy" to null,
    "setAppRule" to mapOf("rule" to "int", "packages" to "string"),
    "lockdownEnabled" to null,
  ),
  "ping/method" to mapOf(
    "pingICMP" to mapOf("ips" to "string"),
  ),
  "netspeed_plugin" to mapOf(
    "start" to null,
    "memorySize" to null,
  ),
  "through" to mapOf(
    "throughMgrRun" to null,
  ),
  "apps" to mapOf(
    "listApps" to null,
    "appIcon" to mapOf("packageName" to "string"),
  ),
)

internal val EVENT_CHANNELS: Set<String> = setOf("vesk/event", "ping/event", "netspeed_plugin/event")

internal const val PING_UNREACHABLE_DELAY = 9999
