/**
 * The browser build's channel protocol: one WebSocket from the page to the stand-in server at
 * `<page origin>/channels` (ws: for an http: page, wss: for https:), carrying one JSON object per text frame.
 * The channel names, methods, argument maps and event values inside the frames are those of ChannelTable, and
 * the stand-in's own of BrowserDeviceChannel (the simulated phone's network and engine state query).
 *
 * Page to server (`ClientMessage`):
 *
 * - `{"type":"call","id":7,"channel":"vesk","method":"setDeviceSn","args":{"devicesSn":"a1b2"}}`
 *   One method call. "id" is a positive integer, unique per socket; "args" is the argument map or null for a
 *   method that takes none. The server answers every call with exactly one "result" or "error" carrying the
 *   same "id". Calls on one socket are handled in the order they arrive.
 * - `{"type":"listen","channel":"ping/event"}` The page wants the channel's events from now on. Sent once per
 *   channel while the page has any listener on it, and again for every listened channel after a reconnect.
 *   A second "listen" of a listened channel changes nothing.
 * - `{"type":"cancel","channel":"ping/event"}` The page no longer wants that channel's events.
 *
 * Server to page (`ServerMessage`):
 *
 * - `{"type":"result","id":7,"value":null}` The call succeeded. "value" is always present: null for a
 *   method whose result is ignored, a string for "getVersionName", an integer for "getVersionCode", a list
 *   (or null) for "setConnectMode", a string for "memorySize".
 * - `{"type":"error","id":7,"code":"no_handler","message":"..."}` The call failed. "code" is one of
 *   `WireErrorCode` or a component's own code; "message" is a short text for the console and never carries
 *   an argument's value (the tunnel password travels in "startProxy").
 * - `{"type":"event","channel":"vesk/event","value":2}` One event of a channel the page listens to, shaped
 *   as ChannelTable says. The server sends events of a channel only between its "listen" and its "cancel"
 *   (or the socket's close); the page drops events of channels it does not listen to.
 *
 * An answer to a "call" that itself starts later events (the "pingICMP" results, the engine states after
 * "startProxy") is sent before those events, and the events come asynchronously, never within the handling
 * of the call, so that a "listen" sent right after the call is in place first.
 *
 * A server message longer than `FRAME_PART_CHARS` goes in slices, each a frame of its own, so that the page
 * takes a large result (the ping service's for thousands of servers) in several short tasks rather than one
 * long one: first `{"type":"parts","count":3}`, then that many frames that are plain slices of the message's
 * text, nothing else between them; the page joins them and reads the whole as one message.
 *
 * Frames that are not one of these messages are dropped by the receiving side (and logged). The page
 * reconnects after a close with a backoff from 250 ms doubling to 8 s; calls made while no socket is open
 * wait and are sent in order once one opens, and calls whose socket closed before their answer fail with
 * "channel_closed" (a code the page makes up itself; the server never sends it).
 */

import { textSlices } from '../utils/textSlices';

import type { ChannelArgs } from './ChannelTable';

/** A JSON value as it travels in a frame. */
export type WireValue =
  null | boolean | number | string | WireValue[] | { [key: string]: WireValue };

type WireArgs = ChannelArgs;

export const CHANNELS_PATH = '/channels';

export const WireErrorCode = {
  /** The channel has no component: the call fails as a call to a missing native plugin. */
  noHandler: 'no_handler',
  /** The channel's component has no such method. */
  notImplemented: 'not_implemented',
  /** The argument map does not fit the method (ChannelTable's `argsProblem` gives the reason). */
  badArgs: 'bad_args',
  /** Page side only: the socket closed before the call was answered. */
  channelClosed: 'channel_closed',
  /** Page side only: the result does not fit the method. */
  badResult: 'bad_result',
} as const;

export interface CallMessage {
  readonly type: 'call';
  readonly id: number;
  readonly channel: string;
  readonly method: string;
  readonly args: WireArgs | null;
}

interface ListenMessage {
  readonly type: 'listen';
  readonly channel: string;
}

interface CancelMessage {
  readonly type: 'cancel';
  readonly channel: string;
}

export type ClientMessage = CallMessage | ListenMessage | CancelMessage;

export interface ResultMessage {
  readonly type: 'result';
  readonly id: number;
  readonly value: WireValue;
}

export interface ErrorMessage {
  readonly type: 'error';
  readonly id: number;
  readonly code: string;
  readonly message: string;
}

