/*
 * Drives `CodeCountdown` with fake timers and caught requests, so each test decides when the
 * server answers and when a second passes. A test sends, takes the caught request, makes it
 * succeed or fail, then checks the text, the timers and the toasts. `answersSettled` is awaited
 * where a later step depends on the answered request being fully finished.
 */
import { openTestPreferences } from '@/testing/testPreferences';
import { Toast } from '@/widgets/Toast';

import { CodeCountdown } from './CodeCountdown';
import { answersSettled, catchRequests } from '@/testing/testRequests';

const CODE = 'api/account/getemailcode';
const text = (c: CodeCountdown) => c.text('Send', 'Resend');

let requests: ReturnType<typeof catchRequests>;
/**
 * Counts calls of `changed`: one when the countdown starts and one per tick, so 61 for a full run.
 */
let redraws: number;
let countdown: CodeCountdown;

beforeEach(async () => {
  // Must come before any countdown starts, or its interval would run on the real clock.
  jest.useFakeTimers();
  await openTestPreferences();
  requests = catchRequests();
  jest.spyOn(Toast, 'toashSuccess').mockImplementation(() => {});
  jest.spyOn(Toast, 'toashError').mockImplementation(() => {});
  redraws = 0;
  countdown = new CodeCountdown(() => redraws++);
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so the interval is cleared by the same
  // clock that made it.
  countdown.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('counts 60 seconds down after the code is sent, sends nothing meanwhile, then offers "Resend"', async () => {
  countdown.send('a@b.co', 'register', true);
  const request = requests.take(CODE);
  expect([request.params, request.showP]).toEqual([
    { email: 'a@b.co', code_type: 'register' },
    true,
  ]);
  expect(text(countdown)).toBe('Send'); // nothing changes before the reply

  request.succeed(null);
  await answersSettled();
  expect(Toast.toashSuccess).toHaveBeenCalledWith('Verification code sent');
  expect(text(countdown)).toBe('60s');
  jest.advanceTimersByTime(1000);
  expect(text(countdown)).toBe('59s');

  // The running countdown makes `send` return at once, so nothing new is caught.
  countdown.send('a@b.co', 'register', true);
  expect(requests.caught).toHaveLength(0);

  // 59 less 58 ticks leaves 1; the next tick reaches 0, clears the timer and redraws once.
  jest.advanceTimersByTime(58_000);
  expect(text(countdown)).toBe('1s');
  const before = redraws;
  jest.advanceTimersByTime(1000);
  expect([text(countdown), countdown.running, redraws - before]).toEqual(['Resend', false, 1]);
  expect(jest.getTimerCount()).toBe(0);

  countdown.send('a@b.co', 'register', true);
  expect(requests.paths()).toEqual([CODE]);
});

it('a refused request shows the message and starts no countdown', () => {
  countdown.send('a@b.co', 'reset_pass', false);
  requests.take(CODE).fail(3003, 'No account uses this email address.');
  expect(Toast.toashError).toHaveBeenCalledWith('No account uses this email address.');
  // "Send" stays because `requested` is set only when a countdown starts.
  expect([text(countdown), countdown.running, jest.getTimerCount()]).toEqual(['Send', false, 0]);
});

it('closing the screen stops the countdown, and a reply after closing starts none', () => {
  countdown.send('a@b.co', 'change_bind', true);
  requests.take(CODE).succeed(null);
  countdown.dispose();
  expect(jest.getTimerCount()).toBe(0);

  // Here the order is reversed: the reply finds `disposed` set and returns before any timer is
  // made.
  const late = new CodeCountdown(() => {});
  late.send('a@b.co', 'change_bind', true);
  late.dispose();
  requests.take(CODE).succeed(null);
  expect([late.running, jest.getTimerCount()]).toEqual([false, 0]);
});

it('taps before the reply ask for one code only, with one toast and one countdown', async () => {
  countdown.send('a@b.co', 'register', true);
  // `running` is still false before the reply, so it is the `InFlight` guard that drops these
  // taps.
  countdown.send('a@b.co', 'register', true);
  countdown.send('a@b.co', 'register', true);
  requests.take(CODE).succeed(null);
  expect(requests.caught).toHaveLength(0);
  await answersSettled();
  jest.advanceTimersByTime(1000);
  expect([text(countdown), jest.getTimerCount()]).toEqual(['59s', 1]);
  expect(Toast.toashSuccess).toHaveBeenCalledTimes(1);
});

it('a refused code may be asked for again at once', async () => {
  countdown.send('a@b.co', 'reset_pass', false);
  requests.take(CODE).fail(-1, 'Connection timed out');
  // Lets the failed request finish, so that the guard accepts the next one.
  await answersSettled();
  countdown.send('a@b.co', 'reset_pass', false);
  expect(requests.paths()).toEqual([CODE]);
});
