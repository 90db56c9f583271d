// Compiled by the Kotlin check with the module's sources, which must refuse it: the delay is text where the
// Android API takes a Long. If this compiles, the stubs or the compiler flags have stopped checking types.
package com.kivo.channels.planted

import android.os.Handler
import android.os.Looper

internal fun plantedFault() {
  Handler(Looper.getMainLooper()).postDelayed({}, "1000")
}
