import { buildSettings } from '../../app.config';
import { bannerAds } from './bannerAds';

// A build without an ad app id does not link the ads library: its module fails to load for want of the
// native side. Loading the adapter, initialising and asking for a banner must not touch it.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('RNGoogleMobileAdsModule could not be found');
});

const saved = { ...buildSettings };
afterEach(() => Object.assign(buildSettings, saved));

it('a build without the ad service never loads the ads library', async () => {
  buildSettings.adsConfigured = false;
  await expect(bannerAds.initialize()).resolves.toBeUndefined();
  await expect(bannerAds.loadBanner('ca-app-pub-1/2')).resolves.toBeNull();
});
