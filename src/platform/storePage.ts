import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { BuildConfig } from '@/config/BuildConfig';

import { storePageUrl } from './storePageUrl';

/** This app's own page in the app store. */
export interface StorePage {
  /** Opens the page; resolves false when nothing could open it, never rejects. */
  open(): Promise<boolean>;
}

async function tryOpen(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The phone: the store app, else the store's web page for a device without one. */
export const storePage: StorePage = {
  open: async () => {
    const packageId = BuildConfig.packageId;
    const url = StoreReview.storeUrl() ?? `market://details?id=${encodeURIComponent(packageId)}`;
    if (await tryOpen(url)) return true;
    return tryOpen(storePageUrl(packageId));
  },
};
