/*
 * Checks the limits on e-mailed codes and passwords, and how login behaves under parallel load, by
 * posting requests to a test server. Codes are read from the mails the server recorded, and lock
 * and resend times pass by moving the server's clock instead of waiting. The timing tests measure
 * real time. The reply codes that matter are 3001 for bad credentials, 3004 for a wrong code and
 * 3008 for a locked address.
 */
import { performance } from 'node:perf_hooks';

import { demoAccount } from '../seed/seedDatabase';
import { startTestServer, type TestServer } from '../testing/testServer';

// Every login and code check hashes a password (tens of milliseconds, far more on a loaded machine), and
// these tests make dozens of them one after another.
jest.setTimeout(60_000);

/**
 * Replaced before each test, so that failures and codes counted in one test do not add to the
 * next.
 */
let server: TestServer;

// Every login hashes a password (tens of milliseconds each): on a busy machine a test of a dozen
// logins outlasts the default five seconds.
jest.setTimeout(30_000);

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

/**
 * Searches from the newest mail back. The list is copied first because reverse works in place and
 * would reorder the server's own list.
 */
function lastCode(email: string): string {
  const mail = [...server.mails].reverse().find((m) => m.to === email);
  if (!mail) throw new Error(`no mail to ${email}`);
  return mail.code;
}

/** A four-digit code other than `code`, different for each `n`. */
const otherCode = (code: string, n: number) =>
  String((Number(code) + 1 + n) % 10_000).padStart(4, '0');

describe('wrong e-mail codes', () => {
  const email = demoAccount.email;
  const askReset = () =>
    server.post('api/account/getemailcode', { email, code_type: 'reset_pass' });
  const reset = (code: string) =>
    server.post('api/account/forget', { email, code, password: 'attacker1' });

  it('ends a code after five wrong tries, even for the right code, until a new one is asked for', async () => {
    await askReset();
    const code = lastCode(email);
    // For the code 0042 the tries are 0043 to 0047; for 9999 they wrap round to 0000 to 0004, so
    // none of them hits the right code.
    for (let n = 0; n < 5; n++) expect((await reset(otherCode(code, n))).code).toBe(3004);
    expect(await reset(code)).toMatchObject({
      code: 3004,
      msg: 'The verification code is incorrect.',
    });
    // Logging in with the old password shows that the refused resets changed nothing.
    expect((await server.post('api/account/login', demoAccount)).code).toBe(0);

    // Moves past the pause between two codes; emailCode refuses a request that comes too soon.
    server.advance(60);
    await askReset();
    const fresh = lastCode(email);
    // One wrong try against the new code does no harm, so the five tries on the old code are not
    // carried over.
    expect((await reset(otherCode(fresh, 0))).code).toBe(3004);
    expect((await reset(fresh)).code).toBe(0);
  });

  it('counts tries per address and purpose, and four wrong tries leave the code good', async () => {
    const other = 'other@kivo.example';
    await askReset();
    // The second address has no account yet, as a register code needs.
    await server.post('api/account/getemailcode', { email: other, code_type: 'register' });
    const code = lastCode(email);
    for (let n = 0; n < 4; n++) expect((await reset(otherCode(code, n))).code).toBe(3004);
    const register = (c: string) =>
      server.post('api/account/register', { email: other, code: c, password: 'secret1' });
    // This makes eight wrong tries in all, four for each code. A count shared between the
    // addresses would have ended both codes before the right ones are sent.
    for (let n = 0; n < 4; n++)
      expect((await register(otherCode(lastCode(other), n))).code).toBe(3004);
    expect((await reset(code)).code).toBe(0);
    expect((await register(lastCode(other))).code).toBe(0);
  });

  it('takes only the newest code once a new one was sent', async () => {
    await askReset();
    const first = lastCode(email);
    server.advance(60);
    await askReset();
    const second = lastCode(email);
    // Two codes in a row are the same once in ten thousand; then the first one is the newest too.
    expect((await reset(first)).code).toBe(first === second ? 0 : 3004);
    // With equal codes the reset above has already gone through, so there is no older code to tell
    // apart.
    if (first !== second) expect((await reset(second)).code).toBe(0);
  });
});