interface EventMessage {
  readonly type: 'event';
  readonly channel: string;
  readonly value: WireValue;
}

export type ServerMessage = ResultMessage | ErrorMessage | EventMessage;

type Fields = Record<string, unknown>;

function fields(text: string): Fields | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

const isId = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) > 0;
const isName = (v: unknown): v is string => typeof v === 'string' && v !== '';
const has = (f: Fields, key: string) => Object.prototype.hasOwnProperty.call(f, key);

function isWireArgs(v: unknown): v is WireArgs {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  return Object.values(v).every(
    (x) => typeof x === 'string' || typeof x === 'boolean' || Number.isFinite(x),
  );
}

/** The JSON text of one frame. */
export function encodeWire(message: ClientMessage | ServerMessage): string {
  return JSON.stringify(message);
}

/** The longest server message sent as one frame; a longer one goes in slices of at most this length. */
export const FRAME_PART_CHARS = 64 * 1024;

const PARTS_PREFIX = '{"type":"parts",';

/**
 * The frames that carry one encoded server message, in the order they are sent: the text itself when it
 * fits in one frame, else a parts frame telling how many slices follow, then the slices. A slice never
 * ends between the two halves of a surrogate pair, so each is valid text on its own.
 */
export function serverFrames(text: string, limit: number = FRAME_PART_CHARS): string[] {
  if (text.length <= limit) return [text];
  const slices = textSlices(text, limit);
  return [JSON.stringify({ type: 'parts', count: slices.length }), ...slices];
}

/** How many slices a parts frame announces; null for every other frame. */
function partsCount(text: string): number | null {
  if (!text.startsWith(PARTS_PREFIX)) return null;
  const f = fields(text);
  if (f?.type !== 'parts') return null;
  return Number.isSafeInteger(f.count) && (f.count as number) >= 2 ? (f.count as number) : null;
}

/** The receiving end of `serverFrames`: text frames in, whole messages' texts out. */
export class ServerFrameJoiner {
  private parts: { readonly count: number; readonly slices: string[] } | null = null;

  /** Whether a message's slices are coming: the next frame is one of them. */
  get joining(): boolean {
    return this.parts !== null;
  }

  /** The whole message's text this frame is or completes; null while a message's slices are still coming. */
  take(text: string): string | null {
    const parts = this.parts;
    if (parts === null) {
      const count = partsCount(text);
      if (count === null) return text;
      this.parts = { count, slices: [] };
      return null;
    }
    parts.slices.push(text);
    if (parts.slices.length < parts.count) return null;
    this.parts = null;
    return parts.slices.join('');
  }

  /** Forgets the slices of a message that will not be completed (its socket closed, a slice was not text). */
  reset(): void {
    this.parts = null;
  }
}

/** A frame from the page, or null when it is not a client message. Argument maps are checked by the table. */
export function decodeClientMessage(text: string): ClientMessage | null {
  const f = fields(text);
  if (!f) return null;
  switch (f.type) {
    case 'call':
      if (!isId(f.id) || !isName(f.channel) || !isName(f.method)) return null;
      if (!(f.args === null || isWireArgs(f.args))) return null;
      return { type: 'call', id: f.id, channel: f.channel, method: f.method, args: f.args };
    case 'listen':
    case 'cancel':
      return isName(f.channel) ? { type: f.type, channel: f.channel } : null;
    default:
      return null;
  }
}

/** A frame from the server, or null when it is not a server message. Event values are checked by the table. */
export function decodeServerMessage(text: string): ServerMessage | null {
  const f = fields(text);
  if (!f) return null;
  switch (f.type) {
    case 'result':
      return isId(f.id) && has(f, 'value')
        ? { type: 'result', id: f.id, value: f.value as WireValue }
        : null;
    case 'error':
      if (!isId(f.id) || !isName(f.code) || typeof f.message !== 'string') return null;
      return { type: 'error', id: f.id, code: f.code, message: f.message };
    case 'event':
      if (!isName(f.channel) || !has(f, 'value')) return null;
      return { type: 'event', channel: f.channel, value: f.value as WireValue };
    default:
      return null;
  }
}

/** The socket address for a page origin: "http://127.0.0.1:8080" gives "ws://127.0.0.1:8080/channels". */
export function channelsSocketUrl(origin: string): string {
  const base = origin.replace(/\/+$/, '');
  return base.replace(/^https:/i, 'wss:').replace(/^http:/i, 'ws:') + CHANNELS_PATH;
}
