/*
 * Checks that a line list text in an earlier stored form still decodes, still drives the choice of
 * the first line and still accepts a new ping result. The fixture goes under `line_list` before
 * each test with no `line_scores` beside it, so the first scores come from the list's own text.
 * The last test applies a result, which is stored under `line_scores`, and then reads both texts
 * back through a new `StoredLineList`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePingResults } from '@/vesksdk/ChannelTable';
import { FakeChannelHost } from '@/testing/FakeChannelHost';

import { LineMgr } from './LineMgr';
import { LineMgrCodec } from './LineMgrCodec';
import { SaveMgr } from './SaveMgr';
import { StoredLineList } from './StoredLineList';
import { openTestPreferences } from '@/testing/testPreferences';

// "line_list" exactly as a build of December 2026 stored it after a ping result: scores, each group's
// share and the servers' order inside the list's own text. A later stored form must still read it.
const STORED = readFileSync(join(__dirname, 'fixtures', 'storedLineList.txt'), 'utf8');

/** The stored list as a fresh start reads it, with nothing decoded before. */
const readStored = () =>
  new StoredLineList('line_list', 'line_scores', (text) =>
    text === null ? [] : LineMgrCodec.groups(JSON.parse(text)),
  ).get();

beforeEach(async () => {
  await openTestPreferences({ line_list: STORED });
  FakeChannelHost.install().accept('ping/method');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  LineMgr.recommendLineList = [];
});

afterEach(() => jest.restoreAllMocks());

describe('a line list stored by an earlier build', () => {
  it('reads with its scores, shares and order', () => {
    // A score of 90 or more counts as good: of 97 and 60 one does, so jp has 1/2. Server 21 at
    // -900 leaves de with 0, and fr has 0 for want of servers.
    expect(
      LineMgr.snapshot.lineList.map((g) => [g.code, g.bl, g.servers.map((s) => [s.id, s.ping])]),
    ).toEqual([
      [
        'jp',
        0.5,
        [
          [11, 97],
          [12, 60],
        ],
      ],
      ['de', 0, [[21, -900]]],
      ['fr', 0, []],
    ]);
    expect(LineMgr.lineList[0].servers[1]).toMatchObject({
      name: 'Tokyo-2',
      domain: 's12.kivo.example',
      load: 10,
    });
  });

  it('chooses the first line by its stored shares before any ping result of this run', () => {
    expect(LineMgr.ensureCurrentLine()).toBe(true);
    // Server 12 is taken although 11 scores higher, so the choice does not go by score alone.
    expect([LineMgr.currentCountry?.code, LineMgr.currentLine?.id]).toEqual(['jp', 12]);
  });

  it('takes a new ping result beside it, and reads the same way once opened again', async () => {
    const report = LineMgr.applyPingResult(
      LineMgr.lineList,
      encodePingResults([
        { ip: '10.0.0.1', delay: 9999 },
        { ip: '10.0.1.1', delay: 20 },
      ]),
    );
    expect(report?.map((r) => r.toJson())).toEqual([
      { id: 11, delay: 9999 },
      { id: 21, delay: 20 },
    ]);
    // The list keeps its text; the result is stored beside it.
    expect(SaveMgr.prefs.getString('line_list')).toBe(STORED);
    const scores = SaveMgr.prefs.getString('line_scores');
    expect(scores).not.toBeNull();
    const shown = LineMgrCodec.text(LineMgr.snapshot.lineList);
    // 9999 ms scores 100 - 999.9, rounded to -900, so 11 drops behind 12, whose 60 the result does
    // not touch; 20 ms gives 98 and lifts de to 1.
    expect(
      LineMgr.snapshot.lineList.map((g) => [g.code, g.bl, g.servers.map((s) => [s.id, s.ping])]),
    ).toEqual([
      [
        'jp',
        0,
        [
          [12, 60],
          [11, -900],
        ],
      ],
      ['de', 1, [[21, 98]]],
      ['fr', 0, []],
    ]);
    expect(LineMgr.recommendLineList.map((g) => g.code)[0]).toBe('de');

    // Both texts are put back, since the untouched list alone would yield the old scores.
    await openTestPreferences({ line_list: STORED, line_scores: scores as string });
    expect(LineMgrCodec.text(readStored())).toBe(shown);
  });
});
