type Listener = () => void;

const listeners = new Set<Listener>();
let failed = false;

/**
 * Whether the last line fetch of this run failed, for the screens that must then offer to try again
 * instead of an empty choice. In memory only: every start fetches afresh.
 */
export const LineFetchStatus = {
  get failed(): boolean {
    return failed;
  },

  set(value: boolean): void {
    if (value === failed) return;
    failed = value;
    for (const listener of [...listeners]) listener();
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
