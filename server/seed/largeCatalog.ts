import { createRequire } from 'node:module';

import { continents, countries } from './countries';

/** One country of a generated catalogue. */
export interface CatalogCountry {
  readonly code: string;
  readonly numericId: string;
  readonly name: string;
  readonly nameEn: string;
  readonly continent: string;
  readonly continentId: string;
  readonly lat: number;
  readonly lon: number;
}

interface FlagCountry {
  readonly code: string;
  readonly name: string;
  readonly continent?: string;
  readonly iso: boolean;
}

/** Every two-letter code: the most countries a catalogue can have. */
const MAX_CATALOG_COUNTRIES = 26 * 26;
/** The most servers: one ping request carries every address, and a socket frame holds 1 MB. */
const MAX_CATALOG_SERVERS = 50_000;

const continentIds: Readonly<Record<string, string>> = { ...continents, Antarctica: '7' };
const continentNames = Object.keys(continents);

/** A stable number from 0 to 1 for a text. */
function unit(text: string, salt: number): number {
  let h = 2166136261 ^ salt;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0) / 4294967296;
}

function flagCountries(): FlagCountry[] {
  // The flag set names the countries whose flags /flags serves; its list comes with it.
  const list = createRequire(__filename)('flag-icons/country.json') as FlagCountry[];
  return list.filter((c) => /^[a-z]{2}$/.test(c.code) && (c.iso || c.code === 'xk'));
}

/**
 * The first `count` countries of a generated catalogue: the seeded ones with their capitals, then
 * the other countries that have a flag (by code), then made-up codes, placed at stable spots.
 */
export function largeCatalogCountries(count: number): CatalogCountry[] {
  const out: CatalogCountry[] = countries.map((c) => ({
    code: c.code,
    numericId: c.numericId,
    name: c.name,
    nameEn: c.nameEn,
    continent: c.continent,
    continentId: continents[c.continent],
    lat: c.cities[0].lat,
    lon: c.cities[0].lon,
  }));
  const taken = new Set(out.map((c) => c.code));
  const placed = (code: string, name: string, continent: string): CatalogCountry => ({
    code,
    numericId: String(900 + (out.length % 100)),
    name,
    nameEn: name,
    continent,
    continentId: continentIds[continent] ?? '2',
    lat: -50 + unit(code, 1) * 115,
    lon: -170 + unit(code, 2) * 345,
  });
  for (const flag of [...flagCountries()].sort((a, b) => a.code.localeCompare(b.code))) {
    const code = flag.code.toUpperCase();
    if (out.length >= count) break;
    if (taken.has(code)) continue;
    taken.add(code);
    out.push(placed(code, flag.name, flag.continent ?? 'Europe'));
  }
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  for (const a of letters) {
    for (const b of letters) {
      if (out.length >= count) break;
      const code = a + b;
      if (taken.has(code)) continue;
      taken.add(code);
      out.push(placed(code, `Country ${code}`, continentNames[out.length % continentNames.length]));
    }
  }
  return out.slice(0, count);
}

/** Why a catalogue cannot have that size, or null when it can. */
export function catalogSizeProblem(servers: unknown, countries: unknown): string | null {
  const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
  if (!whole(countries) || countries < 1 || countries > MAX_CATALOG_COUNTRIES) {
    return `countries must be an integer from 1 to ${MAX_CATALOG_COUNTRIES}`;
  }
  if (!whole(servers) || servers < countries || servers > MAX_CATALOG_SERVERS) {
    return `servers must be an integer from the number of countries to ${MAX_CATALOG_SERVERS}`;
  }
  return null;
}

/**
 * Addresses of a generated catalogue, one per server, from the block set aside for benchmarking
 * (198.18.0.0/15, RFC 2544): never routed, and large enough for every server.
 */
export function largeCatalogAddress(index: number): string {
  const n = index + 1;
  return `198.${18 + (n >> 16)}.${(n >> 8) & 255}.${n & 255}`;
}
