import type { ChannelArgs } from './ChannelTable';
import { ChannelError, type ChannelTransport } from './ChannelTransport';
import {
  decodeServerMessage,
  encodeWire,
  ServerFrameJoiner,
  WireErrorCode,
  type CallMessage,
  type ClientMessage,
  type ServerMessage,
} from './ChannelWire';

/** The part of a WebSocket this transport uses. */
export interface ChannelSocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
}

export interface WebSocketChannelOptions {
  /** Opens a socket; the platform's WebSocket when not given. */
  readonly connect?: (url: string) => ChannelSocket;
  readonly minDelayMs?: number;
  readonly maxDelayMs?: number;
}

const OPEN = 1;
/** Messages above this many characters are read in a task of their own. */
const LARGE_FRAME_CHARS = 64 * 1024;

interface PendingCall {
  readonly message: CallMessage;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: ChannelError) => void;
}

function platformSocket(url: string): ChannelSocket {
  return new WebSocket(url) as unknown as ChannelSocket;
}

/**
 * Channels over one WebSocket to the stand-in server (protocol in ChannelWire). The socket opens with the
 * first call or listener and is reopened after every close, with a doubling backoff; calls made while it is
 * not open wait for it, and listened channels are announced again on every new socket.
 */
export class WebSocketChannelTransport implements ChannelTransport {
  private readonly connect: (url: string) => ChannelSocket;
  private readonly minDelayMs: number;
  private readonly maxDelayMs: number;
  private socket: ChannelSocket | null = null;
  private started = false;
  private failures = 0;
  private nextId = 1;
  /** Calls not sent yet, in order. */
  private waiting: PendingCall[] = [];
  /** Calls sent on the open socket and not answered yet. */
  private readonly inFlight = new Map<number, PendingCall>();
  private readonly listeners = new Map<string, Set<(value: unknown) => void>>();
  /**
   * Messages received and not read yet, in their order: a large one is read in a task after the one that
   * received it (or its last slice), and those after it wait.
   */
  private unread: { socket: ChannelSocket; data: unknown }[] = [];
  /** Joins the slices of a long message. */
  private readonly joiner = new ServerFrameJoiner();

  constructor(
    private readonly url: string,
    options: WebSocketChannelOptions = {},
  ) {
    this.connect = options.connect ?? platformSocket;
    this.minDelayMs = options.minDelayMs ?? 250;
    this.maxDelayMs = options.maxDelayMs ?? 8000;
  }

  invoke(channel: string, method: string, args: ChannelArgs | null): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const message: CallMessage = { type: 'call', id: this.nextId++, channel, method, args };
      const call: PendingCall = { message, resolve, reject };
      if (this.isOpen()) this.sendCall(call);
      else this.waiting.push(call);
      this.start();
    });
  }

  listen(channel: string, onEvent: (value: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
      if (this.isOpen()) this.sendNow({ type: 'listen', channel });
    }
    // One entry per listen, even for the same function twice.
    const entry = (value: unknown) => onEvent(value);
    set.add(entry);
    this.start();
    return () => {
      const current = this.listeners.get(channel);
      if (!current?.delete(entry) || current.size > 0) return;
      this.listeners.delete(channel);
      if (this.isOpen()) this.sendNow({ type: 'cancel', channel });
    };
  }

  private isOpen(): boolean {
    return this.socket !== null && this.socket.readyState === OPEN;
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.open();
  }

  private open(): void {
    let socket: ChannelSocket;
    try {
      socket = this.connect(this.url);
    } catch (e) {
      console.log(
        `channels: cannot open ${this.url}: ${e instanceof Error ? e.message : String(e)}`,
      );
      this.retry();
      return;
    }
    this.socket = socket;
    this.joiner.reset();
    socket.onopen = () => this.opened(socket);
    socket.onmessage = (event) => {
      if (this.socket === socket) this.frame(socket, event.data);
    };
    socket.onclose = () => this.closed(socket);
    socket.onerror = () => {};
  }

  private opened(socket: ChannelSocket): void {
    if (this.socket !== socket) return;
    this.failures = 0;
    for (const channel of this.listeners.keys()) this.sendNow({ type: 'listen', channel });
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) this.sendCall(call);
  }

  private closed(socket: ChannelSocket): void {
    if (this.socket !== socket) return;
    this.socket = null;
    for (const call of this.inFlight.values()) {
      call.reject(
        new ChannelError(WireErrorCode.channelClosed, `channel ${call.message.channel} closed`),
      );
    }
    this.inFlight.clear();
    this.retry();
  }

  private retry(): void {
    const delay = Math.min(this.maxDelayMs, this.minDelayMs * 2 ** this.failures);
    this.failures += 1;
    setTimeout(() => this.open(), delay);
  }

  private sendCall(call: PendingCall): void {
    this.inFlight.set(call.message.id, call);
    this.sendNow(call.message);
  }

  private sendNow(message: ClientMessage): void {
    this.socket?.send(encodeWire(message));
  }

  private frame(socket: ChannelSocket, data: unknown): void {
    if (typeof data === 'string') {
      const whole = this.joiner.take(data);
      if (whole !== null) this.take(socket, whole);
      return;
    }
    if (this.joiner.joining) {
      this.joiner.reset();
      console.log('channels: dropped a message in parts whose slice is not text');
      return;
    }
    this.take(socket, data);
  }

  /** Reads a whole message now, or after the frames before it when it is large or they wait. */
  private take(socket: ChannelSocket, data: unknown): void {
    const large = typeof data === 'string' && data.length > LARGE_FRAME_CHARS;
    if (!large && this.unread.length === 0) {
      this.receive(data);
      return;
    }
    this.unread.push({ socket, data });
    if (this.unread.length === 1) setTimeout(() => this.readUnread(), 0);
  }

  private readUnread(): void {
    const frames = this.unread;
    this.unread = [];
    for (const { socket, data } of frames) if (this.socket === socket) this.receive(data);
  }

  private receive(data: unknown): void {
    const message: ServerMessage | null =
      typeof data === 'string' ? decodeServerMessage(data) : null;
    if (!message) {
      console.log('channels: dropped a frame that is not a channel message');
      return;
    }
    if (message.type === 'event') {
      const set = this.listeners.get(message.channel);
      if (!set) return;
      for (const listener of [...set]) {
        try {
          listener(message.value);
        } catch (e) {
          console.log(
            `${message.channel}: listener failed: ${e instanceof Error ? e.message : String(e)}`,
          );
        }
      }
      return;
    }
    const call = this.inFlight.get(message.id);
    if (!call) return;
    this.inFlight.delete(message.id);
    if (message.type === 'result') call.resolve(message.value);
    else call.reject(new ChannelError(message.code, message.message));
  }
}
