/** Which later navigations the in-app web page follows. */
export const WebNavigationPolicy = {
  /** Plain HTTP addresses only; every other address, HTTPS and app links included, is refused. */
  allows(url: string): boolean {
    return url.startsWith('http:');
  },
};
