import { LineMgr } from '@/mgr/LineMgr';

type Step = () => unknown;

/**
 * Work the main frame's first build would otherwise do, done while the launcher waits on the network:
 * the stored line list is decoded (and kept), and the frame's modules are evaluated.
 */
const STEPS: readonly Step[] = [
  () => LineMgr.snapshot,
  // Evaluated here and not at start-up, so the launcher's own first frame does not wait for it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('@/pages/home/MainPage'),
];

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/** Runs the steps one per idle period, so a reply that arrives meanwhile waits for one step at most. */
export function warmMainFrame(steps: readonly Step[] = STEPS): void {
  const next = (i: number) => {
    if (i >= steps.length) return;
    whenIdle(() => {
      try {
        steps[i]();
      } catch {
        // Whatever failed fails again, and is reported, where the main frame needs it.
      }
      next(i + 1);
    });
  };
  next(0);
}
