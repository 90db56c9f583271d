/**
 * Settings of the stand-in back end. The app key defaults to the local development key, the same
 * default the app's build settings use, so that a fresh checkout works out of the box.
 */
export interface ServerConfig {
  /** Signs request headers and enciphers records; never logged. */
  readonly appKey: string;
  readonly defaultPort: number;
  /** Largest distance in seconds between a request's "_timestamp" and the server clock. */
  readonly timestampWindowSeconds: number;
  /** Lifetime of a new session unless the control API sets another. */
  readonly sessionTtlSeconds: number;
  readonly emailCodeResendSeconds: number;
  readonly emailCodeTtlSeconds: number;
  /** The seeded demo account's password (KIVO_DEMO_PASSWORD); local demo data, not a product secret. */
  readonly demoPassword: string;
}

const DEVELOPMENT_APP_KEY = 'devKey4Kivo2026x';
const DEVELOPMENT_DEMO_PASSWORD = 'kivo2026';

function readServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const appKey =
    env.KIVO_APP_KEY && env.KIVO_APP_KEY.length > 0 ? env.KIVO_APP_KEY : DEVELOPMENT_APP_KEY;
  const port = env.PORT ? Number(env.PORT) : NaN;
  return {
    appKey,
    defaultPort: Number.isInteger(port) && port >= 0 && port <= 65535 ? port : 8080,
    timestampWindowSeconds: 600,
    sessionTtlSeconds: 30 * 24 * 3600,
    emailCodeResendSeconds: 60,
    emailCodeTtlSeconds: 600,
    demoPassword: env.KIVO_DEMO_PASSWORD || DEVELOPMENT_DEMO_PASSWORD,
  };
}

export const serverConfig: ServerConfig = readServerConfig();
