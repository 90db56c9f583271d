package com.kivo.channels.core

/** Which apps a tunnel carries, as the last "setAppRule" gave it. */
data class AppRule(val rule: Int, val packages: List<String>) {
  companion object {
    const val ALL = 0
    const val EXCEPT = 1
    const val ONLY = 2

    /** Before any "setAppRule": every app, as before there was a choice. */
    val EVERY_APP = AppRule(ALL, emptyList())

    /** The rule of a "setAppRule" call; a rule value it does not know is refused as bad arguments. */
    fun parse(rule: Int, packages: String): AppRule {
      if (rule < ALL || rule > ONLY) throw ChannelFault("bad_args", "\"rule\" is not a known rule")
      if (rule == ALL) return EVERY_APP
      val names = packages.split(',').map { it.trim() }.filter { it.isNotEmpty() }.distinct()
      return AppRule(rule, names)
    }
  }
}

/** A tunnel builder as the rule sees it; each call answers false when no such package is installed. */
interface AppRuleTarget {
  fun disallow(packageName: String): Boolean

  fun allow(packageName: String): Boolean
}

/**
 * Puts [rule] on a tunnel builder. The app's own package stays outside in every rule: disallowed with the
 * others, and never allowed under "only" (a builder takes allowed or disallowed apps, never both). Packages
 * that are gone are skipped. False when an "only" rule has no installed app left: a builder without an allowed
 * app would carry every app, the opposite of what was chosen.
 */
fun applyAppRule(rule: AppRule, ownPackage: String, target: AppRuleTarget): Boolean {
  val chosen = rule.packages.filter { it != ownPackage }
  if (rule.rule == AppRule.ONLY) {
    var allowed = 0
    for (name in chosen) if (target.allow(name)) allowed++
    return allowed > 0
  }
  target.disallow(ownPackage)
  if (rule.rule == AppRule.EXCEPT) for (name in chosen) target.disallow(name)
  return true
}
