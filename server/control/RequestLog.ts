import { isSecretParam, SECRET_MASK } from '../../src/net/maskedParams';

/** One API request as the control API shows it. */
export interface RecordedRequest {
  readonly seq: number;
  /** Milliseconds since the epoch. */
  readonly time: number;
  /** Endpoint path relative to the API base, e.g. "api/system/index". */
  readonly path: string;
  /** The API base path the request came in under: "/", "/edge/" or "/test/". */
  readonly prefix: string;
  /** Form parameters, secrets (passwords, e-mailed codes, sessions) masked. */
  readonly params: Readonly<Record<string, string>>;
  /** The raw body for endpoints that take one instead of a form. */
  readonly body?: string;
  /** The "_" headers except "_sign" and "_session". */
  readonly headers: Readonly<Record<string, string>>;
  readonly sessionSent: boolean;
  /** Envelope code answered. */
  readonly code: number;
  readonly msg: string;
}

const LIMIT = 5000;

/** The parameters with every secret masked, as the app's own request log prints them. */
export function maskParams(params: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params))
    out[name] = isSecretParam(name) ? SECRET_MASK : value;
  return out;
}

/** The most recent API requests, oldest first. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  add(entry: Omit<RecordedRequest, 'seq'>): void {
    this.seq++;
    this.entries.push({ ...entry, seq: this.seq });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(): readonly RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
