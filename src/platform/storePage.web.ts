import { BuildConfig } from '@/config/BuildConfig';

import type { StorePage } from './storePage';
import { storePageUrl } from './storePageUrl';

/** The browser: the store's web page in a new tab. */
export const storePage: StorePage = {
  open: async () => {
    const tab = globalThis.open?.(
      storePageUrl(BuildConfig.packageId),
      '_blank',
      'noopener,noreferrer',
    );
    // With "noopener" browsers return null even when the tab opened; only a missing window.open is a refusal.
    return tab !== undefined;
  },
};
