/** The banner ad service. The browser build has none: initialising succeeds and no banner ever loads. */
export interface BannerAds {
  initialize(): Promise<void>;
}

export const bannerAds: BannerAds = {
  async initialize() {},
};
