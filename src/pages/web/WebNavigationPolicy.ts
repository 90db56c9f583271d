/** Which later navigations the in-app web page follows. */
export const WebNavigationPolicy = {
  /**
   * Web addresses only (http: and https:); app links, scripts, files and other schemes are refused and the
   * page stays where it is. Refusing HTTPS as well would strand users on insecure pages.
   */
  allows(url: string): boolean {
    return /^https?:/i.test(url);
  },
};
