/*
 * Fills a store with its starting content: countries and servers, articles, feedback questions and
 * the demo account. `seedDatabase` does the whole job once, while `seedLines` can also run later
 * to swap just the catalogue. Lines come either from the seed list or from a generator for a
 * requested size. Both ways derive ids, addresses and UUIDs from a running server index, and loads
 * and scores from a generator with a fixed seed, so equal input gives equal lines apart from
 * times, which are relative to `nowSeconds`.
 */
import { createHash } from 'node:crypto';

import type { AccountStore } from '../accounts/AccountStore';
import { passwordHash } from '../accounts/passwordHash';
import type { Db } from '../db/openDatabase';
import { helpArticles, notices } from './articles';
import { continents, countries } from './countries';
import { largeCatalogAddress, largeCatalogCountries } from './largeCatalog';
import { questions } from './questions';
import { serverConfig } from '../serverConfig';

/** The account that demos and browser tests sign in with. */
export const demoAccount = {
  email: 'demo@kivo.example',
  password: serverConfig.demoPassword,
} as const;

// Documentation address blocks (RFC 5737): never routed, so no test can reach a real host.
const ADDRESS_BLOCKS = ['192.0.2', '198.51.100', '203.0.113'];
/**
 * With the offset of 10 used in `address`, hosts run from .10 to .249, clear of the block's
 * broadcast address .255. Three blocks give 720 addresses.
 */
const HOSTS_PER_BLOCK = 240;

/** Small deterministic generator so that every start offers the same lines. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state wraps at 32 bits; `>>> 0` keeps it an unsigned integer instead of letting it grow
    // into an imprecise float.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so the scaled
    // values below never reach their upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the mark is then dropped:
 * "São Paulo" gives "sao-paulo". Without that step the "ã" would turn into a hyphen. A name with
 * no Latin letters or digits would give an empty string, so callers pass English names.
 */
