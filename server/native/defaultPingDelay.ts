import { createHash } from 'node:crypto';

import { PING_UNREACHABLE_DELAY } from '../../src/vesksdk/ChannelTable';

const DEFAULT_PING_MIN_MS = 20;
const DEFAULT_PING_MAX_MS = 900;
/** Out of 100 addresses, about this many do not answer by default. */
const UNREACHABLE_PER_HUNDRED = 4;

/**
 * The delay an address answers with when nothing is configured for it: stable for the address (a hash),
 * from 20 to 900 ms and weighted towards the fast end, so that most countries have a few good servers;
 * about one address in twenty-five does not answer.
 */
export function defaultPingDelay(address: string): number {
  const digest = createHash('sha256').update(address).digest();
  if (digest.readUInt32BE(0) % 100 < UNREACHABLE_PER_HUNDRED) return PING_UNREACHABLE_DELAY;
  const u = digest.readUInt32BE(4) / 2 ** 32;
  return DEFAULT_PING_MIN_MS + Math.round((DEFAULT_PING_MAX_MS - DEFAULT_PING_MIN_MS) * u * u);
}
