/*
 * Checks the catalogue, account and system replies of a running test server against the app's own
 * model classes. Most tests fetch a payload, pass it through fromMap and toJson, and compare the
 * result with what was sent, then check some seeded values. One server is started for the whole
 * file, so a test that changes its state has to put it back for the tests after it.
 */
import { FeedQuestionsBean } from '../../src/models/FeedQuestionsBean';
import { InitBean } from '../../src/models/InitBean';
import { LineInfoBean } from '../../src/models/LineInfoBean';
import { LoginBean } from '../../src/models/LoginBean';
import { ProblemListBean } from '../../src/models/ProblemListBean';
import { UpdateInfoBean } from '../../src/models/UpdateInfoBean';
import { UserInfoBean } from '../../src/models/UserInfoBean';
import { startTestServer, type TestServer } from '../testing/testServer';

// Each reply must read with the app's strict readers and write back unchanged: that pins every
// key and every JSON type to what the app expects.

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

type Obj = Record<string, unknown>;

/**
 * Posts to an endpoint and returns only the payload, failing at once when the envelope code is not
 * 0. The session option is left out entirely when no session is given.
 */
async function data(
  path: string,
  params: Record<string, string> = {},
  session?: string,
): Promise<unknown> {
  const reply = await server.post(path, params, session === undefined ? {} : { session });
  expect(reply.code).toBe(0);
  return reply.data;
}

/**
 * These three prefixes are the IPv4 blocks reserved for documentation, so a matching address
 * belongs to no real host.
 */
const inDocumentationRange = (ip: string) =>
  /^(192\.0\.2|198\.51\.100|203\.0\.113)\.\d{1,3}$/.test(ip);

