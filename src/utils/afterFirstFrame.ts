/**
 * Runs `work` once the next frame has been drawn: an animation-frame callback runs before that frame is
 * painted, so the work waits one task more. Returns the cancellation.
 */
export function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
