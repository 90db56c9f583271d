/** The store's web page of an app, for a browser or a phone without the store app. */
export function storePageUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
