import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePingResults } from '@/vesksdk/ChannelTable';
import { FakeChannelHost } from '@/testing/FakeChannelHost';

import { LineMgr } from './LineMgr';
import { SaveMgr } from './SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';

// "line_list" exactly as a build of December 2026 stored it after a ping result: scores, each group's
// share and the servers' order inside the list's own text. A later stored form must still read it.
const STORED = readFileSync(join(__dirname, 'fixtures', 'storedLineList.txt'), 'utf8');

beforeEach(async () => {
  await openTestPreferences({ line_list: STORED });
  FakeChannelHost.install().accept('ping/method');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  LineMgr.recommendLineList = [];
});

afterEach(() => jest.restoreAllMocks());

describe('a line list stored by an earlier build', () => {
  it('reads with its scores, shares and order', () => {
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
    expect([LineMgr.currentCountry?.code, LineMgr.currentLine?.id]).toEqual(['jp', 12]);
  });

  it('takes a new ping result and is stored again in a form that reads the same way', () => {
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
    expect(SaveMgr.prefs.getString('line_list')).not.toBe(STORED);
    expect(LineMgr.snapshot.lineList.map((g) => g.code)).toEqual(['jp', 'de', 'fr']);
    expect(LineMgr.recommendLineList.map((g) => g.code)[0]).toBe('de');
  });
});
