/**
 * Cancels a group of requests at once: every request started with the token ends as cancelled,
 * and a request started after the cancellation never goes out.
 */
export class CancelToken {
  private readonly controller = new AbortController();

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }

  /** Runs `listener` once on cancellation; returns the unsubscribe. */
  whenCancelled(listener: () => void): () => void {
    const signal = this.controller.signal;
    signal.addEventListener('abort', listener, { once: true });
    return () => signal.removeEventListener('abort', listener);
  }
}
