/**
 * The one description of the native components' channels: names, methods, argument maps, results and event
 * shapes. The bridges, the in-memory fake host and the stand-in server's simulated components all read it,
 * so it stays free of React Native and of app modules (plain TypeScript that Node runs as it is).
 *
 * Every argument is a map from string keys to strings, integers or booleans, with exactly the keys listed;
 * a method without an argument map takes none (null on the wire).
 */

export type ArgKind = 'string' | 'int' | 'bool';
export type ArgShape = Readonly<Record<string, ArgKind>>;

type KindValue<K extends ArgKind> = K extends 'string'
  ? string
  : K extends 'int'
    ? number
    : boolean;

/** The argument map a shape describes, or undefined for a method that takes none. */
export type ArgsOf<S extends ArgShape | null> = S extends ArgShape
  ? { -readonly [P in keyof S]: KindValue<S[P]> }
  : undefined;

/** What a call carries on any transport: an argument map or nothing. */
export type ChannelArgs = Readonly<Record<string, string | number | boolean>>;

export type Guard<T> = (value: unknown) => value is T;

export interface MethodSpec<S extends ArgShape | null, R> {
  readonly args: S;
  /** The result the caller may rely on; a result that fails it is a failed call. */
  readonly result: Guard<R>;
  readonly resultText: string;
}

