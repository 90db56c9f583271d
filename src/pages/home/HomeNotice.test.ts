/*
 * Checks which notice is picked at a fixed clock time, then how map markers and a country's server
 * are chosen. Small builders turn time offsets, codes and pings into beans for the functions under
 * test.
 */
import { ProblemBean } from '@/models/ProblemBean';
import { LineInfoBean } from '@/models/LineInfoBean';

import { bestPingServer, buildMarkers } from './HomeMarkers';
import { HomeNotice } from './HomeNotice';

const now = Date.UTC(2026, 11, 19, 15, 0, 0);
/**
 * Push times are whole seconds, as text, while `now` is in milliseconds.
 */
const at = (offsetSeconds: number) => String(Math.floor(now / 1000) + offsetSeconds);
const notice = (id: number, pushTime: string, showWay = 'roll') =>
  ProblemBean.fromMap({
    id,
    push_time: pushTime,
    show_way: showWay,
    sub_name: `line one\nline ${id}`,
  });

describe('HomeNotice.pick', () => {
  // At 15:00 UTC, 16 hours back is 23:00 the day before: under 24 hours old, yet not shown, so age
  // alone does not decide.
  it.each([
    ['an hour ago today', [notice(1, at(-3600))], null, 1],
    ['the same time yesterday', [notice(1, at(-86_400))], null, null],
    ['late yesterday, still within a day', [notice(1, at(-16 * 3600))], null, null],
    ['a dismissed one', [notice(1, at(-3600))], notice(1, at(-3600)), null],
    [
      'a newer one after a dismissed one',
      [notice(1, at(-7200)), notice(2, at(-60))],
      notice(1, at(-7200)),
      2,
    ],
    ['only non-roll notices', [notice(1, at(-60), 'list')], null, null],
    ['two at the same time', [notice(3, at(-60)), notice(4, at(-60))], null, 3],
  ])('%s', (_what, articles, dismissed, shown) => {
    expect(HomeNotice.pick(articles, now, dismissed)?.id ?? null).toBe(shown);
  });

  it('shows the text on one line', () => {
    expect(HomeNotice.text(notice(5, at(-1)))).toBe('line one line 5');
  });
});

describe('markers and taps', () => {
  // Each server's id is its index in `pings`.
  const group = (code: string, pings: (number | undefined)[], lon = '10.5', lat = 'x') =>
    LineInfoBean.fromMap({ code, lon, lat, servers: pings.map((ping, id) => ({ id, ping })) });

  it('mark the current country by state and place bad coordinates at 0', () => {
    const lines = [group('DE', [1]), group('JP', [1]), group('DE', [2])];
    const markers = buildMarkers(lines, lines[1], 2);
    expect(markers.map((m) => [m.id, m.kind, m.longitude, m.latitude])).toEqual([
      ['DE', 'Normal2', 10.5, 0],
      ['JP', 'Connected', 10.5, 0],
    ]);
    // Setting an existing Map key keeps its place, so DE stays first while holding the later
    // group.
    expect(markers[0].group).toBe(lines[2]);
    expect(buildMarkers(lines, null, 2).every((m) => m.kind === 'Normal2')).toBe(true);
    expect(buildMarkers(lines, lines[1], 1)[1].kind).toBe('Connecting');
    expect(buildMarkers(lines, lines[1], 0)[1].kind).toBe('Normal');
  });

  // The best ping starts at 0 and a tie replaces it, so the 90 at index 2 wins. Both -1 stay below
  // 0, which leaves the first server.
  it.each([
    [[60, 90, 90, 30], 2],
    [[-1, -1], 0],
    [[undefined, 5], 1],
  ])('pings %j choose server %i', (pings, id) => {
    expect(bestPingServer(group('X', pings))?.id).toBe(id);
  });

  it('choose nothing in a country without servers', () => {
    expect(bestPingServer(group('X', []))).toBeNull();
  });
});
