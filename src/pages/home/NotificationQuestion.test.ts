/*
 * Drives a real HomeController through taps and engine events, with a fake channel host for the
 * engine and mocked PermissionsAndroid calls for the system. The tests watch two things: whether
 * the permission question is put, and how many startProxy calls reach the host, since a start has
 * to wait for the answer. `held` is shared between the mocked check and the mocked request, so a
 * grant in one connection is visible to the next. Events are emitted by hand, in the order the
 * engine would send them.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { ServersBean } from '@/models/ServersBean';
import { UserInfoBean } from '@/models/UserInfoBean';
import { installTestRouter } from '@/testing/testRouter';
import { FakeChannelHost } from '@/testing/FakeChannelHost';

import { HomeController } from './HomeController';

// Its subscribe hands back an unsubscribe that does nothing, so no network change can disturb a
// connection during a test. Jest hoists this call above the imports, so HomeController already
// loads the mock.
jest.mock('@/platform/networkState', () => ({ networkState: { subscribe: () => () => {} } }));

type Answer = 'granted' | 'denied' | 'never_ask_again';

const tokyo = ServersBean.fromMap({ id: 7, name: 'Tokyo 1', domain: 'tyo1.kivo.example' });

let host: FakeChannelHost;
let home: HomeController;
/** Whether the system holds the permission, as PermissionsAndroid.check answers. */
let held: boolean;
let request: jest.SpyInstance;

/**
 * A zero timer fires after the promise callbacks already queued, so the awaits between a tap and
 * its start have run by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const starts = () => host.callsOn('vesk').filter((c) => c.method === 'startProxy').length;

function onAndroid(version: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

/** The system's question, answered with `answer` once `answered` is called. */
function questionAnswering(answer: Answer): { answered: () => void } {
  // Does nothing until the request is made, because the resolver exists from that moment on.
  let answered = () => {};
  request.mockImplementation(
    () =>
      new Promise((resolve) => {
        answered = () => {
          // Set before the promise resolves, so a check made after a grant finds the permission
          // held.
          held = answer === 'granted';
          resolve(answer);
        };
      }),
  );
  // The wrapper reads `answered` when called; returning the variable itself would hand out the
  // empty first function.
  return { answered: () => answered() };
}

/** A connection the engine makes and then ends, the user tapping twice. */
async function connectAndDisconnect(answer?: () => void) {
  home.connectButtonClick();
  await tick();
  // Left out on a connection that should bring no question; a question asked anyway would stay
  // open and no start would follow.
  answer?.();
  await tick();
  host.emit('vesk/event', 1);
  host.emit('vesk/event', 2);
  await tick();
  home.connectButtonClick();
  host.emit('vesk/event', 3);
  host.emit('vesk/event', 0);
  await tick();
}

beforeEach(async () => {
  await openTestPreferences({ line_feedback: false });
  host = FakeChannelHost.install().accept('vesk').accept('netspeed_plugin');
  installTestRouter();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  UserMgr.userInfo = UserInfoBean.fromMap({ username: 'guest42' });
  UserMgr.isVisiteLogin = true;
  jest.spyOn(UserMgr, 'rd', 'get').mockReturnValue('tunnel-secret');
  LineMgr.currentLine = tokyo;
  held = false;
  // Reads `held` at each call, so a test can still change it after this setup.
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async () => held);
  request = jest.spyOn(PermissionsAndroid, 'request');
  home = new HomeController({ changed: () => {}, openLineFeedback: () => {} });
  home.start();
});

afterEach(() => {
  home.dispose();
  jest.restoreAllMocks();
});

describe('the notification permission on Android 13 and later', () => {
  beforeEach(() => onAndroid(33));

  it.each<Answer>(['granted', 'denied', 'never_ask_again'])(
    'is asked before the first connection, which waits for the answer and goes on when it is "%s"',
    async (answer) => {
      const question = questionAnswering(answer);
      home.connectButtonClick();
      await tick();
      expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      expect(starts()).toBe(0);
      // The button holds while the question is up: a second tap does not ask again.
      home.connectButtonClick();
      question.answered();
      await tick();
      expect(starts()).toBe(1);
      expect(request).toHaveBeenCalledTimes(1);
      expect(AppMgr.notificationAnswer).toBe(answer);
    },
  );

  it.each<Answer>(['granted', 'denied', 'never_ask_again'])(
    'after "%s" is not asked again on later connections',
    async (answer) => {
      const question = questionAnswering(answer);
      await connectAndDisconnect(question.answered);
      // After a grant the check finds the permission held; after a refusal the stored answer alone
      // rules the question out.
      await connectAndDisconnect();
      expect(starts()).toBe(2);
      expect(request).toHaveBeenCalledTimes(1);
    },
  );

  it('is asked again once a permission granted before was taken back in the settings', async () => {
    // A stored grant with `held` false is what a permission taken back in the settings looks like.
    AppMgr.notificationAnswer = 'granted';
    request.mockResolvedValue('denied');
    home.connectButtonClick();
    await tick();
    await tick();
    expect(request).toHaveBeenCalledTimes(1);
    expect(starts()).toBe(1);
  });

  it('does not start a tunnel that came up while the question was open', async () => {
    const question = questionAnswering('granted');
    home.connectButtonClick();
    await tick();
    host.emit('vesk/event', 1);
    host.emit('vesk/event', 2);
    // The answer arrives with the tunnel already in state 2, so the start that was waiting for it
    // has to be dropped.
    question.answered();
    await tick();
    expect(starts()).toBe(0);
    expect(home.connectState).toBe(2);
  });

  it('is not asked while it is held', async () => {
    held = true;
    home.connectButtonClick();
    await tick();
    expect(request).not.toHaveBeenCalled();
    expect(starts()).toBe(1);
  });

  it('a failing question still connects', async () => {
    // The rejection is caught and logged before an answer is stored, and connecting goes on.
    request.mockRejectedValue(new Error('no activity'));
    home.connectButtonClick();
    await tick();
    await tick();
    expect(starts()).toBe(1);
  });

  it('is not asked for a start by the system through the page', async () => {
    home.systemStart();
    await tick();
    expect(request).not.toHaveBeenCalled();
    expect(starts()).toBe(1);
  });
});

it('below Android 13 is never asked and the tap connects at once', async () => {
  onAndroid(32);
  home.connectButtonClick();
  // Checked without a tick: with no question possible, the start happens inside the tap itself.
  expect(starts()).toBe(1);
  expect(request).not.toHaveBeenCalled();
});
