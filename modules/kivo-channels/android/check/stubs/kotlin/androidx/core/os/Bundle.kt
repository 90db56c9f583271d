package androidx.core.os

import android.os.Bundle

public fun bundleOf(vararg pairs: Pair<String, Any?>): Bundle = throw RuntimeException("Stub!")
