import type { FastifyRequest } from 'fastify';

import type { Account } from '../accounts/AccountStore';
import type { Json } from '../catalog/CatalogStore';
import type { KivoContext } from '../KivoContext';
import type { Lang } from './messages';

/** Whether an endpoint needs a live session ("required": 2000 without one). */
type SessionRule = 'required' | 'optional' | 'none';

export interface EndpointCall {
  readonly kivo: KivoContext;
  readonly request: FastifyRequest;
  /** Form parameters (first value of each name). */
  readonly params: Readonly<Record<string, string>>;
  /** The raw body, for endpoints that take one. */
  readonly body: string;
  /** The app's "_" headers. */
  readonly headers: Readonly<Record<string, string>>;
  readonly lang: Lang;
  /** "http://host:port" of the request. */
  readonly origin: string;
  /** The API base the request used: origin + "/", "/edge/" or "/test/". */
  readonly base: string;
  readonly nowSeconds: number;
  /** The signed-in account, when the request carries a live session. */
  readonly account?: Account;
}

export interface Endpoint {
  /** Relative to the API base, e.g. "api/system/index". */
  readonly path: string;
  readonly session: SessionRule;
  /** Takes the body as text instead of a form. */
  readonly rawBody?: boolean;
  /** Returns the envelope's "data" (undefined answers null); throws ApiError to refuse. */
  readonly handle: (call: EndpointCall) => Json | undefined | Promise<Json | undefined>;
}
