import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';
import type { ErrorEntity } from '@/models/ErrorEntity';
import { DioManager } from '@/net/DioManager';
import { JsonType } from '@/net/EntityFactory';
import { ServiceApi } from '@/net/ServiceApi';
import { LogUtil } from '@/utils/LogUtil';
import { decodePingResults, EngineState } from '@/vesksdk/ChannelTable';
import { Ping } from '@/vesksdk/Ping';
import { VeskConnectMode } from '@/vesksdk/VeskConnectMode';

import { BuryingPointMgr } from './BuryingPointMgr';
import { LineFetchStatus } from './LineFetchStatus';
import { LineMgrCodec } from './LineMgrCodec';
import { SaveMgr } from './SaveMgr';
import { StoredRecord } from './StoredRecord';

const LINE_LIST = 'line_list';
const HISTORY_LINE_LIST = 'history_line_list';
const CONNECT_MODE = 'connect_mode';
const LINE_PORT = 'line_port';

/** A score of at least this counts a server as good. */
const GOOD_PING = 90;
const DEFAULT_PORT = '3101';

/** What one connect-mode setting means for the port, the engine and the labels it is reported under. */
export interface ConnectModeSetting {
  /** Its entry in "line_port" (the "upd", "wss" and "kivo" ports in that order); none for an unknown mode. */
  readonly portIndex: number | null;
  /** The port while "line_port" is absent or empty. */
  readonly defaultPort: string;
  /** The engine's tunnel kind. */
  readonly engine: VeskConnectMode;
  /** A port the engine is always started on, whatever "line_port" says. */
  readonly fixedPort?: string;
  /** The label of connection reports. */
  readonly protocol: string;
  /** The label the line feedback sends as "p". */
  readonly feedbackLabel: string;
}

const CONNECT_MODES: Readonly<Partial<Record<number, ConnectModeSetting>>> = {
  1: {
    portIndex: 0,
    defaultPort: DEFAULT_PORT,
    engine: VeskConnectMode.VPN_NORMAL_MODE,
    protocol: 'vesk-udp',
    feedbackLabel: 'udp',
  },
  2: {
    portIndex: 1,
    defaultPort: '3103',
    engine: VeskConnectMode.VPN_NORMAL_MODE,
    protocol: 'vesk-wss',
    feedbackLabel: 'wss',
  },
  3: {
    portIndex: 2,
    defaultPort: '443',
    engine: VeskConnectMode.V2RAY_MODE,
    fixedPort: '443',
    protocol: 'v2ray',
    feedbackLabel: '',
  },
};

/** Any other stored number: the normal tunnel on the default port, reported without a label. */
const OTHER_MODE: ConnectModeSetting = {
  portIndex: null,
  defaultPort: DEFAULT_PORT,
  engine: VeskConnectMode.VPN_NORMAL_MODE,
  protocol: '',
  feedbackLabel: '',
};

/** One entry of the delay report: a server and the raw delay the ping service measured for it. */
export class _Line {
  constructor(
    readonly id: number | undefined,
    readonly delay: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, delay: this.delay };
  }
}

export interface FetchLineOptions {
  /** The calling screen; the loading dialog is an app-wide overlay, so it only names the caller. */
  context?: unknown;
  /** Show the loading dialog while the list is fetched. */
  showP?: boolean;
}

/** (1000 - delay) / 10, rounded half away from zero, in integers so that 105 ms gives exactly 90. */
function scoreOf(delay: number): number {
  const tenths = 1000 - delay;
  const score = Math.floor((Math.abs(tenths) + 5) / 10);
  return tenths < 0 && score !== 0 ? -score : score;
}

/** Highest "ping" first; a server that was never scored goes after every scored one. Stable with sort. */
function byPing(a: ServersBean, b: ServersBean): number {
  const pa = Number.isSafeInteger(a.ping) ? (a.ping as number) : null;
  const pb = Number.isSafeInteger(b.ping) ? (b.ping as number) : null;
  if (pa === null) return pb === null ? 0 : 1;
  if (pb === null) return -1;
  return pb - pa;
}

