/*
 * Drives the WebSocket transport through a scripted socket, with fake timers in place of real
 * delays. The connect option hands the transport a new ScriptedSocket at each open, so the number
 * of sockets tells how often it has connected. A test then opens, answers or drops the latest
 * socket by hand and checks the decoded frames, the promises or the listener values that result.
 * Sockets, transport and console spy are rebuilt before each test, so call ids start at 1 and the
 * backoff at its shortest delay.
 */
import {
  channelsSocketUrl,
  decodeClientMessage,
  encodeWire,
  serverFrames,
  type ServerMessage,
} from './ChannelWire';
import { ChannelError } from './ChannelTransport';
import { WebSocketChannelTransport, type ChannelSocket } from './WebSocketChannelTransport';

/** A socket the test opens, closes and answers by hand. */
class ScriptedSocket implements ChannelSocket {
  /**
   * 0, 1 and 3 are the WebSocket standard's connecting, open and closed states. The transport
   * sends directly only at 1, so a new socket makes calls wait.
   */
  readyState = 0;
  readonly sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;

  /**
   * Keeps the decoded message, not the text, so tests compare objects and do not depend on key
   * order in the JSON.
   */
  send(text: string): void {
    // Every frame the page sends must be one the server can read.
    const message = decodeClientMessage(text);
    if (!message) throw new Error(`unreadable frame ${text}`);
    this.sent.push(message);
  }

  /**
   * Does nothing because the transport never closes a socket itself; tests end a connection with
   * drop().
   */
  close(): void {}

  open(): void {
    // The state changes before the handler runs, as on a real socket, so code in the handler
    // already sees the socket as open.
    this.readyState = 1;
    this.onopen?.();
  }

  drop(): void {
    this.readyState = 3;
    this.onclose?.();
  }

  /**
   * A string goes through untouched, which lets tests deliver slices and malformed frames; a
   * message object is encoded first.
   */
  answer(message: ServerMessage | string): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : encodeWire(message) });
  }
}

let sockets: ScriptedSocket[];
let transport: WebSocketChannelTransport;
let log: jest.SpyInstance;

/**
 * Looked up at each use, because a reconnect adds a socket and the older ones no longer count for
 * the transport. It is undefined until the first call or listener.
 */
const latest = () => sockets[sockets.length - 1];

beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  transport = new WebSocketChannelTransport('ws://127.0.0.1:8080/channels', {
    connect: () => {
      const socket = new ScriptedSocket();
      sockets.push(socket);
      return socket;
    },
  });
});

afterEach(() => {
  // Going back to real timers leaves any reconnect still scheduled on the fake clock unrun, so it
  // cannot reach the next test.
  jest.useRealTimers();
  log.mockRestore();
});

// The scheme follows the page's origin, since browsers refuse a plain ws socket from an https
// page; host and port stay as they are.
it.each([
  ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/channels'],
  ['https://vpn.example', 'wss://vpn.example/channels'],
])('puts the socket of %s at %s', (origin, url) => {
  expect(channelsSocketUrl(origin)).toBe(url);
});

it('opens no socket before the first call or listener', () => {
  expect(sockets).toHaveLength(0);
});

// Ids are given out at invoke, not at sending, so the waiting calls keep 1 and 2. The listener is
// registered last but announced first, because opening goes through the listened channels before
// it empties the queue of calls.
it('queues calls made before the socket opens and sends them in order, listeners first', async () => {
  const a = transport.invoke('vesk', 'init', null);
  const b = transport.invoke('vesk', 'getVersionName', null);
  transport.listen('vesk/event', () => {});
  expect(latest().sent).toEqual([]);

  latest().open();
  expect(latest().sent).toEqual([
    { type: 'listen', channel: 'vesk/event' },
    { type: 'call', id: 1, channel: 'vesk', method: 'init', args: null },
    { type: 'call', id: 2, channel: 'vesk', method: 'getVersionName', args: null },
  ]);

  // Answered in reverse order: a reply finds its call by id, so the second call can settle while
  // the first is still open.
  latest().answer({ type: 'result', id: 2, value: '3.2.1' });
  latest().answer({ type: 'error', id: 1, code: 'no_handler', message: 'no engine' });
  await expect(b).resolves.toBe('3.2.1');
  await expect(a).rejects.toEqual(new ChannelError('no_handler', 'no engine'));
});

