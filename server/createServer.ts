import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';

import { AccountStore } from './accounts/AccountStore';
import { LoginGuard } from './accounts/LoginGuard';
import { SessionStore } from './accounts/SessionStore';
import { apiEndpoints } from './api/apiEndpoints';
import { registerApi } from './api/registerApi';
import { CatalogStore } from './catalog/CatalogStore';
import { controlRoutes } from './control/controlRoutes';
import { RequestLog } from './control/RequestLog';
import { ServerState } from './control/ServerState';
import { openDatabase } from './db/openDatabase';
import { tableNames } from './db/schema';
import type { KivoContext } from './KivoContext';
import { EmailCodeStore, type OutboxMail } from './mail/EmailCodeStore';
import { mirrorRoutes } from './mirrors/mirrorRoutes';
import { channelRoutes } from './native/channelRoutes';
import { NativeState } from './native/NativeState';
import { ReportStore } from './reports/ReportStore';
import { seedDatabase, seedLines, type LineCatalogSize } from './seed/seedDatabase';
import { serverConfig, type ServerConfig } from './serverConfig';
import { flagRoutes } from './web/flagRoutes';
import { viewRoutes } from './web/viewRoutes';
import { webAppRoutes } from './web/webAppRoutes';

/** The API bases: the default one, the one the mirrors point to, and the test server's. */
const API_BASES = ['/', '/edge/', '/test/'] as const;

export interface ServerOptions {
  /** SQLite file; in memory when absent. */
  readonly dbPath?: string;
  /** Directory of the exported web app; "dist" when absent. */
  readonly distDir?: string;
  readonly config?: ServerConfig;
  /** Clock in milliseconds; tests move it to pass time windows. */
  readonly now?: () => number;
  /** Where e-mailed codes are announced besides the outbox; the console when absent. */
  readonly onMail?: (mail: OutboxMail) => void;
  /** Fastify's request logging. */
  readonly logger?: boolean;
  /** A generated line catalogue of this size instead of the seeded lines, also after a reset. */
  readonly lines?: LineCatalogSize;
}

// The code stays out of the log, which outlives the code and is shared more widely than a mailbox.
function printMail(mail: OutboxMail): void {
  console.log(`[mail] to ${mail.to}: ${mail.subject} (the code: GET /control/outbox)`);
}

/** Builds the stand-in back end; listen on it, or use `inject` in tests. */
export async function createServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const config = options.config ?? serverConfig;
  const now = options.now ?? Date.now;
  const nowSeconds = () => Math.floor(now() / 1000);
  const db = openDatabase(options.dbPath);
  const accounts = new AccountStore(db, nowSeconds);
  const sessions = new SessionStore(db, nowSeconds, config.sessionTtlSeconds);
  const codes = new EmailCodeStore(
    db,
    nowSeconds,
    { resendSeconds: config.emailCodeResendSeconds, ttlSeconds: config.emailCodeTtlSeconds },
    options.onMail ?? printMail,
  );
  const state = new ServerState();
  const requests = new RequestLog();
  const native = new NativeState();

  const isEmpty = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM countries').get() as { n: number }).n === 0;
  const startLines = options.lines ?? null;
  if (isEmpty()) seedDatabase(db, accounts, nowSeconds(), startLines);
  else if (startLines) seedLines(db, nowSeconds(), startLines);

  const kivo: KivoContext = {
    config,
    db,
    accounts,
    sessions,
    loginGuard: new LoginGuard(db, nowSeconds),
    codes,
    reports: new ReportStore(db, nowSeconds),
    catalog: new CatalogStore(db, nowSeconds),
    state,
    requests,
    now,
    nowSeconds,
    reset: () => {
      db.transaction(() => {
        for (const table of tableNames) db.prepare(`DELETE FROM ${table}`).run();
      })();
      seedDatabase(db, accounts, nowSeconds(), startLines);
      state.reset();
      sessions.resetTtl();
      requests.clear();
      native.reset();
    },
    startLines,
    seedLines: (size) => seedLines(db, nowSeconds(), size),
  };

  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  app.decorate('kivo', kivo);
  app.addHook('onClose', async () => {
    db.close();
  });

  await app.register(formbody);
  await channelRoutes(app, native);
  for (const base of API_BASES) {
    await registerApi(app, { base, endpoints: apiEndpoints });
  }
  await viewRoutes(app, API_BASES);
  await mirrorRoutes(app);
  await flagRoutes(app);
  await controlRoutes(app, native);
  await webAppRoutes(app, options.distDir ?? 'dist');
  return app;
}
