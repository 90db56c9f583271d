/*
 * Drives the controller through its public methods, with the network replaced by a recorder: each
 * request lands in `sent` together with the controller's own callbacks, and a test plays the
 * server by calling one of them. A new controller with a fake view is built before every test,
 * over freshly opened preferences and on fake timers. Requests are built from shared state such as
 * the current line, the connection mode and the engine version, so a test changes that state first
 * and submits afterwards.
 */
import { Application } from '@/common/Application';
import { S } from '@/generated/l10n/S';
import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { SaveMgr } from '@/mgr/SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { ErrorEntity } from '@/models/ErrorEntity';
import { FeedQuestionsBean } from '@/models/FeedQuestionsBean';
import { ServersBean } from '@/models/ServersBean';
import { DioManager } from '@/net/DioManager';
import type { FormParams } from '@/net/HttpClient';
import { EndpointTable } from '@/net/EndpointTable';
import { installTestRouter } from '@/testing/testRouter';
import { LanguageCode } from '@/utils/LanguageCode';
import { Toast } from '@/widgets/Toast';

import {
  CLOSE_DELAY_MS,
  EFFECT_CANT_USE,
  EFFECT_NORMAL,
  LineFeedbackController,
} from './LineFeedbackController';

/**
 * One recorded request. Nothing answers it by itself: it stays open until the test calls `success`
 * or `error`, which run the controller's real handlers.
 */
interface Sent {
  path: string;
  params: FormParams | undefined;
  showP: boolean | undefined;
  success: (data: unknown) => void;
  error: (e: ErrorEntity) => void;
}

let sent: Sent[];
let view: { changed: jest.Mock; close: jest.Mock; stepAside: jest.Mock };
let page: LineFeedbackController;

/**
 * `texts` is spread last, so it can replace the default English text; `question('3')` alone reads
 * "en 3".
 */
const question = (sn: string, texts: Partial<Record<string, string>> = {}) =>
  FeedQuestionsBean.fromMap({ sn, _en: `en ${sn}`, ...texts });

// The preferences come first because the current line set further down is kept in them: removing
// `current_line` there leaves the controller without a line.
beforeEach(async () => {
  await openTestPreferences();
  await S.load(LanguageCode.locale('en'));
  sent = [];
  // Replaced on the prototype, so the shared instance the controller uses gets it too. The
  // returned promise settles without any answer having been given.
  jest
    .spyOn(DioManager.prototype, 'request')
    .mockImplementation(async ({ endpoint, params, success, error, showP }) => {
      sent.push({
        path: EndpointTable[endpoint].path,
        params,
        showP,
        success: success as (data: unknown) => void,
        error,
      });
    });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Switched on after the awaits above, so the set-up runs on real timers. From here the close
  // delay passes when a test advances the clock.
  jest.useFakeTimers();
  AppMgr.firstInLocal = null;
  // Static fields outlive a test, and some tests below overwrite these two, so they are set again
  // each time.
  Application.veskSdkVersionName = '2.6.3';
  Application.veskSdkVersionCode = 263;
  LineMgr.currentLine = ServersBean.fromMap({ id: 1017, country_en: 'Japan' });
  view = { changed: jest.fn(), close: jest.fn(), stepAside: jest.fn() };
  page = new LineFeedbackController(view);
});

