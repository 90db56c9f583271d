/*
 * Checks the report's text, the redaction it relies on and the short report id. The facts hold
 * more history entries and log lines than a report may carry, so the limits show in the result.
 * They also hold the device identifier both as a fact and as a secret, which lets the tests see
 * that only its hash comes out.
 */
import type { HistoryEntry } from '@/mgr/ConnectionHistory';
import { redact, shortHash } from '@/mgr/ReportRedaction';

import {
  newReportId,
  REPORT_HISTORY,
  REPORT_LOG_LINES,
  REPORT_PARTS,
  reportText,
  type ReportFacts,
  type ReportPart,
} from './ProblemReport';

/**
 * Entry n starts n minutes after 10:00 and lasts 65 seconds, so entry 30 reads as 10:30 with a
 * length of 1:05.
 */
const entry = (n: number): HistoryEntry => ({
  id: `e${n}`,
  lineName: `Line ${n}`,
  flag: '',
  mode: 3,
  start: Date.UTC(2026, 0, 2, 10, 0) + n * 60_000,
  end: Date.UTC(2026, 0, 2, 10, 0) + n * 60_000 + 65_000,
  outcome: { kind: 'reconnected', attempts: 2 },
});

const FACTS: ReportFacts = {
  id: 'R-ABCDEF',
  createdAt: Date.UTC(2026, 0, 2, 12, 30),
  appVersion: '1.4.0',
  buildNumber: '41',
  platform: 'android',
  osVersion: '14',
  deviceModel: 'Pixel 8',
  deviceId: 'a1b2c3d4e5f60718',
  language: 'de',
  connectMode: 3,
  autoReconnect: false,
  network: 'mobile',
  startup: ['Mirror 1 (http://127.0.0.1:8080/mirrors/1/): answered, 12 ms'],
  history: Array.from({ length: 30 }, (_, i) => entry(30 - i)),
  isLive: () => false,
  log: Array.from({ length: 250 }, (_, i) => `10:00:00 line ${i}`),
  secrets: { texts: [], deviceIds: ['a1b2c3d4e5f60718'] },
};

const all = new Set<ReportPart>(REPORT_PARTS);

describe('reportText', () => {
  it('lists every part under its heading, the device by its short hash', () => {
    const text = reportText(FACTS, all);
    expect(text.split('\n').slice(0, 2)).toEqual([
      'KIVO VPN problem report R-ABCDEF',
      'Made: 2026-01-02 12:30 UTC',
    ]);
    // Compared as one joined block, so the order of the parts and the blank line between them are
    // checked too.
    expect(text).toContain(
      [
        '[App and device]',
        'App version: 1.4.0 (build 41)',
        'Platform: android 14',
        'Device model: Pixel 8',
        `Device: #${shortHash('a1b2c3d4e5f60718')}`,
        'Interface language: de',
        '',
        '[Settings]',
        'Connect mode: Mode 3',
        'Reconnect automatically: off',
        '',
        '[Network]',
        'Network type: mobile',
        '',
        '[Start-up]',
        'Mirror 1 (http://127.0.0.1:8080/mirrors/1/): answered, 12 ms',
      ].join('\n'),
    );
    expect(text).not.toContain('a1b2c3d4e5f60718');
  });

  it(`carries the newest ${REPORT_HISTORY} history entries and the last ${REPORT_LOG_LINES} log lines`, () => {
    const lines = reportText(FACTS, all).split('\n');
    // The part runs from the line after its heading to the next blank line, which belongs to the
    // heading that follows.
    const from = lines.indexOf('[Connection history]') + 1;
    const historyLines = lines.slice(from, lines.indexOf('', from));
    expect(historyLines).toHaveLength(REPORT_HISTORY);
    expect(historyLines[0]).toBe(
      '2026-01-02 10:30 · 1:05 · Line 30 · Mode 3 · Dropped and reconnected (Attempts: 2)',
    );
    // Entries 30 down to 11 are the 20 that fit.
    expect(historyLines.at(-1)).toContain('Line 11');
    // The log is the last part, so everything after its heading belongs to it. Of 250 lines the
    // first 250 - 200 = 50 are cut, which leaves 50 to 249.
    const log = lines.slice(lines.indexOf('[App log]') + 1);
    expect(log).toHaveLength(REPORT_LOG_LINES);
    expect([log[0], log.at(-1)]).toEqual(['10:00:00 line 50', '10:00:00 line 249']);
  });

  it('leaves out the parts the user unticked and says when a part is empty', () => {
    const text = reportText(
      { ...FACTS, history: [], startup: [] },
      new Set<ReportPart>(['startup', 'history']),
    );
    // A part left out loses its heading as well, while a kept part with nothing in it says
    // "(none)". The slice skips the title and the date.
    expect(text.split('\n').slice(2)).toEqual([
      '',
      '[Start-up]',
      '(none)',
      '',
      '[Connection history]',
      '(none)',
    ]);
  });
});

