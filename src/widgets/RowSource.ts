import { startTransition, useEffect, useReducer } from 'react';

/**
 * Rows that a list reads for itself: a change redraws the list's rows alone, not the screen that holds
 * the list (its scroll view, a search field above it).
 */
export interface RowSource<T> {
  /** The rows as they are now; the same array until they change. */
  rows(): readonly T[];
  /** Tells of a change; `inBackground`: drawn when the interface has time. Returns the unsubscription. */
  subscribe(listener: (inBackground: boolean) => void): () => void;
}

/** The source's rows, drawn again on each change it tells of. */
export function useRows<T>(source: RowSource<T>): readonly T[] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = source.subscribe((inBackground) => {
      if (inBackground) startTransition(redraw);
      else redraw();
    });
    // Once more, for a change between the first render and this subscription; rows that read as they did
    // are left alone.
    redraw();
    return off;
  }, [source]);
  return source.rows();
}
