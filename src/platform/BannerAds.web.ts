import type { BannerAds } from './BannerAds';

export type { BannerAds, LoadedBanner } from './BannerAds';

/** The browser build has no ad service: initialising succeeds and no banner ever loads. */
export const bannerAds: BannerAds = {
  async initialize() {},
  async loadBanner() {
    return null;
  },
};
