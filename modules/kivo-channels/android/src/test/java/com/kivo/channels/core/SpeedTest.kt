package com.kivo.channels.core

import kotlin.test.Test
import kotlin.test.assertEquals
import kotlin.test.assertNull

class SpeedTest {
  @Test
  fun formatsEachRange() {
    val cases = listOf(
      -5L to "0 B/s",
      0L to "0 B/s",
      1023L to "1023 B/s",
      1024L to "1.0 KB/s",
      37_274L to "36.4 KB/s",
      102_297L to "99.9 KB/s",
      // Would round to "100.0 KB/s": shown without the decimal instead.
      102_349L to "100 KB/s",
      250_880L to "245 KB/s",
      1_048_063L to "1023 KB/s",
      1_048_576L to "1.00 MB/s",
      1_331_691L to "1.27 MB/s",
    )
    for ((bytes, text) in cases) assertEquals(text, formatSpeed(bytes), "$bytes")
  }

  @Test
  fun samplesTurnCountersIntoSpeeds() {
    val sampler = SpeedSampler()
    assertNull(sampler.sample(1_000, 500, 0), "the first reading is only the baseline")
    assertEquals(Speed(2_048, 1_024), sampler.sample(3_048, 1_524, 1_000))
    // Two seconds between readings halve the rate.
    assertEquals(Speed(1_000, 0), sampler.sample(5_048, 1_524, 3_000))
    assertEquals("1000 B/s,0 B/s", Speed(1_000, 0).eventText())
  }

  @Test
  fun aResetOrUnsupportedCounterNeverGivesANegativeOrMadeUpSpeed() {
    val sampler = SpeedSampler()
    sampler.sample(10_000, 10_000, 0)
    assertEquals(Speed(0, 0), sampler.sample(100, 50, 1_000), "counters reset by the system")
    assertNull(sampler.sample(-1, -1, 2_000), "unsupported counters")
    assertNull(sampler.sample(500, 500, 3_000), "a new baseline after unsupported readings")
    assertEquals(Speed(100, 100), sampler.sample(600, 600, 4_000))
  }
}
