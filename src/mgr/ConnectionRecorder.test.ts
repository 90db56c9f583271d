/*
 * Feeds a recorder scripted sequences of controller events and checks the entries that end up in
 * the connection history, then exercises the history store on its own. A small step language
 * drives the recorder on a fake clock, and the tests read the result back through the static
 * history, not from the recorder. That history is shared state, so the preferences are opened
 * afresh before each test. The store tests put entries directly, or open preferences holding
 * prepared text, to cover the size limit, replacement by id and damaged data.
 */
import { ServersBean } from '@/models/ServersBean';
import type { NetworkKind } from '@/platform/networkState';

import { ConnectionHistory, HISTORY_LIMIT, type HistoryEntry } from './ConnectionHistory';
import { ConnectionRecorder } from './ConnectionRecorder';
import { SaveMgr } from './SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';

const LINE = ServersBean.fromMap({
  id: 7,
  name: 'Tokyo 02',
  national_flag: 'http://127.0.0.1/jp.png',
})!;

/** One step of what the controller tells the recorder; numbers are engine states. */
type Step =
  | number
  | 'start'
  | 'retry'
  | 'stop'
  | 'offline'
  | 'online'
  | 'credential'
  | 'timeout'
  | { state: number; reconnecting: true };

/**
 * Plays the steps in order on one recorder. The clock moves 10 seconds before each step, so the
 * first step happens at 1,010,000 and times read from an entry can be traced back to the step that
 * set them.
 */
function run(steps: readonly Step[]): { recorder: ConnectionRecorder; clock: { t: number } } {
  const clock = { t: 1_000_000 };
  const recorder = new ConnectionRecorder(() => clock.t);
  let network: NetworkKind = 'wifi';
  for (const step of steps) {
    clock.t += 10_000;
    if (step === 'start') recorder.started(LINE, 2, false);
    else if (step === 'retry') recorder.started(LINE, 2, true);
    else if (step === 'stop') recorder.stopRequested();
    else if (step === 'credential') recorder.credentialUnreadable();
    else if (step === 'timeout') recorder.timedOut();
    else if (step === 'offline' || step === 'online') {
      // The kind is remembered because later engine states carry it too. With 'offline' before
      // 'start' there is no open connection for `network` to mark, so the 'noNetwork' reason comes
      // from the value passed along with state 4.
      network = step === 'offline' ? 'none' : 'wifi';
      recorder.network(network);
    } else if (typeof step === 'number') recorder.engineState(step, false, network);
    else recorder.engineState(step.state, true, network);
  }
  return { recorder, clock };
}

const outcomes = () => ConnectionHistory.entries.map((e) => e.outcome);
/**
 * `reconnecting` is true here because a reconnect is still trying. The recorder then holds the
 * dropped entry back for a later outcome, where a bare 0 or 4 would close it at once.
 */
const dropReconnecting = { state: 0, reconnecting: true } as const;
const failReconnecting = { state: 4, reconnecting: true } as const;

// The history is reached through static members and outlives any single recorder, so entries of
// one test would show up in the next without a new store.
beforeEach(async () => {
  await openTestPreferences();
});

