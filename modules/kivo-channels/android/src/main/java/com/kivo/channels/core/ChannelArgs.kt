package com.kivo.channels.core

/** A call the module refuses before it reaches a component; [code] is what JavaScript sees. */
class ChannelFault(val code: String, message: String) : Exception(message)

/**
 * The argument map of a call with exactly the table's keys, integers as Int (numbers cross the bridge as
 * Double); an empty map for a method without arguments. Messages never carry an argument's value.
 */
fun checkedArgs(
  table: Map<String, Map<String, Map<String, String>?>>,
  channel: String,
  method: String,
  args: Map<String, Any?>?,
): Map<String, Any> {
  val methods = table[channel] ?: throw ChannelFault("no_handler", "no handler for channel $channel")
  if (!methods.containsKey(method)) throw ChannelFault("not_implemented", "$channel.$method is not a method")
  val shape = methods[method]
  if (shape == null) {
    if (!args.isNullOrEmpty()) throw ChannelFault("bad_args", "$channel.$method takes no arguments")
    return emptyMap()
  }
  val given = args ?: throw ChannelFault("bad_args", "$channel.$method expects an argument map")
  given.keys.firstOrNull { it !in shape }?.let { throw ChannelFault("bad_args", "unexpected key \"$it\"") }
  return shape.mapValues { (key, kind) ->
    val value = given[key] ?: throw ChannelFault("bad_args", "missing key \"$key\"")
    when (kind) {
      "string" -> value as? String
      "bool" -> value as? Boolean
      "int" -> (value as? Number)?.let(::wholeInt)
      else -> null
    } ?: throw ChannelFault("bad_args", "\"$key\" is not a $kind")
  }
}

private fun wholeInt(value: Number): Int? {
  val d = value.toDouble()
  return if (d % 1.0 == 0.0 && Math.abs(d) <= Int.MAX_VALUE) d.toInt() else null
}
