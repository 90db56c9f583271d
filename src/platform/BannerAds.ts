import type { ComponentType } from 'react';

/** A banner that has loaded: what draws it, and how to let it go once its place is gone. */
export interface LoadedBanner {
  readonly View: ComponentType;
  dispose(): void;
}

/** The banner ad service. The browser build has none: initialising succeeds and no banner ever loads. */
export interface BannerAds {
  initialize(): Promise<void>;
  /** Asks for one 320 by 50 banner; resolves with it once it has loaded, or null when none loads. */
  loadBanner(adUnitId: string): Promise<LoadedBanner | null>;
}

export const bannerAds: BannerAds = {
  async initialize() {},
  async loadBanner() {
    return null;
  },
};
