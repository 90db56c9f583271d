package com.facebook.react.jstasks

public class LinearCountingRetryPolicy(
  private val retryAttempts: Int,
  private val delayBetweenAttemptsInMs: Int,
) : HeadlessJsTaskRetryPolicy {
  override fun canRetry(): Boolean = throw RuntimeException("Stub!")

  override val delay: Int
    get() = throw RuntimeException("Stub!")

  override fun update(): HeadlessJsTaskRetryPolicy = throw RuntimeException("Stub!")

  override fun copy(): HeadlessJsTaskRetryPolicy = throw RuntimeException("Stub!")
}
