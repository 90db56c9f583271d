/*
 * Runs the usage event queue against a scripted HTTP server that stands in for the log endpoint.
 * Every request the server receives is kept in `uploads` and answered either at once from
 * `autoReply` or later by the test, which is how overlapping and half-finished uploads are staged.
 * `push` returns nothing to await, so the tests poll the debug log, the received uploads or the
 * stored queue to learn how far a run has got. Server and client are shared by the whole file,
 * while preferences, uploads, reply and log spy are renewed before each test.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { DioManager } from '@/net/DioManager';
import { EndpointTable } from '@/net/EndpointTable';
import { ServiceApi } from '@/net/ServiceApi';
import { nodeFetch, startScriptedServer, type ScriptedServer } from '@/testing/testHttp';
import { DeviceInfo } from '@/utils/DeviceInfo';

import { BATCH_MAX_BYTES, BuryingPointMgr, QUEUE_MAX } from './BuryingPointMgr';
import { SaveMgr } from './SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';

/**
 * One request the server has received, held open until `answer` is called, so a test can act while
 * the upload is still under way.
 */
interface Upload {
  readonly body: string;
  readonly headers: IncomingMessage['headers'];
  /** Sends the reply: status 200 with this text. */
  answer(text: string): void;
}

let server: ScriptedServer;
let uploads: Upload[];
/** Answers each upload as it comes; null leaves it to the test. */
let autoReply: string | null;
let log: jest.SpyInstance;

/**
 * Chunks are joined before decoding, because a Chinese character may be split between two of them.
 * The upload is listed before any automatic reply goes out, so a test that sees the outcome also
 * finds the request in `uploads`.
 */
function capture(request: IncomingMessage, response: ServerResponse): void {
  const chunks: Buffer[] = [];
  request.on('data', (c: Buffer) => chunks.push(c));
  request.on('end', () => {
    const upload: Upload = {
      body: Buffer.concat(chunks).toString('utf8'),
      headers: request.headers,
      answer: (text) => response.writeHead(200, { 'content-type': 'application/json' }).end(text),
    };
    uploads.push(upload);
    if (autoReply !== null) upload.answer(autoReply);
  });
}

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds; a condition still false by then
 * fails the test at the `expect`.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

/**
 * One log call may carry several lines, so each is split before matching; `settledWith` then needs
 * a whole line to be equal, not just a part of one.
 */
const logged = () => log.mock.calls.flatMap((c) => String(c[0]).split('\n'));
/** Waits for the upload's outcome line ("上传了", "空" or the envelope) in the debug log. */
const settledWith = (line: string) => until(() => logged().includes(line));
/**
 * Parses the stored text anew on each call, so it shows what was really written; an absent key
 * reads as an empty queue.
 */
const queue = () =>
  JSON.parse(SaveMgr.prefs.getString('BuryingPoint') ?? '[]') as Record<string, unknown>[];
const texts = () => queue().map((e) => e.action_data);

beforeAll(async () => {
  // The server has to be up first, since its origin supplies the base address. The `androidId` set
  // below is the value the header test expects back as `_sn`.
  server = await startScriptedServer({ [`/${EndpointTable.logAction.path}`]: capture });
  ServiceApi.BASE_URL = `${server.origin}/`;
  void new DioManager({ fetch: nodeFetch() });
  DeviceInfo.deviceData = { androidId: 'a1b2c3d4e5f60718', brand: 'Google', android_version: '14' };
});

afterAll(() => server.close());

beforeEach(async () => {
  await openTestPreferences();
  uploads = [];
  autoReply = '{"code":0,"msg":"","data":{"count":3}}';
  // Silences the log and records it. Restoring the mocks after each test matters: an outcome line
  // left from an earlier test would let `settledWith` return too soon.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('recording', () => {
  it('appends records with the time in whole seconds', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_760_000_000_987);
    BuryingPointMgr.save(1001, '游客登录');
    BuryingPointMgr.save(6001, '开始连接s1.kivo.example');
    expect(queue()).toEqual([
      { action_id: 1001, action_time: 1_760_000_000, action_data: '游客登录' },
      { action_id: 6001, action_time: 1_760_000_000, action_data: '开始连接s1.kivo.example' },
    ]);
  });

  // The three texts fail at different steps: parsing, the array check and reading the record. One
  // bad record gives up the whole queue, so only the newly saved event remains.
  it.each([
    ['not JSON', '{oops'],
    ['not an array', '{"action_id":1001}'],
    ['an array of something else', '[{"action_id":"1001","action_time":1,"action_data":"x"}]'],
  ])('gives up a stored queue that is %s and starts again', async (_name, text) => {
    await openTestPreferences({ BuryingPoint: text });
    BuryingPointMgr.save(5001, '账户信息按钮');
    expect(texts()).toEqual(['账户信息按钮']);
    expect(logged().some((l) => l.includes('started afresh'))).toBe(true);
  });
});