/** The share of good servers counted from the front of the sorted list; a group without servers has none. */
function goodShare(servers: readonly ServersBean[]): number {
  if (servers.length === 0) return 0;
  let n = 0;
  while (n < servers.length && (servers[n].ping ?? -Infinity) >= GOOD_PING) n++;
  return n / servers.length;
}

function readGroups(key: string): LineInfoBean[] {
  const text = SaveMgr.prefs.getString(key);
  if (text === null) return [];
  try {
    return LineMgrCodec.groups(JSON.parse(text));
  } catch (e) {
    // Screens read these on every build: a damaged entry reads as no lines and is left as it is.
    LogUtil.d(`stored "${key}" does not decode: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

function writeGroups(key: string, groups: readonly LineInfoBean[]): void {
  SaveMgr.prefs.setString(key, LineMgrCodec.text(groups));
}

function byConnectCount(a: LineInfoBean, b: LineInfoBean): number {
  return (b.connectCount ?? 0) - (a.connectCount ?? 0);
}

/** The lines: fetched, pinged, scored and ranked, the history, the current line and country, the connect mode. */
export class LineMgr {
  /** The engine's last connection state; written by the home page. */
  static connectState: number = EngineState.notConnected;
  /** The connect mode while the user has chosen none; the launcher sets it from the init configuration. */
  static defaultConnectMode = 1;
  /** The country groups of the last ping result, best first; empty until the first one of the run. */
  static recommendLineList: LineInfoBean[] = [];

  /** The fetch under way, which a second caller joins instead of asking again. */
  private static fetching: Promise<ErrorEntity | null> | null = null;

  /**
   * Fetches the country groups, has every server pinged and refreshes the history. The completion tells
   * how the request ended: null once the groups came, else the failure (which the debug log has too).
   * A call while a fetch is under way joins that one.
   */
  static fetchLine({ showP = false }: FetchLineOptions = {}): Promise<ErrorEntity | null> {
    if (LineMgr.fetching) return LineMgr.fetching;
    const fetched = new Promise<ErrorEntity | null>((resolve) => {
      void DioManager.instance.requestList({
        path: ServiceApi.GET_ALL_SERVER_V2,
        type: LineInfoBean,
        success: (lines) => {
          LineFetchStatus.set(false);
          LineMgr.ping(lines);
          // Works on the list stored before this fetch: the new one is stored when its ping result comes.
          LineMgr.fetchHistoryLine();
          resolve(null);
        },
        error: (error: ErrorEntity) => {
          LogUtil.d(`线路获取失败${error.message ?? ''}`);
          LineFetchStatus.set(true);
          resolve(error);
        },
        showP,
      });
    });
    LineMgr.fetching = fetched;
    void fetched.then(() => {
      LineMgr.fetching = null;
    });
    return fetched;
  }

  /** Sends every server's address to the ping service in one call; the result handler ranks and stores. */
  private static ping(lines: LineInfoBean[]): void {
    const ips: string[] = [];
    for (const group of lines) {
      for (const server of group.servers) if (server.ip) ips.push(server.ip);
    }
    if (ips.length === 0) return;
    Ping.pingV2(ips.join(','), (text) => {
      const report = LineMgr.applyPingResult(lines, text);
      if (report !== null) LineMgr.sendDelayReport(report);
    });
  }

  /**
   * One ping result for `lines`: scores the named servers, sorts each group, sets its share of good servers,
   * ranks the countries, picks a first line when there is none and stores the list. Returns the delay report,
   * or null for a text that is not a list of results (which changes nothing).
   */
  static applyPingResult(lines: LineInfoBean[], text: string): _Line[] | null {
    const results = decodePingResults(text);
    if (results === null) {
      LogUtil.d('ping result dropped: not a JSON array of results');
      return null;
    }
    const byIp = new Map<string, ServersBean[]>();
    for (const group of lines) {
      for (const server of group.servers) {
        if (server.ip === undefined) continue;
        const same = byIp.get(server.ip);
        if (same) same.push(server);
        else byIp.set(server.ip, [server]);
      }
    }
    const report: _Line[] = [];
    for (const { ip, delay } of results) {
      const servers = byIp.get(ip);
      if (!servers) continue;
      const score = scoreOf(delay);
      for (const server of servers) {
        server.ping = score;
        report.push(new _Line(server.id, delay));
      }
    }
    for (const group of lines) {
      group.servers.sort(byPing);
      group.bl = goodShare(group.servers);
    }
    LineMgr.recommendLineList = [...lines].sort((a, b) => (b.bl ?? 0) - (a.bl ?? 0));
    if (LineMgr.currentLine === null) LineMgr.pickFirstLine(LineMgr.recommendLineList);
    LineMgr.lineList = lines;
    return report;
  }

  /** The best-ranked country with servers, and its least loaded server; false when there is none. */
  private static pickFirstLine(ranked: readonly LineInfoBean[]): boolean {
    const country = ranked.find((g) => g.servers.length > 0);
    const server = country && LineMgr.leastLoaded(country.servers);
    if (!country || !server) return false;
    LineMgr.currentCountry = country;
    LineMgr.currentLine = server;
    return true;
  }

  /**
   * Makes sure there is a current line, choosing the automatic one when there is none: by this run's ranking,
   * or before the first ping result by the shares stored with the list. False when there is no line at all.
   */
  static ensureCurrentLine(): boolean {
    if (LineMgr.currentLine !== null) return true;
    const ranked =
      LineMgr.recommendLineList.length > 0
        ? LineMgr.recommendLineList
        : [...LineMgr.lineList].sort((a, b) => (b.bl ?? 0) - (a.bl ?? 0));
    return LineMgr.pickFirstLine(ranked);
  }

  private static sendDelayReport(report: readonly _Line[]): void {
    void DioManager.instance.request({
      path: ServiceApi.SYSTEM_LOG,
      type: JsonType.any,
      params: { flag: 'delay', data: JSON.stringify(report.map((r) => r.toJson())) },
      success: () => LogUtil.d('delay ok'),
      error: () => LogUtil.d('delay err'),
    });
  }

  /** The stored country groups, decoded afresh: the caller owns what it gets. */
  static get lineList(): LineInfoBean[] {
    return readGroups(LINE_LIST);
  }

  static set lineList(lines: LineInfoBean[]) {
    writeGroups(LINE_LIST, lines);
    bus.emit(BusCode.LINES_CHANGE, lines);
  }

  /** No line list is stored and the last fetch failed: there is nothing to choose from but trying again. */
  static get linesUnavailable(): boolean {
    // The status comes first so that the stored list is only decoded after a failure.
    return LineFetchStatus.failed && readGroups(LINE_LIST).length === 0;
  }

  /** The countries connected to, most connected first. */
  static get historyLineList(): LineInfoBean[] {
    return readGroups(HISTORY_LINE_LIST);
  }

  /** Rebuilds the history from the stored line list, keeping the counts and dropping vanished countries. */
  static fetchHistoryLine(): void {
    const byCode = new Map<string | undefined, LineInfoBean>();
    for (const group of LineMgr.lineList) byCode.set(group.code, group);
    const history: LineInfoBean[] = [];
    for (const entry of LineMgr.historyLineList) {
      const group = byCode.get(entry.code);
      if (!group) continue;
      group.connectCount = entry.connectCount;
      history.push(group);
    }
    history.sort(byConnectCount);
    writeGroups(HISTORY_LINE_LIST, history);
  }

  /** Counts one more connection to `country`; a new country joins after the others with a count of 1. */
  static addHistoryLine(country: LineInfoBean): void {
    const history = LineMgr.historyLineList;
    let found = false;
    for (const entry of history) {
      if (entry.code !== country.code) continue;
      entry.connectCount = (entry.connectCount ?? 0) + 1;
      found = true;
    }
    if (!found) {
      const added = LineInfoBean.fromMap(country.toJson({ omitUnset: true }));
      added.connectCount = 1;
      history.push(added);
    }
    history.sort(byConnectCount);
    writeGroups(HISTORY_LINE_LIST, history);
  }

  static get currentLine(): ServersBean | null {
    return StoredRecord.read('current_line', ServersBean);
  }

  static set currentLine(server: ServersBean) {
    BuryingPointMgr.save(6003, `线路切换${server.domain ?? ''}`);
    StoredRecord.write('current_line', server);
    bus.emit(BusCode.CURRENT_LINE_CHANGE, server);
  }

  static get currentCountry(): LineInfoBean | null {
    return StoredRecord.read('current_country', LineInfoBean);
  }

  static set currentCountry(country: LineInfoBean) {
    StoredRecord.write('current_country', country);
    bus.emit(BusCode.CURRENT_COUNTRY_CHANGE, country);
  }

  /** The mode in effect: the user's choice, else the default from the init configuration. */
  static get connectMode(): number {
    return SaveMgr.prefs.getInt(CONNECT_MODE) ?? LineMgr.defaultConnectMode;
  }

  static set connectMode(mode: number) {
    SaveMgr.prefs.setInt(CONNECT_MODE, mode);
    bus.emit(BusCode.CONNECT_MODE, mode);
  }

  /** The ports of modes 1, 2 and 3, from the init configuration. */
  static get connectPortList(): string[] {
    return SaveMgr.prefs.getStringList(LINE_PORT) ?? [];
  }

  static set connectPortList(ports: string[]) {
    SaveMgr.prefs.setStringList(LINE_PORT, ports);
  }

  /** The table row of the mode in effect. */
  static get connectModeSetting(): ConnectModeSetting {
    return CONNECT_MODES[LineMgr.connectMode] ?? OTHER_MODE;
  }

  /** The port for the mode in effect, from the init configuration's list or the mode's default. */
  static get connectPort(): string {
    const { portIndex, defaultPort } = LineMgr.connectModeSetting;
    const ports = LineMgr.connectPortList;
    if (ports.length === 0) return defaultPort;
    // A list shorter than three gives the default for the entries it lacks.
    return portIndex !== null && portIndex < ports.length ? ports[portIndex] : DEFAULT_PORT;
  }

  /** The port the engine is started on: V2Ray always dials 443, the other modes `connectPort`. */
  static get proxyPort(): string {
    return LineMgr.connectModeSetting.fixedPort ?? LineMgr.connectPort;
  }

  /** The protocol label of connection reports for the mode in effect. */
  static get protocol(): string {
    return LineMgr.connectModeSetting.protocol;
  }

  /**
   * The least loaded server of the line's country other than the line itself, taken from the stored list
   * (its loads are the latest) or, when the country is not listed, from the country snapshot.
   */
  static otherLineOf(
    line: ServersBean,
    country: LineInfoBean | null = LineMgr.currentCountry,
  ): ServersBean | undefined {
    if (!country) return undefined;
    const listed = LineMgr.lineList.find((g) => g.code === country.code) ?? country;
    return LineMgr.leastLoaded(listed.servers.filter((s) => s.id !== line.id));
  }

  /** The least loaded server, the earliest of equals; one without a load is taken only when all lack one. */
  static leastLoaded(servers: readonly ServersBean[]): ServersBean | undefined {
    let best: ServersBean | undefined;
    for (const s of servers) {
      if (best === undefined || (s.load ?? Infinity) < (best.load ?? Infinity)) best = s;
    }
    return best;
  }
}
