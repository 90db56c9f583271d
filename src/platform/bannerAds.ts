import { createElement, type ComponentType } from 'react';

import { BuildConfig } from '@/config/BuildConfig';

import type * as BannerViewModule from './googleBannerView';

type AdsLibrary = typeof import('react-native-google-mobile-ads');

// A build without an ad app id does not link the ads library (react-native.config.js): loading its module
// would fail for want of the native side, so it is loaded only in a build that has it.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded only when the build links the library */
const adsLibrary = () => require('react-native-google-mobile-ads') as AdsLibrary;
const bannerView = () =>
  (require('./googleBannerView') as typeof BannerViewModule).GoogleBannerView;
/* eslint-enable @typescript-eslint/no-require-imports */

/** A banner that has loaded: what draws it, and how to let it go once its place is gone. */
export interface LoadedBanner {
  readonly View: ComponentType;
  dispose(): void;
}

/** The banner ad service (phone: Google Mobile Ads; browser: bannerAds.web.ts, which has none). */
export interface BannerAds {
  initialize(): Promise<void>;
  /** Asks for one 320 by 50 banner; resolves with it once it has loaded, or null when none loads. */
  loadBanner(adUnitId: string): Promise<LoadedBanner | null>;
}

/**
 * The phone. Google's banner loads only once its view is on the screen, so the banner is handed over at once
 * and its view stays empty until the ad has loaded (and for good when it fails). The view's removal releases
 * the native ad. A build without the ad service's app id (a development build) links no ad SDK, never loads
 * the library and shows no banner.
 */
export const bannerAds: BannerAds = {
  async initialize() {
    if (!BuildConfig.adsConfigured) return;
    await adsLibrary().default().initialize();
  },
  async loadBanner(adUnitId) {
    if (!BuildConfig.adsConfigured || adUnitId === '') return null;
    const GoogleBannerView = bannerView();
    const View = () => createElement(GoogleBannerView, { unitId: adUnitId });
    return { View, dispose: () => {} };
  },
};
