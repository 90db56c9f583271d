/*
 * Exercises the controller without rendering a page or reaching a server. The request method is
 * replaced by a recorder that keeps the reply callbacks, so a test decides when and how an answer
 * arrives; toasts and page closes are recorded too. `filled` builds a controller through the same
 * calls the page makes, then the tests submit it and look at the records. The shared variables are
 * set afresh before each test.
 */
import { S } from '@/generated/l10n/S';
import { ErrorEntity } from '@/models/ErrorEntity';
import { DioManager } from '@/net/DioManager';
import type { FormParams } from '@/net/HttpClient';
import { EndpointTable } from '@/net/EndpointTable';
import { LanguageCode } from '@/utils/LanguageCode';
import { Toast } from '@/widgets/Toast';

import { CLOSE_AFTER_SUCCESS_MS, FeedbackController } from './FeedbackController';
import { FeedType } from './FeedType';
import { LastReport } from './LastReport';

interface Sent {
  path: string;
  params: FormParams | undefined;
  showP: boolean | undefined;
  /**
   * Kept so that a test can play the reply itself, for example after disposing the controller or
   * with the clock under its control.
   */
  success: (data: unknown) => void;
  error: (e: ErrorEntity) => void;
}

let sent: Sent[];
let toasts: { success: boolean; message: string }[];
let closed: number;
let s: S;

