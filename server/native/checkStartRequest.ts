import { EngineModeWire } from '../../src/vesksdk/ChannelTable';
import type { CatalogServer } from './NativeCatalog';

/** The "startProxy" arguments. */
export interface StartRequest {
  readonly ip: string;
  readonly uuid: string;
  readonly uid: string;
  readonly pwd: string;
}

/** What the engine needs to judge a start. */
export interface StartCheckDeps {
  serverByDomain(host: string): CatalogServer | undefined;
  /** The ports of the normal tunnel: the init configuration's "upd" and "wss" ports. */
  normalPorts(): readonly string[];
  checkTunnelCredentials(username: string, password: string): boolean;
}

type StartRefusal =
  | 'unsupported mode'
  | 'malformed address'
  | 'unknown server'
  | 'wrong port'
  | 'wrong uuid'
  | 'wrong user name or password';

export type StartCheck =
  | { readonly ok: true; readonly serverId: number; readonly username: string }
  | { readonly ok: false; readonly reason: StartRefusal; readonly serverId?: number };

/** The V2Ray tunnel always listens here. */
const V2RAY_PORT = '443';
/** The V2Ray tunnel's user id is the oem, "-" and the user name. */
const V2RAY_UID_PREFIX = 'default-';

const ADDRESS = /^(.+):(\d{1,5})$/;

/**
 * Whether the engine can build the tunnel: "ip" is a listed server's domain with the port of the mode in
 * effect, "uid" is the account's user name (the V2Ray mode prefixes it with the oem) and "pwd" its tunnel
 * password; the V2Ray mode also needs the server's "uuid".
 */
export function checkStartRequest(
  request: StartRequest,
  mode: number,
  deps: StartCheckDeps,
): StartCheck {
  if (mode !== EngineModeWire.normal && mode !== EngineModeWire.v2ray) {
    return { ok: false, reason: 'unsupported mode' };
  }
  const address = ADDRESS.exec(request.ip);
  if (!address) return { ok: false, reason: 'malformed address' };
  const [, host, port] = address;
  const server = deps.serverByDomain(host);
  if (!server) return { ok: false, reason: 'unknown server' };
  const refuse = (reason: StartRefusal): StartCheck => ({ ok: false, reason, serverId: server.id });

  let username: string;
  if (mode === EngineModeWire.v2ray) {
    if (port !== V2RAY_PORT) return refuse('wrong port');
    if (request.uuid !== server.uuid) return refuse('wrong uuid');
    if (!request.uid.startsWith(V2RAY_UID_PREFIX)) return refuse('wrong user name or password');
    username = request.uid.slice(V2RAY_UID_PREFIX.length);
  } else {
    if (!deps.normalPorts().includes(port)) return refuse('wrong port');
    username = request.uid;
  }
  if (username === '' || !deps.checkTunnelCredentials(username, request.pwd)) {
    return refuse('wrong user name or password');
  }
  return { ok: true, serverId: server.id, username };
}