/** An event's wire value and what a listener gets: the value read once, or undefined when it is not one. */
export interface EventSpec<T> {
  readonly read: (value: unknown) => T | undefined;
  readonly text: string;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/** Results of calls that are fired and forgotten: whatever the component answers. */
const ignored = (_v: unknown): _v is unknown => true;
/** A list-returning call; the platform codec hands a missing list over as null. */
const isListOrNull = (v: unknown): v is unknown[] | null => v === null || Array.isArray(v);

function method<const S extends ArgShape | null, R>(
  args: S,
  result: Guard<R>,
  resultText: string,
): MethodSpec<S, R> {
  return { args, result, resultText };
}

/** An event handed over as it came, once it passes `guard`. */
function event<T>(guard: Guard<T>, text: string): EventSpec<T> {
  return { read: (value) => (guard(value) ? value : undefined), text };
}


export const ChannelName = {
  vesk: 'vesk',
  veskEvent: 'vesk/event',
  pingMethod: 'ping/method',
  pingEvent: 'ping/event',
  netspeed: 'netspeed_plugin',
  netspeedEvent: 'netspeed_plugin/event',
  through: 'through',
  apps: 'apps',
} as const;

/** Connection states the engine reports on "vesk/event". Other integers may come and are passed on. */
export const EngineState = {
  notConnected: 0,
  connecting: 1,
  connected: 2,
  disconnecting: 3,
  failed: 4,
} as const;

/** Values of "mode" in `setConnectMode`: 1 the normal tunnel, 2 V2Ray, 0 anything else. */
export const EngineModeWire = {
  normal: 1,
  v2ray: 2,
  other: 0,
} as const;

/**
 * Values of "rule" in `setAppRule`: every app through the tunnel, every app but the listed ones, or only the
 * listed ones. The app's own package stays outside in each.
 */
export const AppRuleWire = {
  all: 0,
  except: 1,
  only: 2,
} as const;

/** One launchable app as "listApps" answers it. */
export interface LaunchableApp {
  readonly packageName: string;
  /** The app's label in the system's language. */
  readonly name: string;
  /** Installed with the system image (updated or not). */
  readonly system: boolean;
}

function isLaunchableApp(v: unknown): v is LaunchableApp {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const a = v as { packageName?: unknown; name?: unknown; system?: unknown };
  return (
    typeof a.packageName === 'string' &&
    a.packageName !== '' &&
    typeof a.name === 'string' &&
    typeof a.system === 'boolean'
  );
}

const isAppList = (v: unknown): v is LaunchableApp[] =>
  Array.isArray(v) && v.every(isLaunchableApp);

/** Separator of the package names in "packages" of `setAppRule`; a package name never holds one. */
export const PACKAGE_SEPARATOR = ',';

/** One entry of a "ping/event" text. */
export interface PingResult {
  /** One of the addresses of the "ips" of the call it answers. */
  readonly ip: string;
  /** Milliseconds, 0 or more; an unreachable host is reported as `PING_UNREACHABLE_DELAY`. */
  readonly delay: number;
}

/**
 * The delay an unreachable host is reported with: far above the useful 0 to 1000 ms, so it scores below every
 * answering host. A negative delay would score above them all, so none is ever sent.
 */
export const PING_UNREACHABLE_DELAY = 9999;

function isPingResult(v: unknown): v is PingResult {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const r = v as { ip?: unknown; delay?: unknown };
  return typeof r.ip === 'string' && Number.isSafeInteger(r.delay) && (r.delay as number) >= 0;
}

/**
 * The well-formed results a "ping/event" text holds, or null when it is not a JSON array. An entry without an
 * address or with a delay that is not a whole number of milliseconds, 0 or more, is left out: one bad entry
 * must not cost the measurements of every other server.
 */
export function decodePingResults(text: string): readonly PingResult[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.filter(isPingResult);
}

export function encodePingResults(results: readonly PingResult[]): string {
  return JSON.stringify(results.map(({ ip, delay }) => ({ ip, delay })));
}

/** Separator of "netspeed_plugin/event" texts: download speed first, upload speed last, both formatted. */
export const SPEED_SEPARATOR = ',';

export const ChannelTable = {
  methods: {
    [ChannelName.vesk]: {
      init: method(null, ignored, 'anything'),
      setOem: method({ oem: 'string' }, ignored, 'anything'),
      /** The app's own package, whose traffic stays outside the tunnel. */
      setDisAllowedPackages: method({ disAllowedPackages: 'string' }, ignored, 'anything'),
      /** The key is spelled "devicesSn". */
      setDeviceSn: method({ devicesSn: 'string' }, ignored, 'anything'),
      setLogEnable: method({ enable: 'bool' }, ignored, 'anything'),
      getVersionName: method(null, isText, 'a string'),
      getVersionCode: method(null, isInt, 'an integer'),
      /** "mode" is one of `EngineModeWire`. */
      setConnectMode: method({ mode: 'int' }, isListOrNull, 'a list or null'),
      /** "ip" is host:port; "uuid" is always present, empty outside the V2Ray mode. */
      startProxy: method(
        { ip: 'string', uuid: 'string', uid: 'string', pwd: 'string' },
        ignored,
        'anything',
      ),
      stopProxy: method(null, ignored, 'anything'),
      /**
       * Which apps the next "startProxy" carries: "rule" is one of `AppRuleWire`, "packages" the chosen
       * package names joined by `PACKAGE_SEPARATOR` (empty for none).
       */
      setAppRule: method({ rule: 'int', packages: 'string' }, ignored, 'anything'),
      /** Whether the system blocks connections without the VPN, as the VPN service last saw it. */
      lockdownEnabled: method(null, isBool, 'a boolean'),
    },
    [ChannelName.pingMethod]: {
      /** "ips" is every address joined by ","; the answer comes later as one "ping/event". */
      pingICMP: method({ ips: 'string' }, ignored, 'anything'),
    },
    [ChannelName.netspeed]: {
      start: method(null, ignored, 'anything'),
      memorySize: method(null, isText, 'a string'),
    },
    [ChannelName.through]: {
      throughMgrRun: method(null, ignored, 'anything'),
    },
    [ChannelName.apps]: {
      /** The apps with a launcher entry, the app itself left out, in no particular order. */
      listApps: method(
        null,
        isAppList,
        'a list of {"packageName": string, "name": string, "system": boolean}',
      ),
      /** A small image of the app's icon as a data URI (a PNG on the phone); empty when the app is gone. */
      appIcon: method({ packageName: 'string' }, isText, 'a string'),
    },
  },
  events: {
    /** One integer state per event (`EngineState`). */
    [ChannelName.veskEvent]: event(isInt, 'an integer connection state'),
    /**
     * One text per event: a JSON array of `PingResult` answering one "pingICMP" call, which
     * `decodePingResults` reads. Handed on as the text: a result for thousands of servers is decoded in a
     * task of its own rather than in the one that received it.
     */
    [ChannelName.pingEvent]: event(
      isText,
      'a text holding a JSON array of "ip" and "delay" results',
    ),
    /** One text per event: "download,upload". */
    [ChannelName.netspeedEvent]: event(isText, 'a text'),
  },
} as const;

type Methods = typeof ChannelTable.methods;
type Events = typeof ChannelTable.events;

export type MethodChannelName = keyof Methods;
export type MethodName<C extends MethodChannelName> = keyof Methods[C] & string;
type SpecOf<C extends MethodChannelName, M extends MethodName<C>> = Methods[C][M];
export type MethodArgs<C extends MethodChannelName, M extends MethodName<C>> =
  SpecOf<C, M> extends MethodSpec<infer S, unknown> ? ArgsOf<S> : never;
export type MethodResult<C extends MethodChannelName, M extends MethodName<C>> =
  SpecOf<C, M> extends MethodSpec<ArgShape | null, infer R> ? R : never;

export type EventChannelName = keyof Events;
export type EventValue<C extends EventChannelName> =
  Events[C] extends EventSpec<infer T> ? T : never;

function own<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

export function isMethodChannel(name: string): name is MethodChannelName {
  return own(ChannelTable.methods, name);
}

export function isEventChannel(name: string): name is EventChannelName {
  return own(ChannelTable.events, name);
}

/** The table entry of a method, or undefined when the channel or the method is not in the table. */
export function methodSpec(
  channel: string,
  name: string,
): MethodSpec<ArgShape | null, unknown> | undefined {
  if (!isMethodChannel(channel)) return undefined;
  const methods: Readonly<Record<string, MethodSpec<ArgShape | null, unknown>>> =
    ChannelTable.methods[channel];
  return own(methods, name) ? methods[name] : undefined;
}

function kindOf(value: unknown): ArgKind | null {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  if (Number.isSafeInteger(value)) return 'int';
  return null;
}

/** Why an argument map does not fit its method (exact keys, each of its kind), or null when it fits. */
export function argsProblem(channel: string, name: string, args: unknown): string | null {
  const spec = methodSpec(channel, name);
  if (!spec) return `${channel}.${name} is not a method`;
  if (spec.args === null) return args === null || args === undefined ? null : 'takes no arguments';
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    return 'expects an argument map';
  const map = args as Record<string, unknown>;
  for (const key of Object.keys(map)) if (!own(spec.args, key)) return `unexpected key "${key}"`;
  for (const [key, kind] of Object.entries(spec.args)) {
    if (!own(map, key)) return `missing key "${key}"`;
    if (kindOf(map[key]) !== kind) return `"${key}" is not a ${kind}`;
  }
  return null;
}

/** Why a value is not an event of the channel, or null when it is one. */
export function eventProblem(channel: string, value: unknown): string | null {
  if (!isEventChannel(channel)) return `${channel} is not an event channel`;
  const spec: EventSpec<unknown> = ChannelTable.events[channel];
  return spec.read(value) === undefined ? `not ${spec.text}` : null;
}

/** An event as its listeners get it (decoded where the table says so), or why it is not one. */
export function readEvent<C extends EventChannelName>(
  channel: C,
  value: unknown,
): { value: EventValue<C> } | { problem: string } {
  const spec: EventSpec<EventValue<C>> = ChannelTable.events[channel] as EventSpec<EventValue<C>>;
  const read = spec.read(value);
  return read === undefined ? { problem: `not ${spec.text}` } : { value: read };
}
