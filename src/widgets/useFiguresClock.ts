import { startTransition, useEffect, useState } from 'react';

import { LineMeasurements } from '@/mgr/LineMeasurements';
import { NetworkIdentity } from '@/mgr/NetworkIdentity';

/** Ages are shown in minutes: redrawing this often keeps them right to within a minute. */
const TICK_MS = 30_000;

/**
 * The time the measured figures are drawn for: the screen redraws when a measurement comes or is asked
 * for, when the network changes (figures of the last one go stale) and as the minutes pass.
 */
export function useFiguresClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = () => setNow(Date.now());
    const timer = setInterval(tick, TICK_MS);
    // A result for thousands of servers redraws every figure shown: in a render that yields.
    const offMeasurements = LineMeasurements.subscribe(() => startTransition(tick));
    const offNetwork = NetworkIdentity.subscribe(tick);
    return () => {
      clearInterval(timer);
      offMeasurements();
      offNetwork();
    };
  }, []);
  return now;
}
