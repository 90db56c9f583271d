import type { BannerAds } from './bannerAds';

export type { BannerAds, LoadedBanner } from './bannerAds';

/** The browser build has no ad service: initialising succeeds and no banner ever loads. */
export const bannerAds: BannerAds = {
  async initialize() {},
  async loadBanner() {
    return null;
  },
};