// Disposing first cancels a close still waiting, so running the remaining timers does not call the
// view. They are run off before the real clock returns.
afterEach(() => {
  page.dispose();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Filters anew on each call, so a request recorded later is seen by the next call.
 */
const feedback = () => sent.filter((s) => s.path === 'api/system/feedback');

describe('canSubmit', () => {
  // Normal use passes before the questions are looked at. Can't use needs at least one tick, and
  // an empty list has none, so it is refused until the questions arrive.
  it.each([
    ['Normal use without questions', EFFECT_NORMAL, [], true],
    ['Normal use with nothing ticked', EFFECT_NORMAL, [false, false], true],
    ["Can't use before the questions arrived", EFFECT_CANT_USE, [], false],
    ["Can't use with nothing ticked", EFFECT_CANT_USE, [false, false], false],
    ["Can't use with one ticked", EFFECT_CANT_USE, [false, true], true],
  ])('%s: %s', (_what, effect, ticks, enabled) => {
    page.questions = ticks.map((t, i) => {
      const q = question(String(i));
      q.selected = t;
      return q;
    });
    page.setEffect(effect);
    expect(page.canSubmit).toBe(enabled);
  });
});

describe('the submitted record', () => {
  // Ticks the first and the last of three, leaving 5 out, so the tag must skip a question in the
  // middle.
  const withQuestions = () => {
    page.questions = [question('3'), question('5'), question('7')];
    page.toggleQuestion(page.questions[0]);
    page.toggleQuestion(page.questions[2]);
  };

  it("sends Can't use with the ticked types in order, the trimmed text and the exact props", () => {
    withQuestions();
    page.setEffect(EFFECT_CANT_USE);
    page.description.text = '  \n slow \t ';
    page.submit();
    expect(feedback()).toHaveLength(1);
    // Each ticked type brings its own leading comma, hence ",3,7" and not "3,7". The props are
    // compared as text, which also fixes the order of the keys and the numbers being written as
    // strings.
    expect(feedback()[0].params).toEqual({
      tag: ',3,7',
      props: '{"server_id":"1017","p_version":"2.6.3","p_version_code":"263","p":"udp"}',
      rate: '0',
      content: 'slow',
      type: '2',
    });
    expect(feedback()[0].showP).toBe(true);
  });

  it('sends Normal use with nothing typed as rate 1, empty content and an empty tag', () => {
    page.submit();
    expect(feedback()[0].params).toEqual(
      expect.objectContaining({ tag: '', rate: '1', content: '', type: '2' }),
    );
  });

  // Choosing a verdict changes nothing but the verdict; the ticks live on the questions and are
  // read whichever verdict is sent.
  it('keeps the ticks of a hidden list: back to Normal use still sends them', () => {
    withQuestions();
    page.setEffect(EFFECT_CANT_USE);
    page.setEffect(EFFECT_NORMAL);
    page.submit();
    expect(feedback()[0].params).toEqual(expect.objectContaining({ tag: ',3,7', rate: '1' }));
  });

  // A mode without a label still sends the key `p`, with an empty text.
  it.each([
    [1, 'udp'],
    [2, 'wss'],
    [3, ''],
  ])('connection mode %i sends the protocol "%s"', (mode, p) => {
    LineMgr.connectMode = mode;
    page.submit();
    expect(JSON.parse(String(feedback()[0].params?.props)).p).toBe(p);
  });

  // No mode is chosen in this test, so the default of 2 decides and gives "wss".
  it('falls back to the default mode and writes unknown engine versions as empty texts', () => {
    LineMgr.defaultConnectMode = 2;
    Application.veskSdkVersionName = null;
    Application.veskSdkVersionCode = null;
    try {
      page.submit();
    } finally {
      // The default is static too: it is put back even if submitting throws, or later tests would
      // send "wss".
      LineMgr.defaultConnectMode = 1;
    }
    expect(feedback()[0].params?.props).toBe(
      '{"server_id":"1017","p_version":"","p_version_code":"","p":"wss"}',
    );
  });

  it('escapes a version text that holds quotes, so the props stay one JSON object', () => {
    Application.veskSdkVersionName = '2.6"beta';
    page.submit();
    expect(JSON.parse(String(feedback()[0].params?.props)).p_version).toBe('2.6"beta');
  });
});

describe('what is not sent', () => {
  // Removing the stored entry leaves no current line, and submitting returns before a request is
  // started.
  it('sends nothing without a current line and stays open', () => {
    SaveMgr.prefs.remove('current_line');
    page.submit();
    expect(feedback()).toHaveLength(0);
    expect(view.close).not.toHaveBeenCalled();
  });

  it("sends nothing for Can't use while no type can be ticked", () => {
    page.setEffect(EFFECT_CANT_USE);
    page.submit();
    expect(feedback()).toHaveLength(0);
  });

  // Nothing is awaited between the submits, so the second finds the first still in flight. Once
  // the success handler has run, the controller remembers that it has sent and turns down further
  // ones.
  it('sends once while the request runs and not again after it succeeded', () => {
    page.submit();
    page.submit();
    expect(feedback()).toHaveLength(1);
    feedback()[0].success(null);
    page.submit();
    expect(feedback()).toHaveLength(1);
  });
});

describe('the outcome', () => {
  it('shows the success toast and closes 500 ms later', () => {
    page.submit();
    feedback()[0].success(null);
    expect(Toast.current().at(-1)).toEqual(
      expect.objectContaining({ success: true, message: 'Submitted Success' }),
    );
    // Checks both sides of the limit: still open at 499 ms, closed once at 500 ms.
    jest.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(view.close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(view.close).toHaveBeenCalledTimes(1);
  });

  // The answer arrives after the page is gone. The handler then returns before it starts the close
  // timer, so the view is not called.
  it('does not close a page that was already left', () => {
    page.submit();
    page.dispose();
    feedback()[0].success(null);
    jest.advanceTimersByTime(CLOSE_DELAY_MS);
    expect(view.close).not.toHaveBeenCalled();
  });

  it('shows the failure in an error toast and keeps everything for another try', async () => {
    page.questions = [question('3'), question('7')];
    page.setEffect(EFFECT_CANT_USE);
    page.toggleQuestion(page.questions[1]);
    page.description.text = 'drops every minute';
    page.submit();
    feedback()[0].error(new ErrorEntity(4002, 'props is malformed'));
    expect(Toast.current().at(-1)).toEqual(
      expect.objectContaining({ success: false, message: 'props is malformed' }),
    );
    // Four times the delay, 2000 ms, shows that a failure starts no close timer at all.
    jest.advanceTimersByTime(CLOSE_DELAY_MS * 4);
    expect(view.close).not.toHaveBeenCalled();
    expect(page.description.text).toBe('drops every minute');
    expect(page.effect).toBe(EFFECT_CANT_USE);
    expect(page.questions.map((q) => q.selected)).toEqual([false, true]);
    // Gives the settled request a turn to release the in-flight guard; without it the next submit
    // would be dropped as a repeat.
    await Promise.resolve();
    page.submit();
    expect(feedback()).toHaveLength(2);
    expect(feedback()[1].params).toEqual(feedback()[0].params);
  });
});

describe("Don't show it again", () => {
  // The stored flag is the reverse of the box: it says whether the page is shown. Unset counts as
  // shown, so the box starts unticked, and the first tick stores false.
  it('starts unticked while unset, writes false when ticked and true when unticked', () => {
    expect(SaveMgr.prefs.getBool('line_feedback')).toBeNull();
    expect(page.dontShowAgain).toBe(false);
    page.toggleDontShowAgain();
    expect(SaveMgr.prefs.getBool('line_feedback')).toBe(false);
    expect(page.dontShowAgain).toBe(true);
    page.toggleDontShowAgain();
    expect(SaveMgr.prefs.getBool('line_feedback')).toBe(true);
    expect(view.changed).toHaveBeenCalledTimes(2);
  });

  it('is ticked when the setting was already switched off', () => {
    AppMgr.lineFeedback = false;
    expect(new LineFeedbackController(view).dontShowAgain).toBe(true);
  });
});

describe('the header and the questions', () => {
  it('names the current country, or nothing without a line', () => {
    expect(page.headerText(S.of())).toBe('Line 【Japan】Feedback');
    SaveMgr.prefs.remove('current_line');
    expect(page.headerText(S.of())).toBe('');
  });

  it('loads the questions from the server as records and redraws', () => {
    let reply: ((list: FeedQuestionsBean[]) => void) | undefined;
    // Keeps the success callback instead of calling it, so the request can be checked before the
    // reply is played.
    const list = jest
      .spyOn(DioManager.prototype, 'requestList')
      .mockImplementation(async ({ success }) => {
        reply = success as (list: FeedQuestionsBean[]) => void;
      });
    page.loadQuestions();
    expect(list).toHaveBeenCalledWith({
      endpoint: 'feedbackQuestions',
      success: expect.any(Function),
      error: expect.any(Function),
    });
    reply?.([question('1'), question('2')]);
    expect(page.questions.map((q) => q.sn)).toEqual(['1', '2']);
    expect(view.changed).toHaveBeenCalled();
  });

  const texts = {
    _en: 'Slow speed',
    _zh_hk: '速度慢 hk',
    _zh_cn: '速度慢 cn',
    _de: 'Langsame Verbindung',
    _id: 'Kecepatan lambat',
    _ru: 'Низкая скорость',
    _ar: 'سرعة بطيئة',
  };

  // "zh" takes the `_zh_hk` text, not `_zh_cn`. "in" is the old code for Indonesian and must reach
  // the controller as "id", the one it knows. Arabic has a text here, but the controller has no
  // case for it and falls back to English.
  it.each([
    ['de', 'Langsame Verbindung'],
    ['zh', '速度慢 hk'],
    ['id', 'Kecepatan lambat'],
    ['in', 'Kecepatan lambat'],
    ['ru', 'Низкая скорость'],
    ['ar', 'Slow speed'],
    ['en', 'Slow speed'],
  ])('shows the text of the chosen language %s', (code, text) => {
    AppMgr.locale = code;
    expect(page.questionText(question('2', texts))).toBe(text);
  });

  it('follows the first system language while no language is chosen', () => {
    AppMgr.pfirstInLocal(LanguageCode.locale('de', 'AT'));
    expect(page.questionText(question('2', texts))).toBe('Langsame Verbindung');
  });

  it('"click here" steps the card aside, then opens the common problems page', () => {
    // The view and the router write to the same list, so the comparison proves the order as well:
    // the card must be out of the way before the screen under it opens.
    const calls = installTestRouter();
    view.stepAside.mockImplementation(() => calls.push('aside'));
    page.openProblems();
    expect(calls).toEqual(['aside', 'push /me/problem']);
  });
});