describe('wrong passwords', () => {
  const login = (password: string, email: string = demoAccount.email, language?: string) =>
    server.post('api/account/login', { email, password }, language ? { language } : {});

  it('locks an address for 15 minutes after ten wrong passwords within 15 minutes', async () => {
    // Nine failures stay one short of the lock.
    for (let n = 0; n < 9; n++) expect((await login(`wrong-${n}`)).code).toBe(3001);
    // The tenth failure comes 14 minutes after the others, still inside the window. It is answered
    // 3001 itself, because the lock starts once it is recorded; the right password after it gets
    // 3008.
    server.advance(14 * 60);
    expect((await login('wrong-9')).code).toBe(3001);
    const locked = await login(demoAccount.password);
    expect(locked).toEqual({
      code: 3008,
      msg: 'Too many failed log-ins for this email address. Please try again in 15 min.',
      data: null,
    });
    // The lock is per address; letter case does not make another one.
    expect((await login(demoAccount.password, 'DEMO@kivo.example')).code).toBe(3008);
    const other = await server.post('api/account/login', {
      email: 'x@kivo.example',
      password: 'x12345',
    });
    expect(other.code).toBe(3001);

    // One second of the lock is left, and rounding up turns 1/60 of a minute into the 1 in the
    // message.
    server.advance(15 * 60 - 1);
    expect((await login(demoAccount.password, demoAccount.email, '_de')).msg).toBe(
      'Zu viele fehlgeschlagene Anmeldungen mit dieser E-Mail-Adresse. Bitte versuchen Sie es in 1 Min. erneut.',
    );
    // At exactly 15 minutes the remaining time is 0, and login goes on to check the password.
    server.advance(1);
    expect((await login(demoAccount.password)).code).toBe(0);
  });

  it('forgets wrong passwords older than 15 minutes and those before a good login', async () => {
    for (let n = 0; n < 9; n++) await login(`wrong-${n}`);
    // Exactly 15 minutes later the nine failures no longer count. If they did, the next one would
    // be the tenth and the good login further down would be refused.
    server.advance(15 * 60);
    expect((await login('wrong-a')).code).toBe(3001);
    for (let n = 0; n < 8; n++) await login(`wrong-b${n}`);
    expect((await login(demoAccount.password)).code).toBe(0);
    // Nine more failures follow the good login. Had it not cleared the nine before it, the first
    // of these would have brought the lock.
    for (let n = 0; n < 9; n++) expect((await login(`wrong-c${n}`)).code).toBe(3001);
    expect((await login(demoAccount.password)).code).toBe(0);
  });

  it('locks an unknown address like a known one', async () => {
    const email = 'nobody@kivo.example';
    // All ten tries get the same answer as a wrong password for a known address; the lock shows
    // from the eleventh.
    for (let n = 0; n < 10; n++) expect((await login(`wrong-${n}`, email)).code).toBe(3001);
    expect((await login('wrong-x', email)).code).toBe(3008);
  });

  it('words the lock in each of the five languages', async () => {
    for (let n = 0; n < 10; n++) await login(`wrong-${n}`);
    const replies = [];
    for (const language of ['_en', '_zh', '_de', '_id', '_ru']) {
      replies.push(await login(demoAccount.password, demoAccount.email, language));
    }
    expect(replies.map((r) => r.code)).toEqual([3008, 3008, 3008, 3008, 3008]);
    // The clock has not been moved since the lock began, so each text must give the full 15
    // minutes.
    for (const reply of replies) expect(reply.msg).toContain('15');
    expect(new Set(replies.map((r) => r.msg)).size).toBe(5);
  });
});

describe('login timing', () => {
  // Sorts a copy by number, since the default sort compares as text. Nine values give index 4, the
  // middle one, so a single slow login does not shift the result.
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };

  it('takes as long for an unknown address as for a known one', async () => {
    const known: number[] = [];
    const unknown: number[] = [];
    const time = async (email: string, password: string, into: number[]) => {
      const started = performance.now();
      await server.post('api/account/login', { email, password });
      into.push(performance.now() - started);
    };
    // Alternated, so that machine load falls on both sides; at most nine wrong tries per address.
    for (let n = 0; n < 9; n++) {
      await time(demoAccount.email, `wrong-${n}`, known);
      await time(`nobody-${n}@kivo.example`, `wrong-${n}`, unknown);
    }
    // The larger median over the smaller, so it is at least 1 whichever side is slower: 60 and 50
    // ms give 1.2 and pass, 90 and 50 give 1.8 and fail.
    const ratio =
      Math.max(median(known), median(unknown)) / Math.min(median(known), median(unknown));
    expect(ratio).toBeLessThanOrEqual(1.5);
  });

  it('keeps other requests going while 32 wrong-password logins hash at once', async () => {
    // One login per address, so that no lock cuts the hashing short.
    const started = performance.now();
    // Started without awaiting, so that all 32 are under way while the loop below runs.
    const logins = Array.from({ length: 32 }, (_, n) =>
      server.post('api/account/login', { email: `load-${n}@kivo.example`, password: 'wrong-1' }),
    );
    const latencies: number[] = [];
    let done = false;
    const all = Promise.all(logins).finally(() => (done = true));
    // Asks for the state again and again, one request at a time, until the last login is answered.
    while (!done) {
      const asked = performance.now();
      await server.request('/control/state');
      latencies.push(performance.now() - asked);
    }
    const burstMs = performance.now() - started;
    // A 3001 from each login shows that all went through the password check and none was turned
    // away by a lock.
    expect((await all).map((reply) => reply.code)).toEqual(Array(32).fill(3001));
    // Hashing on the event loop would hold a request until the whole burst is through. Bounded by
    // the burst's own length, so that a busy machine slows both sides alike.
    expect(latencies.length).toBeGreaterThan(3);
    // For a burst of 900 ms, the slowest state request must take less than 300 ms.
    expect(Math.max(...latencies)).toBeLessThan(burstMs / 3);
  }, 60_000);

  it('answers tries that ran side by side with the lock once ten of them failed', async () => {
    // Tries started together can pass the first lock check before any has failed. The check after
    // hashing stops the five that finish once ten failures are recorded.
    const replies = await Promise.all(
      Array.from({ length: 15 }, (_, n) =>
        server.post('api/account/login', { email: demoAccount.email, password: `wrong-${n}` }),
      ),
    );
    const codes = replies.map((reply) => reply.code);
    expect(codes.filter((code) => code === 3001)).toHaveLength(10);
    expect(codes.filter((code) => code === 3008)).toHaveLength(5);
    // The lock also holds for the right password afterwards.
    expect((await server.post('api/account/login', demoAccount)).code).toBe(3008);
  }, 60_000);
});
