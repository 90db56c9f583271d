import { ChangeNotifier } from '@/common/ChangeNotifier';
import type { LineInfoBean } from '@/models/LineInfoBean';
import { LogUtil } from '@/utils/LogUtil';
import { StepRunner } from '@/utils/StepRunner';
import { PING_UNREACHABLE_DELAY, type PingResult } from '@/vesksdk/ChannelTable';

import { NetworkIdentity, UNKNOWN_NETWORK } from './NetworkIdentity';
import { Prefs } from './PreferenceTable';
import { StoredSnapshot } from './StoredSnapshot';

const LINE_DELAYS = Prefs.lineDelays.key;

/** A measurement older than this is stale. */
const STALE_AFTER_MS = 10 * 60 * 1000;
/** A measurement under way that has not answered by then is no longer shown as under way. */
const MEASURING_SHOWN_MS = 15_000;

/** One measured delay of an address: when, and on which network. */
export interface Measurement {
  /** Milliseconds; `PING_UNREACHABLE_DELAY` when the host did not answer. */
  readonly delay: number;
  /** Epoch milliseconds. */
  readonly at: number;
  /** The network identity it was taken on. */
  readonly network: string;
}

/** The addresses of a line list. */
interface ListedAddresses {
  has(ip: string): boolean;
}

interface MeasurementTable {
  readonly byIp: ReadonlyMap<string, Measurement>;
  readonly lastAt: number | null;
}

const EMPTY: MeasurementTable = { byIp: new Map(), lastAt: null };

/** Stored as {"n": [networks], "m": {ip: [delay, at, network index]}}: small for thousands of servers. */
function decode(text: string | null): MeasurementTable {
  if (text === null) return EMPTY;
  try {
    const { n, m } = JSON.parse(text) as { n: unknown; m: unknown };
    if (!Array.isArray(n) || typeof m !== 'object' || m === null)
      throw new TypeError('not a table');
    const byIp = new Map<string, Measurement>();
    let lastAt: number | null = null;
    for (const [ip, row] of Object.entries(m as Record<string, unknown>)) {
      if (!Array.isArray(row)) continue;
      const [delay, at, net] = row as unknown[];
      const network = typeof net === 'number' ? n[net] : undefined;
      if (typeof delay !== 'number' || typeof at !== 'number' || typeof network !== 'string')
        continue;
      byIp.set(ip, { delay, at, network });
      if (lastAt === null || at > lastAt) lastAt = at;
    }
    return { byIp, lastAt };
  } catch (e) {
    // Figures are only shown: a damaged entry reads as nothing measured and is replaced by the next result.
    LogUtil.d(
      `stored "${LINE_DELAYS}" does not decode: ${e instanceof Error ? e.message : String(e)}`,
    );
    return EMPTY;
  }
}

/** Addresses handled between two points where the work may pause. */
const SLICE_ITEMS = 256;

/** The stored text of a table, a slice of addresses a step (as `JSON.stringify` would write it). */
function* encodeSteps(byIp: ReadonlyMap<string, Measurement>): Generator<void, string> {
  const networks: string[] = [];
  const pieces: string[] = [];
  let piece = '';
  let count = 0;
  for (const [ip, { delay, at, network }] of byIp) {
    let index = networks.indexOf(network);
    if (index < 0) index = networks.push(network) - 1;
    if (piece !== '') piece += ',';
    piece += `${JSON.stringify(ip)}:[${delay},${at},${index}]`;
    if (++count % SLICE_ITEMS === 0) {
      pieces.push(piece);
      piece = '';
      yield;
    }
  }
  if (piece !== '') pieces.push(piece);
  return `{"n":${JSON.stringify(networks)},"m":{${pieces.join(',')}}}`;
}

const store = new StoredSnapshot<MeasurementTable>(LINE_DELAYS, decode);
const measuringAsked = new ChangeNotifier();
let measuringSince: number | null = null;

/**
 * The delay last measured for each server address, with its time and network, kept across runs so that
 * every figure shown can tell its age. The ping service measures from the device outside the tunnel.
 */
export const LineMeasurements = {
  STALE_AFTER_MS,

  of(ip: string | undefined): Measurement | null {
    return ip === undefined ? null : (store.get().byIp.get(ip) ?? null);
  },

  /** When the last result came, or null before the first. */
  get lastAt(): number | null {
    return store.get().lastAt;
  },

  /**
   * Records one ping result, taken now on the current network. `listed`: the addresses of the line list it
   * answers for; measurements of addresses no longer listed are let go.
   */
  record(results: readonly PingResult[], listed: readonly LineInfoBean[], now = Date.now()): void {
    const addresses = new Set<string>();
    for (const group of listed) for (const s of group.servers) if (s.ip) addresses.add(s.ip);
    StepRunner.runNow(LineMeasurements.recordSteps(results, addresses, now))();
  },

  /**
   * `record` as steps, each `yield` a point where the work may pause; `addresses`: those listed. Returns
   * what stores the record, for the caller to run with its own changes.
   */
  *recordSteps(
    results: readonly PingResult[],
    addresses: ListedAddresses,
    now = Date.now(),
  ): Generator<void, () => void> {
    const byIp = new Map<string, Measurement>();
    let count = 0;
    for (const [ip, m] of store.get().byIp) {
      if (addresses.has(ip)) byIp.set(ip, m);
      if (++count % SLICE_ITEMS === 0) yield;
    }
    const network = NetworkIdentity.current;
    let lastAt: number | null = null;
    for (let i = 0; i < results.length; i++) {
      const { ip, delay } = results[i];
      if (addresses.has(ip)) {
        byIp.set(ip, { delay, at: now, network });
        lastAt = now;
      }
      if (i % SLICE_ITEMS === SLICE_ITEMS - 1) yield;
    }
    const text = yield* encodeSteps(byIp);
    return () => {
      measuringSince = null;
      const previous = store.get().lastAt;
      store.put(text, { byIp, lastAt: lastAt ?? previous });
    };
  },

  /** A measurement was asked for. */
  began(now = Date.now()): void {
    // The network is followed from here on, so that the answer is stamped with the one it came over.
    void NetworkIdentity.current;
    measuringSince = now;
    measuringAsked.notify();
  },

  /** A measurement asked for lately has not answered yet. */
  measuring(now = Date.now()): boolean {
    return measuringSince !== null && now - measuringSince < MEASURING_SHOWN_MS;
  },

  /**
   * Stale: never taken, older than ten minutes, or taken on another network than the current one (a
   * network not told yet is no other network).
   */
  isStale(m: Measurement | null, now = Date.now(), network = NetworkIdentity.current): boolean {
    if (m === null || now - m.at > STALE_AFTER_MS) return true;
    return m.network !== network && m.network !== UNKNOWN_NETWORK && network !== UNKNOWN_NETWORK;
  },

  /** A delay that says the host did not answer. */
  noAnswer(delay: number): boolean {
    return delay >= PING_UNREACHABLE_DELAY;
  },

  /** Whole minutes since `at`. */
  ageMinutes(at: number, now = Date.now()): number {
    return Math.max(0, Math.floor((now - at) / 60_000));
  },

  /** Listeners hear of every recorded result and every measurement asked for. */
  subscribe(listener: () => void): () => void {
    const offAsked = measuringAsked.subscribe(listener);
    const off = store.subscribe(listener);
    return () => {
      offAsked();
      off();
    };
  },
};
