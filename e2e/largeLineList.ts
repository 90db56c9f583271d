import type { BrowserContext, Page } from '@playwright/test';

type Json = Record<string, unknown>;

/**
 * Answers the line request with `servers` servers over `countries` countries: the seeded countries first,
 * then made-up ones, each server a copy of a seeded one with its own id, name and address. The copies keep
 * the seeded server's domain, so the simulated engine connects to any of them.
 */
export async function serveLargeLineList(
  target: Page | BrowserContext,
  servers: number,
  countries: number,
): Promise<void> {
  await target.route('**/api/server/get_all_v2', async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data: Json[] };
    envelope.data = largeLineList(envelope.data, servers, countries);
    await route.fulfill({ response, json: envelope });
  });
}

function largeLineList(seeded: readonly Json[], servers: number, countries: number): Json[] {
  const templates = seeded.flatMap((g) => g.servers as Json[]);
  const groups: Json[] = [];
  for (let c = 0; c < countries; c++) {
    const base = seeded[c % seeded.length];
    const round = Math.floor(c / seeded.length);
    groups.push({
      ...base,
      code: round === 0 ? base.code : `${String(base.code)}${round}`,
      name: round === 0 ? base.name : `${String(base.name)} ${round}`,
      name_en: round === 0 ? base.name_en : `${String(base.name_en)} ${round}`,
      lon: String(((Number(base.lon) + round * 7 + 180) % 360) - 180),
      lat: String(Math.max(-60, Math.min(70, Number(base.lat) - round * 3))),
      servers: [] as Json[],
    });
  }
  for (let n = 0; n < servers; n++) {
    const group = groups[n % countries];
    const template = templates[n % templates.length];
    const id = 100_000 + n;
    (group.servers as Json[]).push({
      ...template,
      id,
      sn: `B${id}`,
      name: `${String(group.name_en)}-${(group.servers as Json[]).length + 1}`,
      ip: `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`,
      load: (n * 37) % 100,
      country_en: group.name_en,
    });
  }
  return groups;
}
