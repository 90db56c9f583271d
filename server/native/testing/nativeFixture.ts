import { RecordCipher } from '../../../src/common/RecordCipher';
import { UserInfoBean } from '../../../src/models/UserInfoBean';
import { serverConfig } from '../../serverConfig';
import { startTestServer, type TestServer } from '../../testing/testServer';
import { NativeCatalog, type CatalogServer } from '../NativeCatalog';

interface TunnelAccount {
  readonly username: string;
  /** The tunnel password, opened from "rd" as the app opens it. */
  readonly password: string;
}

export interface NativeFixture {
  readonly server: TestServer;
  readonly account: TunnelAccount;
  /** Three listed servers at different addresses. */
  readonly lines: readonly [CatalogServer, CatalogServer, CatalogServer];
}

/** Engine steps short enough for tests; one test keeps the realistic ones. */
const fastTiming = { stepMs: 5, connectMinMs: 20, connectMaxMs: 40, stopMs: 20 };

/** A test server with fast engine steps and a guest whose tunnel credentials came through the API. */
export async function startNativeFixture(): Promise<NativeFixture> {
  const server = await startTestServer();
  const reply = await server.control('POST', '/engine/timing', fastTiming);
  if (reply.status !== 200) throw new Error(`timing refused: ${reply.text}`);
  const session = await server.guest('native-test-device');
  const info = await server.post('api/account/get_info', {}, { session });
  const user = UserInfoBean.fromMap(info.data);
  if (!user) throw new Error('get_info answered no user');
  const account = {
    username: user.username ?? '',
    password: RecordCipher.mdDecryptWithKey(user.rd ?? '', serverConfig.appKey),
  };
  const servers = new NativeCatalog(server.app.kivo.db).servers();
  const distinct = servers.filter((s, i) => servers.findIndex((t) => t.ip === s.ip) === i);
  return { server, account, lines: [distinct[0], distinct[1], distinct[2]] };
}
