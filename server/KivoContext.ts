import type { AccountStore } from './accounts/AccountStore';
import type { LoginGuard } from './accounts/LoginGuard';
import type { SessionStore } from './accounts/SessionStore';
import type { CatalogStore } from './catalog/CatalogStore';
import type { RequestLog } from './control/RequestLog';
import type { ServerState } from './control/ServerState';
import type { Db } from './db/openDatabase';
import type { EmailCodeStore } from './mail/EmailCodeStore';
import type { ReportStore } from './reports/ReportStore';
import type { LineCatalogSize } from './seed/seedDatabase';
import type { ServerConfig } from './serverConfig';

/** Everything the routes share; decorated on the Fastify instance as `kivo`. */
export interface KivoContext {
  readonly config: ServerConfig;
  readonly db: Db;
  readonly accounts: AccountStore;
  readonly sessions: SessionStore;
  /** Wrong-password counts and locks per address. */
  readonly loginGuard: LoginGuard;
  readonly codes: EmailCodeStore;
  readonly reports: ReportStore;
  readonly catalog: CatalogStore;
  readonly state: ServerState;
  readonly requests: RequestLog;
  /** Milliseconds since the epoch; replaceable in tests. */
  readonly now: () => number;
  readonly nowSeconds: () => number;
  /** Wipes every table and control switch and seeds afresh. */
  readonly reset: () => void;
  /** The generated line catalogue the server started with; null for the seeded lines. */
  readonly startLines: LineCatalogSize | null;
  /** Replaces the countries and servers: generated ones of a size, or (null) the seeded ones. */
  readonly seedLines: (size: LineCatalogSize | null) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    kivo: KivoContext;
  }
}
