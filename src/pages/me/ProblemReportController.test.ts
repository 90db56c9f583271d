/*
 * Drives ProblemReportController with fixed facts and a mocked textHandOff, and checks what is
 * handed on, which toast follows and when LastReport takes the id. The toasts and the last id are
 * shared outside the controller, so both are reset before each test.
 */
import { S } from '@/generated/l10n/S';
import { textHandOff } from '@/platform/textHandOff';
import { LanguageCode } from '@/utils/LanguageCode';
import { Toast } from '@/widgets/Toast';

import { LastReport } from './LastReport';
import type { ReportFacts } from './ProblemReport';
import { ProblemReportController } from './ProblemReportController';

const FACTS: ReportFacts = {
  id: 'R-XYZ234',
  createdAt: Date.UTC(2026, 0, 2),
  appVersion: '1.0.0',
  buildNumber: '1',
  platform: 'android',
  osVersion: '14',
  deviceModel: 'Pixel',
  deviceId: 'device-id-1234',
  language: 'en',
  connectMode: 1,
  autoReconnect: true,
  network: 'wifi',
  startup: [],
  history: [],
  isLive: () => false,
  log: ['10:00:00 session abc-session-token'],
  secrets: { texts: ['abc-session-token'], deviceIds: ['device-id-1234'] },
};

let s: S;
let toasts: [boolean, string][];

beforeEach(async () => {
  s = await S.load(LanguageCode.locale('en', ''));
  toasts = [];
  // Records success and failure toasts alike; the flag tells them apart.
  jest.spyOn(Toast, 'toashV2').mockImplementation((ok, message) => toasts.push([ok, message]));
  LastReport.id = null;
});

afterEach(() => jest.restoreAllMocks());

async function loaded(): Promise<ProblemReportController> {
  const c = new ProblemReportController(async () => FACTS);
  await c.load();
  return c;
}

/**
 * share and copy return nothing to await, so a zero timeout lets their pending promise steps
 * finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProblemReportController', () => {
  it('hands on exactly the text it shows, with the parts the user kept', async () => {
    const copy = jest.spyOn(textHandOff, 'copy').mockResolvedValue(true);
    const c = await loaded();
    expect(c.getState().text).toContain('[App log]');
    expect(c.getState().text).not.toContain('abc-session-token');
    // The second toggle further down brings the log back, which shows that leaving a part out
    // loses none of the facts.
    c.toggle('log');
    expect(c.getState().text).not.toContain('[App log]');
    c.copy(s);
    await settle();
    expect(copy).toHaveBeenCalledWith(c.getState().text);
    expect(toasts).toEqual([[true, s.report_copied]]);
    expect(LastReport.id).toBe('R-XYZ234');
    c.toggle('log');
    expect(c.getState().text).toContain('[App log]');
  });

  it.each([
    ['copy', () => jest.spyOn(textHandOff, 'copy').mockResolvedValue(false), 'report_copy_failed'],
    [
      'share',
      () => jest.spyOn(textHandOff, 'share').mockResolvedValue('failed'),
      'report_share_failed',
    ],
  ] as const)(
    'a %s the platform refuses says so and names no report',
    async (action, mock, message) => {
      // The table holds functions, so each mock is set up inside its own test and not while the
      // table is built.
      mock();
      const c = await loaded();
      c[action](s);
      await settle();
      expect(toasts).toEqual([[false, s[message]]]);
      expect(LastReport.id).toBeNull();
    },
  );

  it('shares under the report title with a file name carrying the id, and does nothing before the facts', async () => {
    const share = jest.spyOn(textHandOff, 'share').mockResolvedValue('downloaded');
    // Its facts never arrive, so share finds none and must not reach the platform.
    const early = new ProblemReportController(() => new Promise(() => {}));
    early.share(s);
    await settle();
    expect(share).not.toHaveBeenCalled();
    const c = await loaded();
    c.share(s);
    await settle();
    expect(share).toHaveBeenCalledWith(s.report_title, c.getState().text, 'kivo-R-XYZ234.txt');
    // Any result but 'failed' counts as shared, 'downloaded' included, and unlike copy it shows no
    // toast.
    expect(toasts).toEqual([]);
    expect(LastReport.id).toBe('R-XYZ234');
  });
});
