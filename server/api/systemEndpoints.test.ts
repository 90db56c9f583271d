/*
 * Checks what the system endpoints and two of the server endpoints store and what they refuse.
 * Each test posts reports as the app would and then reads the stored rows back through the control
 * API, so it covers the whole way from request to storage. The server is started anew for each
 * test, which is why the expected lists can be exact. Refused input is expected to answer 4002.
 */
import { appHeaders } from '../testing/appHeaders';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

/**
 * The kind is the last part of the control path, such as "usage-events" or "line-feedback".
 */
const reports = async (kind: string) =>
  (await server.control('GET', `/reports/${kind}`)).json<Record<string, unknown>[]>();

describe('usage event upload', () => {
  // The Chinese texts also check that the raw body is read as UTF-8.
  const events = [
    { action_id: 1001, action_time: 1773140000, action_data: '游客登录' },
    { action_id: 6001, action_time: 1773140100, action_data: '开始连接jp-tokyo-01.kivo.example' },
  ];

  // Goes through server.request because the body is a JSON text and not a form. An undefined
  // content type is left out of the headers altogether, not sent as an empty value.
  async function upload(body: string, contentType: string | undefined, session?: string) {
    const reply = await server.request('/api/system/log_action', {
      method: 'POST',
      headers: {
        ...(contentType === undefined ? {} : { 'content-type': contentType }),
        ...appHeaders({ timestamp: server.nowSeconds(), session }),
      },
      body,
    });
    return reply.json<{ code: number }>();
  }

  it.each([
    'application/json',
    'text/plain; charset=utf-8',
    'application/x-www-form-urlencoded',
    undefined,
  ])('takes the JSON array as the body whatever its content type (%s)', async (contentType) => {
    expect((await upload(JSON.stringify(events), contentType)).code).toBe(0);
    const stored = await reports('usage-events');
    // Compares ids and texts in order, so a lost, doubled or swapped event fails the test.
    expect(stored.map((e) => [e.action_id, e.action_data])).toEqual(
      events.map((e) => [e.action_id, e.action_data]),
    );
  });

  it('ties the events to the account of the session', async () => {
    const session = await server.guest();
    await upload(JSON.stringify(events), 'application/json', session);
    const stored = await reports('usage-events');
    // A guest has an account as well, so its events carry a numeric id; without a session the
    // endpoint stores null.
    expect(stored.every((e) => typeof e.account_id === 'number')).toBe(true);
  });

  // The rows fail at different points: the first and the last are not valid JSON, the second
  // parses but is no array, and the third has "1001" where a number is needed.
  it.each([
    ['not JSON', '[{"action_id":'],
    ['not an array', '{"action_id":1001}'],
    ['a text id', '[{"action_id":"1001","action_time":1,"action_data":"x"}]'],
    ['an empty body', ''],
  ])('refuses %s and stores nothing', async (_name, body) => {
    expect((await upload(body, 'application/json')).code).toBe(4002);
    // Nothing may be left behind, because the endpoint checks the whole upload before it stores a
    // row.
    expect(await reports('usage-events')).toEqual([]);
  });
});

describe('reports', () => {
  it('stores general and line feedback apart', async () => {
    // The type "2,2," differs from the exact "2", and there are no props, so this counts as
    // general feedback. linkman is a JSON text inside a form field.
    const general = await server.post('api/system/feedback', {
      tag: 'Slow Network,Line Problem,',
      content: 'Videos buffer in the evening',
      linkman: '{"email":"ada@kivo.example"}',
      type: '2,2,',
    });
    // Type "2" together with props makes this line feedback. The server_id expected below is taken
    // from inside the props text.
    const line = await server.post('api/system/feedback', {
      tag: ',3,7',
      props: '{"server_id":"1001","p_version":"1.4.2","p_version_code":"142","p":"udp"}',
      rate: '0',
      content: 'slow',
      type: '2',
    });
    expect([general.code, line.code]).toEqual([0, 0]);
    // toMatchObject also compares the length of arrays, so each list must hold exactly one entry;
    // this is what proves that the two kinds are kept apart.
    expect(await reports('feedback')).toMatchObject([
      { tag: 'Slow Network,Line Problem,', type: '2,2,' },
    ]);
    expect(await reports('line-feedback')).toMatchObject([
      { server_id: '1001', rate: '0', tag: ',3,7' },
    ]);
  });

  // In turn: props that don't parse, a rate other than "0" or "1", and an empty linkman, which is
  // not valid JSON.
  it.each([
    ['line feedback with broken props', { props: '{', rate: '1', type: '2' }],
    ['line feedback with a bad rate', { props: '{"server_id":"1"}', rate: 'yes', type: '2' }],
    [
      'general feedback without a reply address',
      { tag: 'Other Problems,', content: 'x', linkman: '', type: '0,' },
    ],
  ])('refuses %s', async (_name, params) => {
    expect((await server.post('api/system/feedback', params)).code).toBe(4002);
  });

  it('stores delay, p2p and language reports and refuses unknown forms', async () => {
    // The endpoint is the same for all of these reports; the flag decides which fields are read
    // and where the report goes.
    const log = (params: Record<string, string>) => server.post('api/system/log', params);
    expect(
      (await log({ flag: 'delay', data: '[{"id":1001,"delay":35},{"id":1002,"delay":1000}]' }))
        .code,
    ).toBe(0);
    expect((await log({ flag: 'p2p' })).code).toBe(0);
    expect((await log({ flag: 'language', type: '1', language: '_en_US' })).code).toBe(0);
    // From here on each call breaks one rule: a sample without delay, a type other than "1" or
    // "2", and an unknown flag.
    expect((await log({ flag: 'delay', data: '[{"id":1001}]' })).code).toBe(4002);
    expect((await log({ flag: 'language', type: '3', language: '_de' })).code).toBe(4002);
    expect((await log({ flag: 'weather' })).code).toBe(4002);
    // Just the two samples of the accepted upload, so the refused one left no row.
    expect((await reports('delays')).map((d) => d.delay)).toEqual([35, 1000]);
    // The p2p call sends no sn parameter; the value comes from the _sn header among the app's
    // headers.
    expect(await reports('p2p')).toMatchObject([{ sn: 'a1b2c3d4e5f60718' }]);
    expect(await reports('languages')).toMatchObject([{ type: '1', language: '_en_US' }]);
  });

  it('stores connection reports and search words', async () => {
    // A valid report that the refusals below copy with one field changed, so each refusal can be
    // traced to that field.
    const connection = {
      srvid: '1001',
      status: '1',
      start_time: '1773140000',
      end_time: '1773140600',
      protocol: 'vesk-udp',
    };
    expect((await server.post('api/server/push_connect_state', connection)).code).toBe(0);
    expect(
      (await server.post('api/server/push_connect_state', { ...connection, protocol: 'ftp' })).code,
    ).toBe(4002);
    expect(
      (await server.post('api/server/push_connect_state', { ...connection, srvid: '' })).code,
    ).toBe(4002);
    expect((await server.post('api/server/push_search_word', { word: 'japan' })).code).toBe(0);
    // The form fields arrive as texts and are stored as numbers: "1001" becomes 1001. The single
    // row also shows that neither refused report was kept.
    expect(await reports('connections')).toMatchObject([
      { server_id: 1001, status: 1, protocol: 'vesk-udp' },
    ]);
    expect(await reports('search-words')).toMatchObject([{ word: 'japan' }]);
  });
});