// Only the first listener of a channel sends "listen" and only the last to leave sends "cancel",
// so two listeners here cause one frame of each kind.
it('routes events to the listeners of their channel until the last one cancels', () => {
  const seen: unknown[] = [];
  const stopA = transport.listen('vesk/event', (v) => seen.push(['a', v]));
  const stopB = transport.listen('vesk/event', (v) => seen.push(['b', v]));
  latest().open();
  latest().answer({ type: 'event', channel: 'vesk/event', value: 1 });
  // Nobody listens to this channel, so the event is ignored and must not show up in the values
  // seen.
  latest().answer({ type: 'event', channel: 'ping/event', value: '[]' });
  stopA();
  latest().answer({ type: 'event', channel: 'vesk/event', value: 2 });
  stopB();
  expect(seen).toEqual([
    ['a', 1],
    ['b', 1],
    ['b', 2],
  ]);
  expect(latest().sent).toEqual([
    { type: 'listen', channel: 'vesk/event' },
    { type: 'cancel', channel: 'vesk/event' },
  ]);
});

it('reads a large frame in a task after the one that received it, and the frames after it in order', () => {
  const seen: unknown[] = [];
  transport.listen('ping/event', (v) => seen.push(typeof v === 'string' ? v.length : v));
  transport.listen('vesk/event', (v) => seen.push(v));
  latest().open();
  // 3000 entries of 29 characters, a last one of 27 and two brackets make 87,029 characters, above
  // the 65,536 at which a frame is put off to a later task.
  const large = `[${'{"ip":"10.0.0.1","delay":40},'.repeat(3000)}{"ip":"10.0.0.2","delay":1}]`;
  latest().answer({ type: 'event', channel: 'ping/event', value: large });
  // Small enough to be read at once, but it must wait behind the large frame or the events would
  // change order.
  latest().answer({ type: 'event', channel: 'vesk/event', value: 3 });
  expect(seen).toEqual([]);
  // One timer empties the whole queue, so both frames are read in this single run.
  jest.runOnlyPendingTimers();
  expect(seen).toEqual([large.length, 3]);
  // Small frames with nothing waiting are read at once.
  latest().answer({ type: 'event', channel: 'vesk/event', value: 4 });
  expect(seen).toEqual([large.length, 3, 4]);
});