describe('lines', () => {
  let lines: Obj[];

  // Runs after the outer beforeAll, so the server is already up. The tests in this group share the
  // one fetched list and must not modify it.
  beforeAll(async () => {
    lines = (await data('api/server/get_all_v2')) as Obj[];
  });

  it("read and write back as the app's records", () => {
    for (const line of lines) {
      // The model writes two extra keys, bl and connectCount, that the reply does not carry. They
      // come back as null and are added to the expected value.
      expect(LineInfoBean.fromMap(line).toJson()).toEqual({
        ...line,
        bl: null,
        connectCount: null,
      });
    }
  });

  it('cover at least 30 countries on six continents with 3 to 8 servers each', () => {
    expect(lines.length).toBeGreaterThanOrEqual(30);
    expect(new Set(lines.map((l) => l.continent)).size).toBe(6);
    for (const line of lines) {
      const servers = line.servers as Obj[];
      // The country code sits on both sides of the comparison so that a failure names the country
      // at fault.
      expect([line.code, servers.length >= 3 && servers.length <= 8]).toEqual([line.code, true]);
    }
  });

  it('place each country on the map by real coordinates', () => {
    const byCode = new Map(lines.map((l) => [l.code, l]));
    // Coordinates arrive as strings and are converted first. A tolerance of 3 degrees accepts any
    // main city of the right region but catches swapped or sign-flipped values: Brazil's -23.5
    // given as 23.5 would be off by 47.
    const near = (code: string, lat: number, lon: number) => {
      const line = byCode.get(code) as Obj;
      expect(Math.abs(Number(line.lat) - lat)).toBeLessThan(3);
      expect(Math.abs(Number(line.lon) - lon)).toBeLessThan(3);
    };
    near('JP', 35.7, 139.7);
    near('BR', -23.5, -46.6);
    near('AU', -33.9, 151.2);
    near('US', 40.7, -74);
  });

  it('give servers unique ids, documentation addresses and host names under .example', () => {
    const servers = lines.flatMap((l) => l.servers as Obj[]);
    expect(new Set(servers.map((s) => s.id)).size).toBe(servers.length);
    expect(new Set(servers.map((s) => s.ip)).size).toBe(servers.length);
    expect(servers.every((s) => inDocumentationRange(s.ip as string))).toBe(true);
    expect(servers.every((s) => /^[a-z0-9-]+\.kivo\.example$/.test(s.domain as string))).toBe(true);
  });

  it('link flags that the server serves as PNG images', async () => {
    const img = lines[0].img as string;
    expect(img).toBe(`${server.origin}/flags/${(lines[0].code as string).toLowerCase()}.png`);
    // The request helper takes a path, so the origin is cut off the absolute flag address.
    const reply = await server.request(img.slice(server.origin.length));
    expect(reply.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(reply.body.subarray(1, 4).toString()).toBe('PNG');
    expect((await server.request('/flags/zz.png')).status).toBe(404);
  });
});

describe('records', () => {
  it('init configuration, with the ports per connect mode', async () => {
    const init = (await data('api/system/index', { is_first_install: '0' })) as Obj;
    expect(InitBean.fromMap(init).toJson()).toEqual(init);
    expect(init.srv_ports).toEqual({ tcp: '3100', upd: '3101', wss: '3103', kivo: '443' });
    expect(init).toMatchObject({ email_verification_switch: '1', default_mode: 'vesk' });
  });

  it('sign-in and user records', async () => {
    const login = await data('api/account/login', {
      email: 'demo@kivo.example',
      password: 'kivo2026',
    });
    expect(LoginBean.fromMap(login)?.toJson()).toEqual(login);
    // The session returned by the login authorises this second call, so the order matters.
    const info = await data('api/account/get_info', {}, (login as { session: string }).session);
    expect(UserInfoBean.fromMap(info)?.toJson()).toEqual(info);
  });

  it.each(['sys_article_help', 'sys_article_notice'])('article page %s', async (code) => {
    const page = (await data('api/article/list', { code })) as { list: Obj[] };
    expect(page.list.length).toBeGreaterThan(0);
    // The server sends a title with each article, but the model does not write it back, so it is
    // removed from the expected page.
    const withoutTitles = { ...page, list: page.list.map(({ title: _title, ...rest }) => rest) };
    expect(ProblemListBean.fromMap(page).toJson()).toEqual(withoutTitles);
  });

  it('notices include a "roll" notice pushed within the last hour, on the same day', async () => {
    const page = (await data('api/article/list', { code: 'sys_article_notice' })) as {
      list: Obj[];
    };
    // If there were no "roll" notice, Math.max would return -Infinity and the difference would be
    // Infinity, which fails the one-hour limit below.
    const newestRoll = Math.max(
      ...page.list.filter((n) => n.show_way === 'roll').map((n) => Number(n.push_time)),
    );
    const now = server.nowSeconds();
    expect(now - newestRoll).toBeGreaterThanOrEqual(0);
    expect(now - newestRoll).toBeLessThan(3600);
    expect(new Date(newestRoll * 1000).getDate()).toBe(new Date(now * 1000).getDate());
  });

  it('line feedback questions with labels in every interface language', async () => {
    const questions = (await data('api/system/questions')) as Obj[];
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(questions.length).toBeGreaterThan(2);
    for (const question of questions) {
      expect(FeedQuestionsBean.fromMap(question).toJson()).toEqual(question);
      for (const key of ['_en', '_zh_hk', '_de', '_id', '_ru']) expect(question[key]).not.toBe('');
    }
  });

  it('update offer: none by default, then optional or forced', async () => {
    // With no update on offer the endpoint answers code 3007, so this call cannot go through the
    // data helper, which insists on 0.
    expect((await server.post('api/system/updateInfo')).code).toBe(3007);
    for (const [mode, force] of [
      ['optional', '0'],
      ['forced', '1'],
    ]) {
      await server.control('POST', '/update', { mode });
      const offer = (await data('api/system/updateInfo')) as Obj;
      expect(UpdateInfoBean.fromMap(offer).toJson()).toEqual(offer);
      expect(offer.force).toBe(force);
    }
    // Restores the default, since the server is shared by the whole file.
    await server.control('POST', '/update', { mode: 'none' });
  });
});
