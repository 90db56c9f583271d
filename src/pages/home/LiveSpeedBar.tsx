import { useMemo } from 'react';

import { useS } from '@/generated/l10n/LocaleContext';
import type { LiveValue } from '@/widgets/LiveText';
import { SpeedBar } from '@/widgets/SpeedBar';

import type { HomeController } from './HomeController';

/** The speed bar fed by the speed meter's events; only its two values redraw for each of them. */
export function LiveSpeedBar({ home }: { home: HomeController }) {
  const s = useS();
  const [download, upload] = useMemo(
    (): [LiveValue, LiveValue] => [
      { get: () => home.download, subscribe: home.speedChanged.subscribe },
      { get: () => home.upload, subscribe: home.speedChanged.subscribe },
    ],
    [home],
  );
  return (
    <SpeedBar
      download={download}
      upload={upload}
      downloadLabel={s.a11y_download}
      uploadLabel={s.a11y_upload}
    />
  );
}
