/*
 * Plays a page's end of the channel socket: sends bare protocol messages and keeps what comes
 * back. An incoming frame goes through the joiner; once a message is whole it is decoded and
 * recorded, and then the pending waiters test their conditions again. Calls and event counts both
 * rest on that path, so they look at the recorded lists and not at the socket. Those lists only
 * grow, so a caller who wants something new must count from where the list stands. Tests without
 * such a client can use the plain timers at the end.
 */
import { createRequire } from 'node:module';

import type { ChannelArgs } from '../../../src/vesksdk/ChannelTable';
import {
  channelsSocketUrl,
  decodeServerMessage,
  encodeWire,
  ServerFrameJoiner,
  type ClientMessage,
  type ErrorMessage,
  type ResultMessage,
  type ServerMessage,
  type WireValue,
} from '../../../src/vesksdk/ChannelWire';

/** The part of the `ws` client these tests use. */
interface WsClient {
  send(text: string): void;
  close(): void;
  on(event: 'open' | 'close', listener: () => void): void;
  on(event: 'message', listener: (data: Buffer) => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
}

// `ws` comes with @fastify/websocket and has no type declarations here.
const load = createRequire(__filename);
const { WebSocket } = load('ws') as { WebSocket: new (url: string) => WsClient };

export interface ReceivedEvent {
  readonly channel: string;
  readonly value: WireValue;
  /** Milliseconds since the client opened. */
  readonly at: number;
}

/** A page's end of /channels, as bare frames, with what came back in order. */
export class ChannelTestClient {
  /** Every message received, in order. */
  readonly received: ServerMessage[] = [];
  /**
   * The event messages from `received` once more, with their arrival times.
   */
  readonly events: ReceivedEvent[] = [];
  private nextId = 1;
  private readonly opened = Date.now();
  /**
   * One wake function for each pending `until`; it is removed when its condition holds or its time
   * runs out.
   */
  private readonly waiters = new Set<() => void>();
  private readonly joiner = new ServerFrameJoiner();
  /** Frames as they came, a long message's slices included. */
  readonly frames: string[] = [];

  private constructor(private readonly socket: WsClient) {
    socket.on('message', (data) => {
      const frame = data.toString('utf8');
      this.frames.push(frame);
      const text = this.joiner.take(frame);
      // The message is not whole yet. Its frame is already kept, but no waiter is woken, so a
      // condition on `frames` is tested again only after a complete message.
      if (text === null) return;
      const message = decodeServerMessage(text);
      if (!message) throw new Error(`not a server message: ${text}`);
      this.received.push(message);
      if (message.type === 'event') {
        this.events.push({
          channel: message.channel,
          value: message.value,
          at: Date.now() - this.opened,
        });
      }
      // Runs after the message is recorded, so that conditions see it. The loop goes over a copy
      // because a satisfied waiter deletes itself from the set.
      for (const wake of [...this.waiters]) wake();
    });
  }

  static open(origin: string): Promise<ChannelTestClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(channelsSocketUrl(origin));
      // The client is built only now, so its event times count from the opening and not from the
      // connection attempt.
      socket.on('open', () => resolve(new ChannelTestClient(socket)));
      // Once the promise is resolved, reject has no effect, but the listener stays useful: Node
      // throws an error event that has no listener.
      socket.on('error', reject);
    });
  }

  send(message: ClientMessage): void {
    this.socket.send(encodeWire(message));
  }

  /**
   * Skips encodeWire, so the text need not be a valid message.
   */
  sendRaw(text: string): void {
    this.socket.send(text);
  }

  listen(channel: string): void {
    this.send({ type: 'listen', channel });
  }

  cancel(channel: string): void {
    this.send({ type: 'cancel', channel });
  }

  /** One call; resolves with its answer. */
  async call(
    channel: string,
    method: string,
    args: ChannelArgs | null = null,
  ): Promise<ResultMessage | ErrorMessage> {
    // Answers are matched by this id, so several calls can be pending at once and be answered in
    // any order.
    const id = this.nextId++;
    this.send({ type: 'call', id, channel, method, args });
    // An error message counts as an answer too; the promise rejects only when no answer comes in
    // time.
    await this.until(() => this.answerTo(id) !== undefined, `the answer to ${channel}.${method}`);
    return this.answerTo(id) as ResultMessage | ErrorMessage;
  }

  /** The result value of a call that must succeed. */
  async value(channel: string, method: string, args: ChannelArgs | null = null) {
    const answer = await this.call(channel, method, args);
    if (answer.type !== 'result') throw new Error(`${channel}.${method}: ${answer.code}`);
    return answer.value;
  }

  eventsOf(channel: string): ReceivedEvent[] {
    return this.events.filter((event) => event.channel === channel);
  }

  valuesOf(channel: string): WireValue[] {
    return this.eventsOf(channel).map((event) => event.value);
  }

  /** Waits until the condition holds after some message, or fails after `timeoutMs`. */
  until(condition: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
    // A condition that already holds resolves without waiting for a message, so old events can
    // satisfy it.
    if (condition()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(wake);
        reject(new Error(`timed out waiting for ${what}`));
      }, timeoutMs);
      const wake = () => {
        // Not yet true: the waiter stays in the set for the next message, with its timer still
        // running.
        if (!condition()) return;
        clearTimeout(timer);
        this.waiters.delete(wake);
        resolve();
      };
      this.waiters.add(wake);
    });
  }

  /** Resolves once the channel has had `count` events. */
  eventCount(channel: string, count: number, timeoutMs?: number): Promise<void> {
    // Counts from the opening of the client, not from this call. Without a timeoutMs, the 4000 ms
    // of `until` apply.
    return this.until(
      () => this.eventsOf(channel).length >= count,
      `${count} events on ${channel}`,
      timeoutMs,
    );
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.socket.on('close', resolve);
      this.socket.close();
    });
  }

  private answerTo(id: number): ResultMessage | ErrorMessage | undefined {
    // Events carry no call id, so they are ruled out before the ids are compared.
    return this.received.find(
      (message): message is ResultMessage | ErrorMessage =>
        message.type !== 'event' && message.id === id,
    );
  }
}

/** Lets time pass. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Polls until the condition holds, or fails after `timeoutMs`. */
export async function waitUntil(condition: () => boolean, what: string, timeoutMs = 4000) {
  const end = Date.now() + timeoutMs;
  // The condition is tested before the clock, so one that holds from the start returns without a
  // pause. Unlike `until`, this needs no incoming message and suits values that change by other
  // means.
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pause(20);
  }
}
