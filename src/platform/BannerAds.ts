import { createElement, type ComponentType } from 'react';
import mobileAds from 'react-native-google-mobile-ads';

import { BuildConfig } from '@/config/BuildConfig';

import { GoogleBannerView } from './GoogleBannerView';

/** A banner that has loaded: what draws it, and how to let it go once its place is gone. */
export interface LoadedBanner {
  readonly View: ComponentType;
  dispose(): void;
}

/** The banner ad service (phone: Google Mobile Ads; browser: BannerAds.web.ts, which has none). */
export interface BannerAds {
  initialize(): Promise<void>;
  /** Asks for one 320 by 50 banner; resolves with it once it has loaded, or null when none loads. */
  loadBanner(adUnitId: string): Promise<LoadedBanner | null>;
}

/**
 * The phone. Google's banner loads only once its view is on the screen, so the banner is handed over at once
 * and its view stays empty until the ad has loaded (and for good when it fails). The view's removal releases
 * the native ad. A build without the ad service's app id (a development build) shows no banner.
 */
export const bannerAds: BannerAds = {
  async initialize() {
    if (!BuildConfig.adsConfigured) return;
    await mobileAds().initialize();
  },
  async loadBanner(adUnitId) {
    if (!BuildConfig.adsConfigured || adUnitId === '') return null;
    const View = () => createElement(GoogleBannerView, { unitId: adUnitId });
    return { View, dispose: () => {} };
  },
};