describe('uploading', () => {
  it('sends the whole queue as the raw JSON body with the signed headers, then empties it', async () => {
    BuryingPointMgr.save(1001, '游客登录');
    BuryingPointMgr.save(6001, '开始连接s1.kivo.example');
    BuryingPointMgr.save(6002, '断开连接s1.kivo.example');
    // Read before `push`, because an accepted upload empties the queue. A queue that fits one body
    // is serialised just as it is stored, so the two texts must match exactly.
    const sent = SaveMgr.prefs.getString('BuryingPoint');
    BuryingPointMgr.push();
    // This line is logged after the success callback has removed the sent events, so the queue can
    // be checked right away.
    await settledWith('上传了');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body).toBe(sent);
    expect(JSON.parse(uploads[0].body).map((e: { action_id: number }) => e.action_id)).toEqual([
      1001, 6001, 6002,
    ]);
    expect(uploads[0].headers).toMatchObject({
      _sn: 'a1b2c3d4e5f60718',
      _sign: expect.any(String),
    });
    expect(queue()).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['empty', { BuryingPoint: '[]' }],
    ['not a list of records', { BuryingPoint: 'garbage' }],
  ])('sends nothing when the queue is %s', async (_name, initial) => {
    await openTestPreferences(initial);
    const send = jest.spyOn(DioManager.instance.client, 'request');
    BuryingPointMgr.push();
    // No wait is needed: `push` runs synchronously as far as the request call, so a request would
    // already have been recorded here.
    expect(send).not.toHaveBeenCalled();
    expect(SaveMgr.prefs.getString('BuryingPoint') ?? '[]').toBe('[]');
  });

  it.each([
    [
      'a refused upload',
      '{"code":4002,"msg":"bad body","data":null}',
      '{"code":4002,"msg":"bad body","data":null}',
    ],
    ['an empty reply', '', '空'],
  ])(
    'keeps every record after %s and sends them again with the newer ones',
    async (_name, reply, line) => {
      autoReply = reply;
      BuryingPointMgr.save(1001, '游客登录');
      BuryingPointMgr.push();
      await settledWith(line);
      expect(texts()).toEqual(['游客登录']);

      autoReply = '{"code":0,"msg":"","data":null}';
      BuryingPointMgr.save(5006, '设置按钮');
      BuryingPointMgr.push();
      await settledWith('上传了');
      expect(
        JSON.parse(uploads[1].body).map((e: { action_data: string }) => e.action_data),
      ).toEqual(['游客登录', '设置按钮']);
      expect(queue()).toEqual([]);
    },
  );

  it('keeps the queue when the back end cannot be reached', async () => {
    BuryingPointMgr.save(1001, '游客登录');
    const send = jest
      .spyOn(DioManager.instance.client, 'request')
      .mockRejectedValue(new Error('offline'));
    BuryingPointMgr.push();
    await until(() => send.mock.calls.length === 1);
    // A failed request logs nothing, so there is no line to wait for; the short pause lets the
    // rejection be handled before the queue is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(texts()).toEqual(['游客登录']);
  });

  it('keeps an event recorded while the upload was under way', async () => {
    autoReply = null;
    BuryingPointMgr.save(1001, '游客登录');
    BuryingPointMgr.push();
    await until(() => uploads.length === 1);
    BuryingPointMgr.save(6003, '线路切换s2.kivo.example');
    uploads[0].answer('{"code":0,"msg":"","data":null}');
    await settledWith('上传了');
    expect(texts()).toEqual(['线路切换s2.kivo.example']);
  });

  // The first body holds 1001, the second 1001 and 1002. The second is accepted first and removes
  // both; when the first is accepted, its 1001 is no longer stored, so nothing is removed and the
  // newer 1003 stays.
  it('removes only what each of two overlapping uploads sent, whichever ends first', async () => {
    autoReply = null;
    BuryingPointMgr.save(1001, '游客登录');
    BuryingPointMgr.push();
    await until(() => uploads.length === 1);
    BuryingPointMgr.save(1002, '邮箱登录');
    BuryingPointMgr.push();
    await until(() => uploads.length === 2);
    uploads[1].answer('{"code":0,"msg":"","data":null}');
    await settledWith('上传了');
    BuryingPointMgr.save(1003, '谷歌登录');
    uploads[0].answer('{"code":0,"msg":"","data":null}');
    // Counts two outcome lines, because `settledWith` would be satisfied by the one the second
    // upload already logged.
    await until(() => logged().filter((l) => l === '上传了').length === 2);
    expect(texts()).toEqual(['谷歌登录']);
  });
});