function slug(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Shapes an MD5 digest as a version 4 UUID, so the same text gives the same id at every start. The
 * 13th digit is replaced by 4, and the 17th keeps its low two bits under the variant bits: "f"
 * becomes "b".
 */
function uuidFor(text: string): string {
  const hex = createHash('md5').update(text).digest('hex');
  const variant = ((parseInt(hex[16], 16) & 3) | 8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

function address(index: number): string {
  const block = ADDRESS_BLOCKS[Math.floor(index / HOSTS_PER_BLOCK)];
  if (!block) throw new Error('seed has more servers than documentation addresses');
  return `${block}.${10 + (index % HOSTS_PER_BLOCK)}`;
}

export interface LineCatalogSize {
  readonly servers: number;
  readonly countries: number;
}

/**
 * Shared by both line builders, whose `run` arguments must keep this column order. Status and
 * is_vip are literals, so they have no argument.
 */
const SERVER_COLUMNS = `INSERT INTO servers (id, country_code, sn, name, city, city_id, ip, domain, uuid, load, status,
     sort, score, is_vip, update_time)
   VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, '0', ?)`;
const COUNTRY_COLUMNS = `INSERT INTO countries (code, name, name_en, continent, continent_id, numeric_id, lat, lon, vat,
     sort)
   VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`;

/** The seeded countries with their servers. */
function insertSeedLines(db: Db, nowSeconds: number): void {
  // Each server draws three numbers in a fixed order: load, score, update time. One more or one
  // fewer draw changes the values of all servers after it.
  const random = mulberry32(20260101);
  const insertCountry = db.prepare(COUNTRY_COLUMNS);
  const insertServer = db.prepare(SERVER_COLUMNS);
  let serverIndex = 0;
  countries.forEach((country, countryIndex) => {
    // Simply the first listed city, whatever the variable is called: for Canada it is Toronto.
    const [capital] = country.cities;
    insertCountry.run(
      country.code,
      country.name,
      country.nameEn,
      country.continent,
      continents[country.continent],
      country.numericId,
      capital.lat.toFixed(4),
      capital.lon.toFixed(4),
      countryIndex + 1,
    );
    // Load falls between 5 and 94, score between 60 and 99, and the update time within the past
    // seven days.
    for (let n = 0; n < country.serverCount; n++) {
      const city = country.cities[n % country.cities.length];
      const id = 1001 + serverIndex;
      const number = String(n + 1).padStart(2, '0');
      insertServer.run(
        id,
        country.code,
        `S${id}`,
        `${city.name} ${number}`,
        city.name,
        slug(city.name),
        address(serverIndex),
        `${country.code.toLowerCase()}-${slug(city.name)}-${number}.kivo.example`,
        uuidFor(`kivo-server-${id}`),
        5 + Math.floor(random() * 90),
        n + 1,
        60 + Math.floor(random() * 40),
        nowSeconds - Math.floor(random() * 7 * 86_400),
      );
      serverIndex++;
    }
  });
}

/** `size.servers` servers spread evenly over `size.countries` countries, the same for the same size. */
function insertLargeLines(db: Db, size: LineCatalogSize, nowSeconds: number): void {
  // Mixes both counts into the seed. Countries stay below 1000, so no two sizes share one: 7
  // servers in 3 countries give 7003.
  const random = mulberry32(size.servers * 1000 + size.countries);
  const insertCountry = db.prepare(COUNTRY_COLUMNS);
  const insertServer = db.prepare(SERVER_COLUMNS);
  const perCountry = Math.floor(size.servers / size.countries);
  const extra = size.servers % size.countries;
  let serverIndex = 0;
  largeCatalogCountries(size.countries).forEach((country, countryIndex) => {
    insertCountry.run(
      country.code,
      country.name,
      country.nameEn,
      country.continent,
      country.continentId,
      country.numericId,
      country.lat.toFixed(4),
      country.lon.toFixed(4),
      countryIndex + 1,
    );
    // The first `extra` countries take one server more, so 7 over 3 gives 3, 2 and 2 and the total
    // is exactly `size.servers`.
    const count = perCountry + (countryIndex < extra ? 1 : 0);
    for (let n = 0; n < count; n++) {
      const id = 1001 + serverIndex;
      // Pads to three digits but does not cut longer numbers, so the 1000th server of a country is
      // "1000" and host names stay distinct.
      const number = String(n + 1).padStart(3, '0');
      insertServer.run(
        id,
        country.code,
        `S${id}`,
        `${country.nameEn} ${number}`,
        country.nameEn,
        slug(country.nameEn),
        largeCatalogAddress(serverIndex),
        `${country.code.toLowerCase()}-${number}.kivo.example`,
        uuidFor(`kivo-server-${id}`),
        5 + Math.floor(random() * 90),
        n + 1,
        60 + Math.floor(random() * 40),
        nowSeconds - Math.floor(random() * 7 * 86_400),
      );
      serverIndex++;
    }
  });
}

/**
 * Replaces the countries and servers: with the seeded ones, or with a generated catalogue of the given
 * size (for benches and tests at scale). Reports that name servers are kept.
 */
export function seedLines(db: Db, nowSeconds: number, size: LineCatalogSize | null = null): void {
  // Deleting and refilling form one transaction, so a failure keeps the old lines. Servers refer
  // to a country by code, so they are deleted first and inserted after their country.
  db.transaction(() => {
    db.prepare('DELETE FROM servers').run();
    db.prepare('DELETE FROM countries').run();
    if (size === null) insertSeedLines(db, nowSeconds);
    else insertLargeLines(db, size, nowSeconds);
  })();
}

/** Fills an empty store with the catalogue and the demo account. */
export function seedDatabase(
  db: Db,
  accounts: AccountStore,
  nowSeconds: number,
  lines: LineCatalogSize | null = null,
): void {
  const insertArticle = db.prepare(
    `INSERT INTO articles (code, sn, name, sub_name, content, show_way, create_time, push_time, event_url, read_times)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertQuestion = db.prepare(
    `INSERT INTO questions (sn, code, key, value, zh_cn, zh_hk, en, id_label, de, ar, ru, remark, create_time)
     VALUES (?, 'line_feedback', ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
  );

  // Commits in its own transaction before the articles and questions are written in a second one.
  seedLines(db, nowSeconds, lines);
  db.transaction(() => {
    [...helpArticles, ...notices].forEach((article, index) => {
      // Creation and push time are the same moment, except for `pushedJustNow` articles, whose
      // push time is null.
      const created = nowSeconds - article.ageSeconds;
      insertArticle.run(
        article.code,
        `A${2001 + index}`,
        article.name,
        article.subName,
        article.content,
        article.showWay,
        created,
        article.pushedJustNow ? null : created,
        article.eventPath,
        37 + index * 11,
      );
    });

    questions.forEach((question, index) => {
      insertQuestion.run(
        String(index + 1),
        question.key,
        question.en,
        question.zhCn,
        question.zhHk,
        question.en,
        question.id,
        question.de,
        question.ar,
        question.ru,
        nowSeconds - 120 * 86_400,
      );
    });
  })();

  // The account store receives a hash, not the password itself.
  accounts.createRegistered(demoAccount.email, passwordHash.hashSync(demoAccount.password));
}
