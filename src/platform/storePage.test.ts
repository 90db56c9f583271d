/*
 * Checks the order in which the phone's store page is tried, with `Linking.openURL` replaced by a
 * spy: the store app's address first, the web address only after a rejection.
 */
import { Linking } from 'react-native';

import { BuildConfig } from '@/config/BuildConfig';

import { storePage } from './storePage';

const PACKAGE = BuildConfig.packageId;

describe('storePage', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the store app on this app’s page', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(storePage.open()).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([[`market://details?id=${PACKAGE}`]]);
  });

  it('falls back to the store’s web page on a phone without the store app, and never rejects', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    openURL.mockResolvedValueOnce(true);
    await expect(storePage.open()).resolves.toBe(true);
    expect(openURL).toHaveBeenLastCalledWith(
      `https://play.google.com/store/apps/details?id=${PACKAGE}`,
    );

    // The two one-time answers are used up by now, so this standing rejection meets both attempts,
    // and `open` must turn the second failure into false.
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(storePage.open()).resolves.toBe(false);
  });
});
