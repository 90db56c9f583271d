import { useSyncExternalStore } from 'react';

import { SpeedBar } from '@/widgets/SpeedBar';

import type { HomeController } from './HomeController';

/** The speed bar fed by the speed meter's events; it alone redraws for each of them. */
export function LiveSpeedBar({ home }: { home: HomeController }) {
  const download = useSyncExternalStore(home.speedChanged.subscribe, () => home.download);
  const upload = useSyncExternalStore(home.speedChanged.subscribe, () => home.upload);
  return <SpeedBar download={download} upload={upload} />;
}
