/*
 * Builds the record that describes a newer app build, dated two days before the time the caller
 * passes in.
 */
import type { JsonObject } from '../catalog/CatalogStore';

export type UpdateMode = 'none' | 'optional' | 'forced';

/**
 * updateOffer takes only a boolean, so a caller has to settle 'none' before asking for a record.
 */
export const updateModes: readonly UpdateMode[] = ['none', 'optional', 'forced'];

/** The newest app version, as offered by the update check. */
export function updateOffer(forced: boolean, nowSeconds: number): JsonObject {
  // In Unix seconds: 1773144000 gives 1772971200.
  const created = nowSeconds - 2 * 86_400;
  // Date takes milliseconds, and the first ten ISO characters are the UTC day, here 2026-03-08.
  const day = new Date(created * 1000).toISOString().slice(0, 10);
  return {
    id: 42,
    sn: 'U42',
    oem: 'default',
    brand: 'dodezer',
    name: 'KIVO VPN',
    status: 1,
    url: 'https://download.kivo.example/kivo-vpn-2.4.0.apk',
    target: 'android',
    size: '18.6',
    force: forced ? '1' : '0',
    version_show: '2.4.0',
    version: 240,
    param: '',
    content:
      '1. Faster server selection after start.\n2. New servers in Asia and South America.\n3. Connection mode 3 is more stable on mobile networks.\n4. Bug fixes and smaller improvements.',
    remark: '',
    show_date: day,
    update_user: 'release',
    create_user: 'release',
    update_time: created,
    create_time: created,
    update_time_show: day,
    create_time_show: day,
  };
}
