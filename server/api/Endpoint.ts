import type { FastifyRequest } from 'fastify';

import { EndpointTable, type EndpointName, type ParamNameOf } from '../../src/net/EndpointTable';
import type { Account } from '../accounts/AccountStore';
import type { Json } from '../catalog/CatalogStore';
import type { KivoContext } from '../KivoContext';
import type { Lang } from './messages';

/** Whether an endpoint needs a live session ("required": 2000 without one). */
type SessionRule = 'required' | 'optional' | 'none';

/** Form parameters as texts, each maybe absent; the names are those the endpoint table gives. */
export type FormTexts<N extends string = string> = Readonly<Partial<Record<N, string>>>;

export interface EndpointCall<N extends string = string> {
  readonly kivo: KivoContext;
  readonly request: FastifyRequest;
  /** Form parameters (first value of each name). */
  readonly params: FormTexts<N>;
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

type Handler<N extends string> = (
  call: EndpointCall<N>,
) => Json | undefined | Promise<Json | undefined>;

export interface Endpoint {
  readonly name: EndpointName;
  /** Relative to the API base, e.g. "api/system/index". */
  readonly path: string;
  readonly session: SessionRule;
  /** Takes the body as text instead of a form. */
  readonly rawBody: boolean;
  /** Returns the envelope's "data" (undefined answers null); throws ApiError to refuse. */
  readonly handle: Handler<string>;
}

/**
 * The endpoint of the table's `name`: its path and body kind come from the table, and the handler reads
 * only parameter names the table gives it.
 */
export function endpoint<N extends EndpointName>(
  name: N,
  session: SessionRule,
  handle: Handler<ParamNameOf<N>>,
): Endpoint {
  const { path, rawBody } = EndpointTable[name];
  return { name, path, rawBody, session, handle };
}