describe('a long message sent in slices', () => {
  const large = `[${'{"ip":"10.0.0.1","delay":40},'.repeat(3000)}{"ip":"10.0.0.2","delay":1}]`;
  // Cut once and shared by the tests below. The slice size is far under the 64 * 1024 limit, so
  // the delayed read comes from the length of the joined message.
  const frames = serverFrames(
    encodeWire({ type: 'event', channel: 'ping/event', value: large }),
    8 * 1024,
  );

  /** The values of the given channels' events as they are read, on an opened socket. */
  function listening(...channels: string[]): unknown[] {
    const seen: unknown[] = [];
    for (const channel of channels) transport.listen(channel, (v) => seen.push(v));
    // The listeners are added first, since adding one is what creates the socket opened here.
    latest().open();
    return seen;
  }

  it('is read once, whole, in a task after its last slice, with the frames after it in order', () => {
    const seen = listening('ping/event', 'vesk/event');
    expect(frames.length).toBeGreaterThan(3);
    // Until the last slice arrives the joiner gives back nothing, so no slice is decoded alone and
    // logged as a bad frame.
    for (const frame of frames) latest().answer(frame);
    latest().answer({ type: 'event', channel: 'vesk/event', value: 2 });
    expect(seen).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(seen).toEqual([large, 2]);
    expect(log).not.toHaveBeenCalled();
  });

  it('is forgotten when its socket closes before the last slice, and the next socket starts afresh', () => {
    const seen = listening('ping/event', 'vesk/event');
    // Two of more than three slices leave the message unfinished when the socket drops.
    for (const frame of frames.slice(0, 2)) latest().answer(frame);
    latest().drop();
    // The first retry comes after 250 * 2 ** 0 = 250 ms. Opening the new socket resets the joiner;
    // otherwise the old slices would mix with the new message.
    jest.advanceTimersByTime(250);
    latest().open();
    latest().answer({ type: 'event', channel: 'vesk/event', value: 0 });
    for (const frame of frames) latest().answer(frame);
    jest.runOnlyPendingTimers();
    expect(seen).toEqual([0, large]);
  });

  it('is dropped, and logged, when a slice is not text; the frames after it are read', () => {
    const seen = listening('vesk/event');
    latest().answer(frames[0]);
    // Calls the handler directly because answer() delivers text only. Binary data during a join
    // discards the slices held so far and logs once.
    latest().onmessage?.({ data: new ArrayBuffer(4) });
    latest().answer({ type: 'event', channel: 'vesk/event', value: 1 });
    expect(seen).toEqual([1]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

it('drops and logs frames that are not channel messages', async () => {
  const call = transport.invoke('vesk', 'getVersionCode', null);
  latest().open();
  // Each frame fails to decode for its own reason: no JSON, an id below the first one given out,
  // an unknown type, and a list where an object belongs. None may disturb the call in flight,
  // which is still answered below.
  for (const frame of [
    'not json',
    '{"type":"result","id":0,"value":1}',
    '{"type":"shout"}',
    '[1]',
  ]) {
    latest().answer(frame);
  }
  expect(log).toHaveBeenCalledTimes(4);
  latest().answer({ type: 'result', id: 1, value: 321 });
  await expect(call).resolves.toBe(321);
});

// The delays run 250, then 500 ms, as each close doubles the wait. A call already sent is rejected
// and never repeated, since the server may have carried it out; a call not yet sent stays queued.
it('fails calls in flight when the socket closes, reconnects with a doubling backoff and listens again', async () => {
  transport.listen('ping/event', () => {});
  latest().open();
  const inFlight = transport.invoke('ping/method', 'pingICMP', { ips: '10.0.0.1' });
  latest().drop();
  await expect(inFlight).rejects.toMatchObject({ code: 'channel_closed' });

  // Made while no socket exists, so it waits, and it does not hurry the reconnect already
  // scheduled. It also outlives the next drop, because a close rejects only calls that were sent.
  const waiting = transport.invoke('vesk', 'stopProxy', null);
  jest.advanceTimersByTime(249);
  expect(sockets).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(sockets).toHaveLength(2);
  // This socket closes without ever opening, so the failure count is kept and the next delay is
  // 250 * 2 ** 1 = 500 ms.
  latest().drop();
  jest.advanceTimersByTime(499);
  expect(sockets).toHaveLength(2);
  jest.advanceTimersByTime(1);
  expect(sockets).toHaveLength(3);

  latest().open();
  expect(latest().sent).toEqual([
    { type: 'listen', channel: 'ping/event' },
    { type: 'call', id: 2, channel: 'vesk', method: 'stopProxy', args: null },
  ]);
  latest().answer({ type: 'result', id: 2, value: null });
  await expect(waiting).resolves.toBeNull();

  // A good connection resets the backoff.
  latest().drop();
  // Two failures were counted before the good connection; without the reset this wait would be 250
  // * 2 ** 2 = 1000 ms.
  jest.advanceTimersByTime(250);
  expect(sockets).toHaveLength(4);
});