describe('redact', () => {
  // Only the first rows and the device row rest on these values; the others must be caught by
  // their form, such as a password field or an e-mail address that is not listed.
  const secrets = {
    texts: ['sess-9f8e7d6c5b4a', 'devKey4Kivo2026x', 'tunnel-Pw-77', 'me@example.org'],
    deviceIds: ['0123456789abcdef'],
  };

  it.each([
    ['the session token', 'session sess-9f8e7d6c5b4a sent', 'session [hidden] sent'],
    ['the app key', 'key=devKey4Kivo2026x', 'key=[hidden]'],
    ['the tunnel password', 'pwd tunnel-Pw-77.', 'pwd [hidden].'],
    ['the user’s e-mail', 'bound me@example.org', 'bound [hidden]'],
    ['any other e-mail address', 'to Someone.Else+1@mail.example.com', 'to [e-mail]'],
    [
      'a logged password field',
      '{"email":"x","password":"hunter22"}',
      '{"email":"x","password":"[hidden]"}',
    ],
    [
      'an e-mailed code',
      '{"email":"x","code":"4711","code_type":"register"}',
      '{"email":"x","code":"[hidden]","code_type":"register"}',
    ],
    ['a code in an address', '/verify?code=4711&next=1', '/verify?code=[hidden]&next=1'],
    ['a new password field', '{"new_password":"abc\\"def"}', '{"new_password":"[hidden]"}'],
    ['the full device identifier', 'sn 0123456789abcdef', `sn #${shortHash('0123456789abcdef')}`],
  ])('takes out %s', (_kind, text, expected) => {
    expect(redact(text, secrets)).toBe(expected);
  });

  it('keeps result codes, short values and texts that only look alike', () => {
    // The listed 'de' also occurs inside "code" and "mode", and '1' stands alone; replacing such
    // short values would spoil ordinary text. The numeric 2000 stays, while the quoted "4711"
    // above is hidden.
    const text = '{"code":2000,"msg":"ok"} mode 1 de';
    expect(redact(text, { texts: ['de', '1'], deviceIds: [] })).toBe(text);
  });

  it('hides a secret whole when a shorter one is part of it', () => {
    // The shorter secret is listed first on purpose: replacing it first would leave
    // "ab[hidden]gh", in which the longer one no longer matches.
    expect(redact('abcdefgh', { texts: ['cdef', 'abcdefgh'], deviceIds: [] })).toBe('[hidden]');
  });
});

describe('newReportId', () => {
  it('is R- and six letters or digits that cannot be mistaken for each other', () => {
    expect(newReportId(() => 0)).toBe('R-AAAAAA');
    // 0.999 * 32 is 31.968, rounded down to 31, the last of the 32 characters.
    expect(newReportId(() => 0.999)).toBe('R-999999');
    // The pattern has no I, O, 0 or 1.
    expect(newReportId()).toMatch(/^R-[A-HJ-NP-Z2-9]{6}$/);
  });
});