describe('a queue larger than one upload takes', () => {
  /** A stored queue of `n` connection events, about 1.4 MiB for 9000: past the back end's body limit. */
  const storedQueue = (n: number) =>
    JSON.stringify(
      Array.from({ length: n }, (_, i) => ({
        action_id: 6001,
        action_time: 1_760_000_000 + i,
        action_data: `开始连接node-${i}.a-rather-long-line-domain.kivo.example`,
      })),
    );
  // Times rise by one per stored event, so they identify the events and show their order.
  const times = (body: string) =>
    (JSON.parse(body) as { action_time: number }[]).map((e) => e.action_time);

  it('goes up in bodies under the limit, oldest first, each leaving the queue once accepted', async () => {
    const text = storedQueue(9000);
    expect(Buffer.byteLength(text)).toBeGreaterThan(1024 * 1024);
    // Stored directly, because `save` would cut the queue to `QUEUE_MAX`; `push` applies no such
    // cap.
    await openTestPreferences({ BuryingPoint: text });
    autoReply = null;
    BuryingPointMgr.push();
    await until(() => uploads.length === 1);
    // One body at a time: the next waits for this one's answer.
    await new Promise((r) => setTimeout(r, 30));
    expect(uploads).toHaveLength(1);
    uploads[0].answer('{"code":0,"msg":"","data":null}');
    await until(() => uploads.length === 2);
    expect(queue()).toHaveLength(9000 - times(uploads[0].body).length);
    // Set before the second upload is answered, since that answer sets off the third, which must
    // then be answered automatically like those after it.
    autoReply = '{"code":0,"msg":"","data":null}';
    uploads[1].answer(autoReply);
    await until(() => queue().length === 0);
    // The text exceeds 1 MiB, which is four times `BATCH_MAX_BYTES`, so four bodies cannot hold
    // it.
    expect(uploads.length).toBeGreaterThan(4);
    for (const upload of uploads) {
      expect(Buffer.byteLength(upload.body)).toBeLessThanOrEqual(BATCH_MAX_BYTES);
    }
    const sent = uploads.flatMap((upload) => times(upload.body));
    expect(sent).toEqual(times(text));
  });

  it('stops at a refused body and keeps it and everything after it', async () => {
    await openTestPreferences({ BuryingPoint: storedQueue(9000) });
    autoReply = null;
    BuryingPointMgr.push();
    await until(() => uploads.length === 1);
    uploads[0].answer('{"code":0,"msg":"","data":null}');
    await until(() => uploads.length === 2);
    uploads[1].answer('{"code":4002,"msg":"bad body","data":null}');
    await settledWith('{"code":4002,"msg":"bad body","data":null}');
    // Gives a wrongly sent third body time to arrive before the count is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(uploads).toHaveLength(2);
    expect(queue()[0].action_time).toBe(times(uploads[1].body)[0]);
    expect(queue()).toHaveLength(9000 - times(uploads[0].body).length);
  });

  it('drops an event no upload could carry, and sends the rest', async () => {
    // The text of the first event alone fills the limit, so its field names and brackets push it
    // over; the second must still go up.
    const huge = JSON.stringify([
      { action_id: 6001, action_time: 1, action_data: 'x'.repeat(BATCH_MAX_BYTES) },
      { action_id: 5006, action_time: 2, action_data: '设置按钮' },
    ]);
    await openTestPreferences({ BuryingPoint: huge });
    BuryingPointMgr.push();
    await settledWith('上传了');
    expect(uploads.map((u) => times(u.body))).toEqual([[2]]);
    expect(queue()).toEqual([]);
    expect(logged().some((l) => l.includes('1 dropped'))).toBe(true);
  });

  it(`keeps at most ${QUEUE_MAX} events, dropping the oldest and saying so`, async () => {
    await openTestPreferences({ BuryingPoint: storedQueue(QUEUE_MAX) });
    BuryingPointMgr.save(5006, '设置按钮');
    expect(queue()).toHaveLength(QUEUE_MAX);
    // Saving makes `QUEUE_MAX` + 1 events, so one is cut from the front: the event timed
    // 1_760_000_000 goes and the next becomes the head.
    expect(queue()[0].action_time).toBe(1_760_000_001);
    expect(texts().at(-1)).toBe('设置按钮');
    expect(logged().some((l) => l.includes('the 1 oldest dropped'))).toBe(true);
  });
});
