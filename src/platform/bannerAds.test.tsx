/*
 * Runs the phone's banner adapter together with the slot widget that draws its banner, against a
 * mocked ads library. Each test first sets the ads flag on the shared build settings, which the
 * adapter consults at every call, so no module reload is needed. The banner's load and failure are
 * fired by hand as events on the rendered ad.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { BannerSlot } from '@/widgets/BannerSlot';

import { buildSettings } from '../../app.config';
import { bannerAds } from './bannerAds';

const saved = { ...buildSettings };

afterEach(() => {
  // Copies the values back into the same object, since the code under test keeps reading that one.
  // Clearing the mocks matters too: the last test expects no `initialize` call, though the first
  // one makes one.
  Object.assign(buildSettings, saved);
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('with the ad service in the build', () => {
  beforeEach(() => {
    buildSettings.adsConfigured = true;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('initialises the service', async () => {
    await bannerAds.initialize();
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
  });

  it('asks for one 320 by 50 banner of the unit and shows it only once it has loaded', async () => {
    render(<BannerSlot adUnitId="ca-app-pub-1/2" />);
    // Lets the promise from `loadBanner` settle, so the slot has its view before the queries run.
    await act(async () => {});
    // Until it loads, the banner is neither seen nor announced.
    expect(screen.queryByTestId('google-banner-ad')).toBeNull();
    const ad = screen.getByTestId('google-banner-ad', { includeHiddenElements: true });
    expect(ad.props).toMatchObject({ unitId: 'ca-app-pub-1/2', size: 'BANNER' });
    expect(ad).not.toBeVisible();

    fireEvent(ad, 'adLoaded', { width: 320, height: 50 });
    expect(screen.getByTestId('google-banner-ad')).toBeVisible();
  });

  it('leaves nothing behind when the banner fails to load', async () => {
    render(<BannerSlot adUnitId="ca-app-pub-1/2" />);
    await act(async () => {});
    const ad = screen.getByTestId('google-banner-ad', { includeHiddenElements: true });
    fireEvent(ad, 'adFailedToLoad', new Error('no fill'));
    // Even the query that includes hidden elements finds nothing: the failed view is removed, not
    // just kept transparent.
    expect(screen.queryByTestId('google-banner-ad', { includeHiddenElements: true })).toBeNull();
  });
});

it('a build without the ad service neither initialises it nor asks for banners', async () => {
  buildSettings.adsConfigured = false;
  await bannerAds.initialize();
  await expect(bannerAds.loadBanner('ca-app-pub-1/2')).resolves.toBeNull();
  expect(mobileAds().initialize).not.toHaveBeenCalled();
});