describe('ConnectionRecorder', () => {
  // Expected outcomes are listed newest first, so a connection that came back precedes the one
  // that dropped. In the tunnel case 'offline' marks the open connection and 'online' does not
  // unmark it: the drop still counts as a network loss although the network is 'wifi' again by
  // then, and the final null belongs to the new connection, which is still up.
  it.each<[string, Step[], HistoryEntry['outcome'][]]>([
    ['a stop by the user', ['start', 1, 2, 'stop', 3, 0], [{ kind: 'stopped' }]],
    ['a failed start', ['start', 1, 4], [{ kind: 'failed', reason: 'engine' }]],
    [
      'a start without a network',
      ['offline', 'start', 1, 4],
      [{ kind: 'failed', reason: 'noNetwork' }],
    ],
    [
      'a start without a readable credential',
      ['start', 'credential', 4],
      [{ kind: 'failed', reason: 'credential' }],
    ],
    ['a start the engine never answers', ['start', 1, 'timeout', 4], [{ kind: 'timedOut' }]],
    ['a drop with reconnecting off', ['start', 1, 2, 4], [{ kind: 'dropped', attempts: 0 }]],
    [
      'the network lost with reconnecting off',
      ['start', 2, 'offline', 0],
      [{ kind: 'networkLost' }],
    ],
    [
      'a drop that the second attempt brings back, then a stop',
      ['start', 2, dropReconnecting, 'retry', failReconnecting, 'retry', 1, 2, 'stop', 0],
      [{ kind: 'stopped' }, { kind: 'reconnected', attempts: 2 }],
    ],
    [
      'a drop whose attempts all fail',
      ['start', 2, failReconnecting, 'retry', failReconnecting, 'retry', 4],
      [{ kind: 'dropped', attempts: 2 }],
    ],
    [
      'a drop whose attempts the user stops',
      ['start', 2, dropReconnecting, 'retry', 1, 'stop', 3, 0],
      [{ kind: 'dropped', attempts: 1 }],
    ],
    [
      'a tunnel rebuilt after the network came back',
      ['start', 2, 'offline', 'online', dropReconnecting, 'retry', 2],
      [null, { kind: 'networkLost' }],
    ],
  ])('%s', (_name, steps, expected) => {
    run(steps);
    expect(outcomes()).toEqual(expected);
  });

  it('keeps the line, the mode, when the connection came up and when it ended', () => {
    // Five steps end at 1,050,000. State 2 is the third, at 1,030,000, and it overwrites the start
    // time noted when the connection was asked for at 1,010,000.
    const { clock } = run(['start', 1, 2, 'stop', 0]);
    const [entry] = ConnectionHistory.entries;
    expect(entry).toMatchObject({ lineName: 'Tokyo 02', flag: 'http://127.0.0.1/jp.png', mode: 2 });
    // Started at the 2 event (third step), ended at the 0 event (fifth).
    expect([entry.start, entry.end]).toEqual([clock.t - 20_000, clock.t]);
  });

  it('stores a connection while it is up, so a restart finds it; only its own recorder calls it live', () => {
    const { recorder } = run(['start', 1, 2]);
    const [entry] = ConnectionHistory.entries;
    expect([entry.end, entry.outcome]).toEqual([null, null]);
    expect(recorder.isLive(entry.id)).toBe(true);
    // A second recorder reads the same stored entry but has no open or dropped connection of its
    // own, which is the situation after a restart.
    expect(new ConnectionRecorder().isLive(entry.id)).toBe(false);
  });

  it('records nothing for a stray stop state', () => {
    // Without a start there is no open entry to close, so the end states return early.
    run([0, 3, 0, 4]);
    expect(ConnectionHistory.entries).toEqual([]);
  });
});

describe('ConnectionHistory', () => {
  const entry = (n: number): HistoryEntry => ({
    id: `e${n}`,
    lineName: `Line ${n}`,
    flag: '',
    mode: 1,
    start: n * 1000,
    end: n * 1000 + 500,
    outcome: { kind: 'stopped' },
  });

  it(`keeps the newest ${HISTORY_LIMIT} entries, newest first, across a reopened store`, async () => {
    // With the limit at 100 this puts e1 to e105; the five oldest fall off the end, leaving e105
    // down to e6.
    for (let n = 1; n <= HISTORY_LIMIT + 5; n++) ConnectionHistory.put(entry(n));
    const stored = SaveMgr.prefs.getString('connection_history');
    // Reopening with the saved text makes the next read go through decoding, so the order and the
    // limit are checked on what was really stored.
    await openTestPreferences({ connection_history: stored ?? '' });
    const ids = ConnectionHistory.entries.map((e) => e.id);
    expect(ids).toHaveLength(HISTORY_LIMIT);
    expect([ids[0], ids.at(-1)]).toEqual([`e${HISTORY_LIMIT + 5}`, 'e6']);
  });

  it('replaces an entry in place by its id and clears', () => {
    ConnectionHistory.put(entry(1));
    ConnectionHistory.put(entry(2));
    // The id matches e1, which sits second, so the entry is swapped where it is and does not move
    // ahead of e2.
    ConnectionHistory.put({ ...entry(1), outcome: { kind: 'networkLost' } });
    expect(ConnectionHistory.entries.map((e) => [e.id, e.outcome?.kind])).toEqual([
      ['e2', 'stopped'],
      ['e1', 'networkLost'],
    ]);
    ConnectionHistory.clear();
    expect(ConnectionHistory.entries).toEqual([]);
  });

  it.each([
    ['not JSON', '[{"id":', 'does not decode (SyntaxError)'],
    ['not a list', '{"id":"e1"}', 'is not a connection history'],
    ['an entry of the wrong shape', '[{"id":"e1","lineName":3}]', 'is not a connection history'],
    [
      'an outcome of no known kind',
      JSON.stringify([{ ...entry(1), outcome: { kind: 'exploded' } }]),
      'is not a connection history',
    ],
  ])('a store holding %s reads as empty and is logged by key only', async (_name, text, said) => {
    await openTestPreferences({ connection_history: text });
    // The spy has to be in place before `entries` is read, since decoding the damaged text is what
    // writes the log.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(ConnectionHistory.entries).toEqual([]);
    // The calls are collected before `mockRestore`, which also wipes the recorded calls.
    const printed = log.mock.calls.map((c) => String(c[0])).join('\n');
    log.mockRestore();
    expect(printed).toContain(`stored "connection_history" ${said}`);
    expect(printed).not.toContain(text);
  });
});
