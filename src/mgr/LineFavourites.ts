import type { LineInfoBean } from '@/models/LineInfoBean';
import type { ServersBean } from '@/models/ServersBean';
import { LogUtil } from '@/utils/LogUtil';

import { Prefs } from './PreferenceTable';
import { StoredSnapshot } from './StoredSnapshot';

const FAVOURITE_LINES = Prefs.favouriteLines.key;

/** A starred country, with what is needed to show it while the back end does not list it. */
interface FavouriteCountry {
  readonly kind: 'country';
  readonly code: string;
  readonly nameEn: string;
  readonly img?: string;
}

/** A starred server, by its number, and the country it belongs to. */
interface FavouriteServer {
  readonly kind: 'server';
  readonly id: number;
  readonly code: string;
}

export type Favourite = FavouriteCountry | FavouriteServer;

function isFavourite(v: unknown): v is Favourite {
  if (typeof v !== 'object' || v === null) return false;
  const f = v as Record<string, unknown>;
  if (typeof f.code !== 'string') return false;
  if (f.kind === 'country') return typeof f.nameEn === 'string';
  return f.kind === 'server' && Number.isSafeInteger(f.id);
}

function decode(text: string | null): readonly Favourite[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    // An entry that does not read is left out; the rest stay.
    return Array.isArray(value) ? value.filter(isFavourite) : [];
  } catch (e) {
    LogUtil.d(
      `stored "${FAVOURITE_LINES}" does not decode: ${e instanceof Error ? e.name : 'error'}`,
    );
    return [];
  }
}

const store = new StoredSnapshot<readonly Favourite[]>(FAVOURITE_LINES, decode);

function write(favourites: readonly Favourite[]): void {
  store.put(JSON.stringify(favourites), favourites);
}

const sameServer = (f: Favourite, id: number | undefined) => f.kind === 'server' && f.id === id;
const sameCountry = (f: Favourite, code: string | undefined) =>
  f.kind === 'country' && f.code === code;

/** The countries and servers the user starred, in the order they were starred; a preference of its own. */
export const LineFavourites = {
  /** The shared list: read only. */
  get all(): readonly Favourite[] {
    return store.get();
  },

  hasCountry(code: string | undefined): boolean {
    return store.get().some((f) => sameCountry(f, code));
  },

  hasServer(id: number | undefined): boolean {
    return store.get().some((f) => sameServer(f, id));
  },

  /** Stars or unstars a country; a country without a code cannot be starred. */
  toggleCountry(country: Pick<LineInfoBean, 'code' | 'nameEn' | 'img'>): void {
    const { code } = country;
    if (code === undefined) return;
    const all = store.get();
    if (LineFavourites.hasCountry(code)) write(all.filter((f) => !sameCountry(f, code)));
    else
      write([...all, { kind: 'country', code, nameEn: country.nameEn ?? code, img: country.img }]);
  },

  /** Stars or unstars a server of `country`; a server without a number cannot be starred. */
  toggleServer(server: ServersBean, country: LineInfoBean): void {
    const { id } = server;
    if (id === undefined) return;
    const all = store.get();
    if (LineFavourites.hasServer(id)) write(all.filter((f) => !sameServer(f, id)));
    else write([...all, { kind: 'server', id, code: country.code ?? '' }]);
  },

  /**
   * Follows a new list from the back end: a starred server it no longer lists is dropped, a starred
   * country is kept (it is shown as not available while it is missing).
   */
  repair(lines: readonly LineInfoBean[]): void {
    const all = store.get();
    if (!all.some((f) => f.kind === 'server')) return;
    const listed = new Set<number>();
    for (const group of lines)
      for (const s of group.servers) if (s.id !== undefined) listed.add(s.id);
    const kept = all.filter((f) => f.kind === 'country' || listed.has(f.id));
    if (kept.length !== all.length) write(kept);
  },

  subscribe: store.subscribe,
};
