import {
  argsProblem,
  ChannelTable,
  type ChannelArgs,
  type MethodChannelName,
} from '@/vesksdk/ChannelTable';
import { WireErrorCode } from '@/vesksdk/ChannelWire';
import { ChannelBinding } from '@/vesksdk/ChannelBinding';
import { ChannelError, type ChannelTransport } from '@/vesksdk/ChannelTransport';

/** One method of a scripted component: its result, or a promise of it; throwing fails the call. */
export type FakeMethod = (args: ChannelArgs | null) => unknown;

export interface FakeCall {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelArgs | null;
}

/**
 * The native side in unit tests: components a test scripts per channel, every call recorded in order, events
 * pushed by the test to whoever listens. Like the real hosts it answers asynchronously, fails calls on channels
 * without a component as unhandled and refuses argument maps that do not fit ChannelTable.
 */
export class FakeChannelHost implements ChannelTransport {
  readonly calls: FakeCall[] = [];
  private readonly components = new Map<string, Readonly<Record<string, FakeMethod>>>();
  private readonly listeners = new Map<string, Set<(value: unknown) => void>>();

  /** A fresh host bound as the transport of every channel. */
  static install(): FakeChannelHost {
    const host = new FakeChannelHost();
    ChannelBinding.transport = host;
    return host;
  }

  /** Gives the channel a component with these methods; a method it lacks fails as not implemented. */
  handle(channel: string, methods: Readonly<Record<string, FakeMethod>> = {}): this {
    this.components.set(channel, methods);
    return this;
  }

  /** Gives the channel a component that answers every method of ChannelTable with null, except those given. */
  accept(channel: MethodChannelName, methods: Readonly<Record<string, FakeMethod>> = {}): this {
    const all: Record<string, FakeMethod> = {};
    for (const name of Object.keys(ChannelTable.methods[channel])) all[name] = () => null;
    return this.handle(channel, { ...all, ...methods });
  }

  /** Resolves once every call made so far has been answered and its callers have run. */
  settled(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  invoke(channel: string, method: string, args: ChannelArgs | null): Promise<unknown> {
    this.calls.push({ channel, method, args });
    return Promise.resolve().then(() => {
      const component = this.components.get(channel);
      if (!component) throw ChannelError.noHandler(channel);
      const problem = argsProblem(channel, method, args);
      if (problem !== null) throw new ChannelError(WireErrorCode.badArgs, problem);
      const run = Object.prototype.hasOwnProperty.call(component, method)
        ? component[method]
        : undefined;
      if (!run) throw new ChannelError(WireErrorCode.notImplemented, `${channel}.${method}`);
      return run(args) ?? null;
    });
  }

  listen(channel: string, onEvent: (value: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    const entry = (value: unknown) => onEvent(value);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /** Pushes one event to the channel's current listeners; returns how many there were. */
  emit(channel: string, value: unknown): number {
    const set = [...(this.listeners.get(channel) ?? [])];
    for (const listener of set) listener(value);
    return set.length;
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  /** The recorded calls of one channel, in order. */
  callsOn(channel: string): FakeCall[] {
    return this.calls.filter((c) => c.channel === channel);
  }
}