beforeEach(async () => {
  s = await S.load(LanguageCode.locale('en', ''));
  sent = [];
  toasts = [];
  closed = 0;
  // Spying on the prototype catches the call made through `DioManager.instance`. The mock's
  // promise resolves without waiting for `success` or `error`, so a request counts as finished
  // before its reply is played.
  jest
    .spyOn(DioManager.prototype, 'request')
    .mockImplementation(async ({ endpoint, params, success, error, showP }) => {
      sent.push({
        path: EndpointTable[endpoint].path,
        params,
        showP,
        success: success as (d: unknown) => void,
        error,
      });
    });
  // The controller calls `toashSuccess` and `toashError`; the tests rely on both arriving here,
  // told apart by the first argument.
  jest
    .spyOn(Toast, 'toashV2')
    .mockImplementation((success, message) => toasts.push({ success, message }));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A controller filled in as a user would: ticks by grid position, then the two texts. */
function filled(positions: number[], description: string, email: string): FeedbackController {
  const c = new FeedbackController(() => closed++);
  const types = FeedType.all(s);
  // Each step toggles against the current selection, so a repeated position unticks: [0, 0] ends
  // with nothing selected.
  for (const p of positions)
    c.setSelectedTypes(FeedType.toggled(c.getState().selectedTypes, types[p]));
  c.descController.setText(description);
  c.emailController.setText(email);
  // Setting the texts directly bypasses the page's edit handlers, so `canSubmit` has to be
  // recomputed by hand.
  c.onchanged();
  return c;
}

describe('submit parameters', () => {
  it('send one type as its label and code, each followed by a comma, with the progress shown', () => {
    filled([0], 'It drops every hour', 'ada@kivo.example').submit(s);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(EndpointTable.feedback.path);
    expect(sent[0].showP).toBe(true);
    expect(sent[0].params).toEqual({
      tag: 'Network Failure,',
      content: 'It drops every hour',
      linkman: '{"email":"ada@kivo.example"}',
      type: '0,',
    });
  });

  it('walk the selection in one order for tag and type, and trim the description and address', () => {
    // Positions 1 and 3 both have code 2. `type` keeps one entry per ticked type, in step with
    // `tag`, so the code is sent twice.
    filled([1, 3], '  Videos buffer\n', '  ada@kivo.example \t').submit(s);
    expect(sent[0].params).toEqual({
      tag: 'Slow Network,Line Problem,',
      content: 'Videos buffer',
      linkman: '{"email":"ada@kivo.example"}',
      type: '2,2,',
    });
  });

  it('carry the labels of the language in use', async () => {
    // `filled` takes its labels from the shared `s`, so the language must be switched first.
    // Ticking 4 before 2 also shows that tap order, not grid order, decides the order sent.
    s = await S.load(LanguageCode.locale('de', ''));
    filled([4, 2], 'x', 'ada@kivo.example').submit(s);
    expect(sent[0].params).toMatchObject({
      tag: 'Sonstige Probleme,Softwarefehler,',
      type: '0,0,',
    });
  });
});

describe('a problem report handed on before', () => {
  afterEach(() => {
    // The id is module state and outlives a test; left set, it would add the report line to the
    // content of later submissions.
    LastReport.id = null;
  });

  it('is named after the description, so support can match the two', () => {
    LastReport.id = 'R-ABC234';
    filled([0], ' It drops ', 'ada@kivo.example').submit(s);
    expect(sent[0].params?.content).toBe('It drops\n\nProblem report R-ABC234');
  });
});

describe('the e-mail check', () => {
  it.each([
    ['ada.lovelace+vpn@mail.kivo.example', true],
    ['ada_1@kivo-example.co.uk', true],
    ['   ', false],
    ['ada@kivo', false],
    ['ada lovelace@kivo.example', false],
    ['ada@@kivo.example', false],
    ['"ada"@kivo.example', false],
  ])('%j passes: %s', (email, passes) => {
    filled([0], 'text', email).submit(s);
    if (passes) {
      expect(sent).toHaveLength(1);
      expect(toasts).toEqual([]);
    } else {
      expect(sent).toEqual([]);
      expect(toasts).toEqual([{ success: false, message: s.feed_back_email_vertical }]);
    }
  });
});

describe('enabling', () => {
  // 'e' is no valid address, yet it enables the button: `canSubmit` only asks for non-empty text,
  // and the format is checked on submit.
  it.each([
    ['all three filled', [0], 'd', 'e', true],
    ['blanks count as text', [0], ' ', ' ', true],
    ['no type', [], 'd', 'e', false],
    ['a type ticked twice', [0, 0], 'd', 'e', false],
    ['two types that share a code', [0, 2], 'd', 'e', true],
    ['no description', [0], '', 'e', false],
    ['no address', [0], 'd', '', false],
  ])('%s: %s', (_name, positions, description, email, enabled) => {
    const c = filled(positions, description, email);
    expect(c.getState().canSubmit).toBe(enabled);
  });

  it('keeps two types with one code apart, and one type once', () => {
    const c = filled([0, 2, 4], 'd', 'e');
    expect(c.getState().selectedTypes.map((t) => t.label)).toEqual([
      'Network Failure',
      'Software Bug',
      'Other Problems',
    ]);
    // This type comes from a new `all` call, so it is found by code and label, not by identity.
    // The other two also have code 0 and stay because their labels differ.
    c.setSelectedTypes(FeedType.toggled(c.getState().selectedTypes, FeedType.all(s)[2]));
    expect(c.getState().selectedTypes.map((t) => t.label)).toEqual([
      'Network Failure',
      'Other Problems',
    ]);
  });
});

describe('the reply', () => {
  it('success shows the toast and closes the page 500 ms later', () => {
    jest.useFakeTimers();
    filled([0], 'd', 'ada@kivo.example').submit(s);
    sent[0].success(null);
    expect(toasts).toEqual([{ success: true, message: 'Submitted Success' }]);
    // At 499 ms the page must still be open; the one millisecond added below reaches 500.
    jest.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS - 1);
    expect(closed).toBe(0);
    jest.advanceTimersByTime(1);
    expect(closed).toBe(1);
  });

  it('success after the user has left closes nothing', () => {
    jest.useFakeTimers();
    const c = filled([0], 'd', 'ada@kivo.example');
    c.submit(s);
    // Disposing before the reply clears `shown`, so the success callback still shows its toast but
    // returns before starting a timer.
    c.dispose();
    sent[0].success(null);
    jest.advanceTimersByTime(CLOSE_AFTER_SUCCESS_MS * 2);
    expect(closed).toBe(0);
  });

  it('failure shows its message and keeps what was typed for another try', async () => {
    const c = filled([1], 'Slow at night', 'ada@kivo.example');
    c.submit(s);
    sent[0].error(new ErrorEntity(-1, '连接超时'));
    expect(toasts).toEqual([{ success: false, message: '连接超时' }]);
    expect(closed).toBe(0);
    expect(c.descController.text).toBe('Slow at night');
    expect(c.getState().canSubmit).toBe(true);
    // The mocked request has already resolved; giving up one microtask turn lets code waiting on
    // its promise run, so that the second submit gets through.
    await Promise.resolve();
    c.submit(s);
    expect(sent).toHaveLength(2);
  });
});
