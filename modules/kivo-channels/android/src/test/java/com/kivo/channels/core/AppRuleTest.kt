package com.kivo.channels.core

import kotlin.test.Test
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertFalse
import kotlin.test.assertTrue

private const val OWN = "com.kivo.vpn"

/** Records what the rule put on the builder; packages in [gone] are not installed. */
private class RecordingBuilder(private val gone: Set<String> = emptySet()) : AppRuleTarget {
  val calls = mutableListOf<String>()

  override fun disallow(packageName: String): Boolean = add("disallow $packageName", packageName)

  override fun allow(packageName: String): Boolean = add("allow $packageName", packageName)

  private fun add(call: String, packageName: String): Boolean {
    if (packageName in gone) return false
    calls += call
    return true
  }
}

class AppRuleTest {
  @Test
  fun parsesEachRuleAndCleansTheList() {
    assertEquals(AppRule.EVERY_APP, AppRule.parse(AppRule.ALL, "com.a,com.b"))
    assertEquals(AppRule(AppRule.EXCEPT, listOf("com.a", "com.b")), AppRule.parse(AppRule.EXCEPT, " com.a,,com.b,com.a "))
    assertEquals(AppRule(AppRule.ONLY, emptyList()), AppRule.parse(AppRule.ONLY, ""))
    for (bad in listOf(-1, 3, 99)) {
      assertEquals("bad_args", assertFailsWith<ChannelFault> { AppRule.parse(bad, "com.a") }.code)
    }
  }

  @Test
  fun everyRuleKeepsTheOwnPackageOutside() {
    val cases = listOf(
      AppRule.EVERY_APP to listOf("disallow $OWN"),
      AppRule(AppRule.EXCEPT, listOf("com.a", OWN, "com.b")) to listOf("disallow $OWN", "disallow com.a", "disallow com.b"),
      // Under "only" the own package is simply never allowed: a builder refuses allowed and disallowed together.
      AppRule(AppRule.ONLY, listOf("com.a", OWN, "com.b")) to listOf("allow com.a", "allow com.b"),
    )
    for ((rule, expected) in cases) {
      val builder = RecordingBuilder()
      assertTrue(applyAppRule(rule, OWN, builder))
      assertEquals(expected, builder.calls, "rule ${rule.rule}")
    }
  }

  @Test
  fun uninstalledAppsAreSkipped() {
    val except = RecordingBuilder(gone = setOf("com.gone"))
    assertTrue(applyAppRule(AppRule(AppRule.EXCEPT, listOf("com.gone", "com.a")), OWN, except))
    assertEquals(listOf("disallow $OWN", "disallow com.a"), except.calls)

    val only = RecordingBuilder(gone = setOf("com.gone"))
    assertTrue(applyAppRule(AppRule(AppRule.ONLY, listOf("com.gone", "com.a")), OWN, only))
    assertEquals(listOf("allow com.a"), only.calls)
  }

  @Test
  fun anOnlyRuleWithoutAnInstalledAppIsRefused() {
    // Such a builder would carry every app.
    for (packages in listOf(emptyList(), listOf(OWN), listOf("com.gone"))) {
      val builder = RecordingBuilder(gone = setOf("com.gone"))
      assertFalse(applyAppRule(AppRule(AppRule.ONLY, packages), OWN, builder), "$packages")
      assertEquals(emptyList(), builder.calls)
    }
  }
}
