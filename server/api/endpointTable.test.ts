/*
 * Holds the app's endpoint table against the endpoints the server offers, so that a change on one
 * side alone fails here. It compares names, paths and body kinds, then checks that the sample
 * calls cover each form in the table, and last sends those calls to a running server. The coverage
 * check gives the last test its worth: a form without a sample call would go unsent.
 */
import { EndpointTable, type EndpointName, type ParamsOf } from '../../src/net/EndpointTable';
import { appHeaders } from '../testing/appHeaders';
import { startTestServer, type TestServer } from '../testing/testServer';
import { apiEndpoints } from './apiEndpoints';
import { ApiCode } from './apiCodes';

/**
 * Object.keys gives plain strings, so the cast restores the names' type for the lookups below.
 */
const names = Object.keys(EndpointTable) as EndpointName[];

/** Calls as the app sends them, at least one for each form of each endpoint. */
const CALLS: { readonly [N in EndpointName]: readonly ParamsOf<N>[] } = {
  init: [{ is_first_install: '0' }, { is_first_install: '1' }],
  updateInfo: [{}],
  feedbackQuestions: [{}],
  feedback: [
    {
      tag: 'Slow,',
      content: 'It is slow',
      linkman: JSON.stringify({ email: 'a@example.com' }),
      type: '1,',
    },
    {
      tag: ',3',
      props: JSON.stringify({ server_id: '7', p_version: '', p_version_code: '', p: 'Auto' }),
      rate: '1',
      content: '',
      type: '2',
    },
  ],
  systemLog: [
    { flag: 'delay', data: JSON.stringify([{ id: 7, delay: 42 }]) },
    { flag: 'p2p' },
    { flag: 'language', type: '2', language: '_de' },
  ],
  logAction: [{}],
  emailBind: [{ email: 'bind@example.com', code: '123456', password: 'secret1' }],
  emailCode: [
    { email: 'new@example.com', code_type: 'register' },
    { email: 'nobody@example.com', code_type: 'reset_pass' },
    { email: 'bind@example.com', code_type: 'change_bind' },
  ],
  login: [{ email: 'nobody@example.com', password: 'secret1' }],
  visitorLogin: [{}, { reg_device_memory: '8', reg_device_model: 'Pixel 8' }],
  thirdLogin: [
    {
      platform: 'google',
      nickname: 'Ann',
      email: 'ann@example.com',
      phone: '',
      avatar: '',
      uid: 'g-1',
      fuid: '',
      guid: 'g-1',
    },
  ],
  register: [{ email: 'new@example.com', code: '123456', password: 'secret1' }],
  passwordReset: [{ email: 'nobody@example.com', code: '123456', password: 'secret1' }],
  userInfo: [{}],
  articles: [{ code: 'sys_article_help' }, { code: 'sys_article_notice' }],
  lines: [{}],
  connectState: [
    {
      srvid: 7,
      status: '1',
      start_time: 1_700_000_000,
      end_time: 1_700_000_060,
      protocol: 'vesk-udp',
    },
  ],
  searchWord: [{ word: 'tokyo' }],
};

type Shape = Readonly<Record<string, unknown>>;

/** Whether `call` fits `form`: every required name there, no other name, each literal one of its texts. */
function fits(form: Shape, call: Shape): boolean {
  // With a form { flag: ['p2p'] }, the call { flag: 'p2p' } fits, while { flag: 'delay' }, an
  // empty call and one with an extra name do not.
  const names = Object.keys(form);
  if (Object.keys(call).some((name) => !names.includes(name))) return false;
  return names.every((name) => {
    const kind = form[name];
    // An array is an object too, but has no 'optional' key, so a list of literals counts as
    // required.
    const optional = typeof kind === 'object' && kind !== null && 'optional' in kind;
    if (!(name in call)) return optional;
    // Only a list of literals restricts the value. For other kinds, an optional one included,
    // being present is enough.
    return !Array.isArray(kind) || kind.includes(call[name]);
  });
}

/**
 * A form body carries text, so a number such as srvid 7 is sent as '7'.
 */
const asForm = (call: Shape): Record<string, string> =>
  Object.fromEntries(Object.entries(call).map(([name, value]) => [name, String(value)]));

/** Codes that mean the server did not take the parameters or the request as the table gives them. */
const REFUSED_AS_SENT: number[] = [
  ApiCode.BAD_SIGNATURE,
  ApiCode.BAD_PARAMS,
  ApiCode.EMAIL_INVALID,
  ApiCode.PASSWORD_INVALID,
  ApiCode.CODE_REQUIRED,
];

describe('the endpoint table and the stand-in', () => {
  let server: TestServer;

  // One server serves all tests here, so what one call stores is still there for the calls after
  // it.
  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  /** The usage events' body: a JSON array in place of a form. */
  async function postEvents(path: string, session: string) {
    // The timestamp comes from the server's clock, because the signature check refuses one too far
    // from it. The content type still says form although the body is JSON, so the endpoint has to
    // read the body raw.
    const reply = await server.request(`/${path}`, {
      method: 'POST',
      headers: {
        ...appHeaders({ timestamp: server.nowSeconds(), session }),
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: JSON.stringify([{ action_id: 4005, action_time: 1_700_000_000, action_data: 'tap' }]),
    });
    return reply.json<{ code: number; msg: string }>();
  }

  it('serve the same endpoints: each of the table once, nothing else, with its path and body kind', () => {
    // Sorting copies makes the order irrelevant, while a name served twice still fails because the
    // lists then differ in length.
    expect(apiEndpoints.map((e) => e.name).sort()).toEqual([...names].sort());
    for (const endpoint of apiEndpoints) {
      const spec = EndpointTable[endpoint.name];
      expect([endpoint.path, endpoint.rawBody]).toEqual([spec.path, spec.rawBody]);
    }
  });

  it.each(['/', '/edge/', '/test/'])('route every path under the base %s', (base) => {
    // Collects the names without a route, so a failure shows which endpoints are missing under
    // this base.
    const missing = names.filter(
      (name) => !server.app.hasRoute({ method: 'POST', url: base + EndpointTable[name].path }),
    );
    expect(missing).toEqual([]);
  });

  it('has a call here for every form of every endpoint, each fitting its form', () => {
    for (const name of names) {
      const forms = EndpointTable[name].forms as readonly Shape[];
      const calls = CALLS[name] as readonly Shape[];
      // The name is part of both sides, so that a failure tells which endpoint the unfit call
      // belongs to.
      expect({ name, unfit: calls.filter((c) => !forms.some((f) => fits(f, c))) }).toEqual({
        name,
        unfit: [],
      });
      // The other direction: a form that no sample call fits is reported as uncovered.
      const uncovered = forms.filter((f) => !calls.some((c) => fits(f, c)));
      expect({ name, uncovered }).toEqual({ name, uncovered: [] });
    }
  });

  it('takes every call the table allows without refusing its parameters', async () => {
    // One guest session goes with all calls, since some endpoints require an account.
    const session = await server.guest();
    const refused: string[] = [];
    for (const name of names) {
      const { path, rawBody } = EndpointTable[name];
      for (const call of CALLS[name] as readonly Shape[]) {
        const reply = rawBody
          ? await postEvents(path, session)
          : await server.post(path, asForm(call), { session });
        if (REFUSED_AS_SENT.includes(reply.code) || reply.code === ApiCode.SESSION_TIME_OUT) {
          refused.push(`${name} ${JSON.stringify(call)}: ${reply.code} ${reply.msg}`);
        }
      }
    }
    // Refusals are gathered and compared once at the end, so a single run lists them all.
    expect(refused).toEqual([]);
  });
});
