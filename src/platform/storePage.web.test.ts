/*
 * Checks the browser's store page by swapping the global `open` for a fake and reading its
 * arguments.
 */
import { BuildConfig } from '@/config/BuildConfig';

import { storePage } from './storePage.web';

describe('storePage in the browser', () => {
  it('opens the store’s web page in a new tab', async () => {
    // Returns null as a browser does under "noopener"; `open` must still resolve true, since only
    // undefined counts as a refusal.
    const open = jest.fn(() => null);
    const g = globalThis as { open?: unknown };
    const saved = g.open;
    g.open = open;
    try {
      await expect(storePage.open()).resolves.toBe(true);
    } finally {
      g.open = saved;
    }
    expect(open).toHaveBeenCalledWith(
      `https://play.google.com/store/apps/details?id=${BuildConfig.packageId}`,
      '_blank',
      'noopener,noreferrer',
    );
  });
});
