import { InstalledApps } from '@/vesksdk/InstalledApps';

// Asked once per app in a run: a row that scrolls away and back shows its icon at once.
const icons = new Map<string, string>();
const asked = new Map<string, Promise<string>>();

/** The icons of the app list, fetched one by one as rows are first drawn. */
export const AppIcons = {
  /** The icon already fetched, or null. */
  known(packageName: string): string | null {
    return icons.get(packageName) ?? null;
  },

  /** The icon's data URI; empty when the app has none or the fetch failed (it is asked again next run). */
  load(packageName: string): Promise<string> {
    let pending = asked.get(packageName);
    if (!pending) {
      pending = InstalledApps.icon(packageName).then(
        (uri) => {
          icons.set(packageName, uri);
          return uri;
        },
        () => {
          asked.delete(packageName);
          return '';
        },
      );
      asked.set(packageName, pending);
    }
    return pending;
  },
};
