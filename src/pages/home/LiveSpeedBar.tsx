import { useSyncExternalStore } from 'react';

import { useS } from '@/generated/l10n/LocaleContext';
import { SpeedBar } from '@/widgets/SpeedBar';

import type { HomeController } from './HomeController';

/** The speed bar fed by the speed meter's events; it alone redraws for each of them. */
export function LiveSpeedBar({ home }: { home: HomeController }) {
  const download = useSyncExternalStore(home.speedChanged.subscribe, () => home.download);
  const upload = useSyncExternalStore(home.speedChanged.subscribe, () => home.upload);
  const s = useS();
  return (
    <SpeedBar
      download={download}
      upload={upload}
      downloadLabel={s.a11y_download}
      uploadLabel={s.a11y_upload}
    />
  );
}
