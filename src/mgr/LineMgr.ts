import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';
import type { ErrorEntity } from '@/models/ErrorEntity';
import { DioManager } from '@/net/DioManager';
import { engineStatus } from '@/platform/engineStatus';
import { TEXT_PART_CHARS } from '@/platform/preferenceBackend';
import { LogUtil } from '@/utils/LogUtil';
import { NEW_TASK, nextTask, StepRunner, type Step } from '@/utils/StepRunner';
import { decodePingResults, EngineState, type PingResult } from '@/vesksdk/ChannelTable';
import { Ping } from '@/vesksdk/Ping';

import { BuryingPointMgr } from './BuryingPointMgr';
import { ConnectModes, type ConnectModeSetting } from './ConnectModes';
import { LineChoiceReason, type ChoiceRule } from './LineChoiceReason';
import { LineFavourites } from './LineFavourites';
import { LineFetchStatus } from './LineFetchStatus';
import { LineMeasurements } from './LineMeasurements';
import { LineMgrCodec } from './LineMgrCodec';
import { LineRanking } from './LineRanking';
import { LineScores } from './LineScores';
import { Prefs } from './PreferenceTable';
import { SaveMgr } from './SaveMgr';
import { StoredLineList } from './StoredLineList';
import { StoredRecord } from './StoredRecord';
import { StoredSnapshot } from './StoredSnapshot';

const LINE_LIST = Prefs.lineList.key;
const LINE_SCORES = Prefs.lineScores.key;
const HISTORY_LINE_LIST = Prefs.historyLineList.key;
const CURRENT_LINE = Prefs.currentLine.key;
const CURRENT_COUNTRY = Prefs.currentCountry.key;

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

function decodeGroups(key: string, text: string | null): LineInfoBean[] {
  if (text === null) return [];
  try {
    return LineMgrCodec.groups(JSON.parse(text));
  } catch (e) {
    // Screens read these on every build: a damaged entry reads as no lines and is left as it is.
    LogUtil.d(`stored "${key}" does not decode: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

function readGroups(key: string): LineInfoBean[] {
  return decodeGroups(key, SaveMgr.prefs.getString(key));
}

function encodeGroups(groups: readonly LineInfoBean[]): string {
  return LineMgrCodec.text(groups);
}

function writeGroups(key: string, groups: readonly LineInfoBean[]): void {
  SaveMgr.prefs.setString(key, encodeGroups(groups));
}

/** The stored line list, current line and current country, each decoded once per stored text. */
const lineListStore = new StoredLineList(LINE_LIST, LINE_SCORES, (text) =>
  decodeGroups(LINE_LIST, text),
);
const currentLineStore = new StoredSnapshot<ServersBean | null>(CURRENT_LINE, (text) =>
  StoredRecord.decode(CURRENT_LINE, text, ServersBean),
);
const currentCountryStore = new StoredSnapshot<LineInfoBean | null>(CURRENT_COUNTRY, (text) =>
  StoredRecord.decode(CURRENT_COUNTRY, text, LineInfoBean),
);

/** What screens show of the lines; replaced as a whole when any part of it is written. */
export interface LineSnapshot {
  readonly lineList: readonly LineInfoBean[];
  readonly currentLine: ServersBean | null;
  readonly currentCountry: LineInfoBean | null;
}

let snapshot: LineSnapshot | null = null;

/**
 * The stored list text each working copy of the lines was made from: a ping result for a copy whose list
 * is still the stored one writes only its scores.
 */
const listTextOf = new WeakMap<readonly LineInfoBean[], string>();

/** Servers and results handled between two points where the work may pause. */
const SLICE_ITEMS = 256;
/** Countries handled between two points where the work may pause. */
const SLICE_GROUPS = 16;

/**
 * The list's text, a group at a time; the same text as encoding it whole. It is kept in pieces of about
 * a part's size, added up without copying: the store writes the pieces as they are, so the megabytes are
 * never copied into one string on the interface thread.
 */
function* listTextSteps(
  lines: readonly LineInfoBean[],
): Generator<void, { text: string; parts: string[] }> {
  const parts: string[] = [];
  let part = '[';
  for (let i = 0; i < lines.length; i++) {
    if (i > 0) part += ',';
    part += JSON.stringify(lines[i].toJson({ omitUnset: true }));
    if (part.length >= TEXT_PART_CHARS) {
      parts.push(part);
      part = '';
    }
    yield;
  }
  parts.push(part + ']');
  let text = '';
  for (const piece of parts) text += piece;
  return { text, parts };
}

/** The scores entry of `groups`, a few groups a step. */
function* scoresTextSteps(groups: readonly LineInfoBean[]): Generator<void, string> {
  const texts: string[] = [];
  for (let i = 0; i < groups.length; i++) {
    texts.push(LineScores.groupText(groups[i]));
    if (i % SLICE_GROUPS === SLICE_GROUPS - 1) yield;
  }
  return LineScores.join(texts);
}

/** The addresses of `lines` to ping (`only`: just these), in list order, duplicates included. */
function addressesOf(lines: readonly LineInfoBean[], only?: ReadonlySet<string>): string[] {
  const ips: string[] = [];
  for (const group of lines) {
    for (const server of group.servers) {
      if (server.ip && (only === undefined || only.has(server.ip))) ips.push(server.ip);
    }
  }
  return ips;
}

/**
 * A fetched list stored as it came, once, with the scores of the list shown so far carried over (matched
 * by country and server): until its own ping result comes, its servers read as the last result had them.
 */
function* fetchedListSteps(lines: readonly LineInfoBean[]): Generator<Step, void> {
  const shown = lineListStore.get();
  const scores = shown.length > 0 ? yield* scoresTextSteps(shown) : null;
  const { text, parts } = yield* listTextSteps(lines);
  // Taken from the shown list itself: the same table as its text reads back as.
  const applyTo = shown.length > 0 ? LineScores.applier(LineScores.tableOf(shown)) : null;
  const copy: LineInfoBean[] = [];
  for (let i = 0; i < lines.length; i++) {
    const group = LineMgrCodec.cloneGroup(lines[i]);
    applyTo?.(group);
    copy.push(group);
    if (i % SLICE_GROUPS === SLICE_GROUPS - 1) yield;
  }
  yield NEW_TASK;
  // Screens that follow the store redraw; the line page and the others on the bus hear of the list
  // with its ping result, as before.
  lineListStore.putList(text, parts, scores, copy);
  listTextOf.set(lines, text);
}

/** Tells of a newly stored list. */
function announce(lines: LineInfoBean[]): void {
  LineFavourites.repair(lines);
  bus.emit(BusCode.LINES_CHANGE, lines);
}

/**
 * One ping result applied to `lines`: scores, per-group order and shares, measurements, ranking, first line
 * and the stored scores (or the whole list), ending with the delay report. Each `yield` is a point where the
 * work may pause.
 */
function* pingResultSteps(
  lines: LineInfoBean[],
  results: readonly PingResult[],
): Generator<Step, _Line[]> {
  const byIp = new Map<string, ServersBean[]>();
  for (const group of lines) {
    for (const server of group.servers) {
      if (server.ip === undefined) continue;
      const same = byIp.get(server.ip);
      if (same) same.push(server);
      else byIp.set(server.ip, [server]);
    }
    yield;
  }
  const report: _Line[] = [];
  for (let i = 0; i < results.length; i++) {
    const { ip, delay } = results[i];
    const servers = byIp.get(ip);
    if (servers) {
      const score = LineRanking.scoreOf(delay);
      for (const server of servers) {
        server.ping = score;
        report.push(new _Line(server.id, delay));
      }
    }
    if (i % SLICE_ITEMS === SLICE_ITEMS - 1) yield;
  }
  for (const group of lines) {
    LineRanking.sortServers(group.servers);
    group.bl = LineRanking.shareOf(group);
    yield;
  }
  const listText = listTextOf.get(lines);
  const scoresOnly = listText !== undefined && listText === lineListStore.listText;
  // Lines of no stored list (or of one replaced since) are written whole, as they read now.
  const written = scoresOnly ? yield* scoresTextSteps(lines) : yield* listTextSteps(lines);
  const storeMeasurements = yield* LineMeasurements.recordSteps(results, byIp);
  // From the measurements' store to the list's in a task of its own: every screen redraws once for
  // both, and not in the task of the work before.
  yield NEW_TASK;
  storeMeasurements();
  LineMgr.recommendLineList = LineRanking.rank(lines);
  if (LineMgr.currentLine === null) LineMgr.pickFirstLine(LineMgr.recommendLineList);
  if (typeof written !== 'string') {
    LineMgr.storeLineList(written.text, lines, written.parts);
  } else if (listText === lineListStore.listText) {
    lineListStore.putScores(written, lines);
    announce(lines);
  } else {
    // The list was written past this result while it was applied.
    LineMgr.storeLineList(encodeGroups(lines), lines);
  }
  return report;
}

/** The delay report's JSON text, a slice of entries a step (the text `JSON.stringify` writes whole). */
function* reportTextSteps(report: readonly _Line[]): Generator<void, string> {
  const pieces: string[] = [];
  let piece = '';
  for (let i = 0; i < report.length; i++) {
    if (piece !== '') piece += ',';
    piece += JSON.stringify(report[i].toJson());
    if (i % SLICE_ITEMS === SLICE_ITEMS - 1) {
      pieces.push(piece);
      piece = '';
      yield;
    }
  }
  if (piece !== '') pieces.push(piece);
  return `[${pieces.join(',')}]`;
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
        endpoint: 'lines',
        success: (lines) => {
          LineFetchStatus.set(false);
          // Works on the list stored before this fetch: the new one is stored in the background, and
          // its ping result waits for that.
          LineMgr.fetchHistoryLine();
          // A list without an address to measure leaves the stored one as it is.
          if (lines.some((g) => g.servers.some((server) => server.ip))) LineMgr.storeFetched(lines);
          void LineMgr.ping(lines);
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

  /**
   * Sends every server's address to the ping service in one call (`only`: just these addresses); the
   * result handler ranks and stores. Settles once the first result has been applied.
   */
  private static ping(lines: LineInfoBean[], only?: ReadonlySet<string>): Promise<void> {
    const ips = addressesOf(lines, only);
    if (ips.length === 0) return Promise.resolve();
    return new Promise((applied) => {
      LineMeasurements.began();
      Ping.pingV2(ips.join(','), (text) => {
        // One result after the other, as they came: a later one works on what the earlier one stored.
        LineMgr.applying = LineMgr.applying.then(async () => {
          try {
            // Receiving, decoding and applying a large result are tasks of their own.
            await nextTask();
            const results = LineMgr.decodeResults(text);
            if (results === null) return;
            await nextTask();
            const report = await StepRunner.runSliced(pingResultSteps(lines, results));
            applied();
            // Encoding and sending a large report are tasks of their own.
            await nextTask();
            const data = await StepRunner.runSliced(reportTextSteps(report));
            await nextTask();
            LineMgr.sendDelayReport(data);
          } catch (e) {
            LogUtil.d(`ping result not applied: ${e instanceof Error ? e.message : String(e)}`);
          }
        });
      });
    });
  }

  /**
   * Measures the stored servers whose figures are stale again, waiting at most `boundMs`: true when every
   * one of them is fresh by then. A measurement already under way is waited for instead of replaced (the
   * ping service answers only the newest request).
   */
  static async measureStale(boundMs: number): Promise<boolean> {
    const lines = LineMgr.lineList;
    const stale = new Set<string>();
    for (const group of lines) {
      for (const s of group.servers) {
        if (s.ip && LineMeasurements.isStale(LineMeasurements.of(s.ip))) stale.add(s.ip);
      }
    }
    if (stale.size === 0) return true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let off = () => {};
    const measured = LineMeasurements.measuring()
      ? new Promise<void>((resolve) => {
          off = LineMeasurements.subscribe(() => {
            if (!LineMeasurements.measuring()) resolve();
          });
        })
      : LineMgr.ping(lines, stale);
    const inTime = await Promise.race([
      measured.then(() => true),
      new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), boundMs);
      }),
    ]);
    clearTimeout(timer);
    off();
    return inTime && [...stale].every((ip) => !LineMeasurements.isStale(LineMeasurements.of(ip)));
  }

  private static applying: Promise<void> = Promise.resolve();

  /** Stores a fetched list, after the ping results received before it. */
  private static storeFetched(lines: readonly LineInfoBean[]): void {
    LineMgr.applying = LineMgr.applying.then(async () => {
      try {
        await StepRunner.runSliced(fetchedListSteps(lines));
      } catch (e) {
        LogUtil.d(`line list not stored: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  }

  /** Settles when every ping result received so far has been applied and its delay report sent. */
  static pingApplied(): Promise<void> {
    return LineMgr.applying;
  }

  /**
   * One ping result for `lines`: scores the named servers, sorts each group, sets its share of good servers,
   * ranks the countries, picks a first line when there is none and stores the list (only the scores while
   * `lines` are a copy of the stored one). Returns the delay report, or null for a text that is not a list
   * of results (which changes nothing).
   */
  static applyPingResult(lines: LineInfoBean[], text: string): _Line[] | null {
    const results = LineMgr.decodeResults(text);
    return results === null ? null : StepRunner.runNow(pingResultSteps(lines, results));
  }

  /** `applyPingResult` in slices that leave the interface free between them; the same outcome. */
  static async applyPingResultSliced(lines: LineInfoBean[], text: string): Promise<_Line[] | null> {
    const results = LineMgr.decodeResults(text);
    return results === null ? null : StepRunner.runSliced(pingResultSteps(lines, results));
  }

  private static decodeResults(text: string): readonly PingResult[] | null {
    const results = decodePingResults(text);
    if (results === null) LogUtil.d('ping result dropped: not a JSON array of results');
    return results;
  }

  /**
   * Stores the list's text whole (no scores beside it), keeping `lines` as the decoded copy, and announces
   * it. `parts`: the text in pieces that add up to it, for a store that writes large texts piece by piece.
   */
  static storeLineList(text: string, lines: LineInfoBean[], parts?: readonly string[]): void {
    lineListStore.putList(text, parts, null, lines);
    listTextOf.set(lines, text);
    announce(lines);
  }

  /**
   * The app's choice: the least loaded server of the best-ranked country with servers (`except`: a server
   * to leave out), made current with the reason for it; false when there is none.
   */
  static pickFirstLine(
    ranked: readonly LineInfoBean[],
    rule: ChoiceRule = 'first',
    except?: number,
  ): boolean {
    const choice = LineRanking.choose(ranked, except);
    if (!choice) return false;
    LineMgr.currentCountry = choice.country;
    LineMgr.currentLine = choice.server;
    LineChoiceReason.set(LineChoiceReason.of(rule, choice));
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
        : LineRanking.rank(lineListStore.get());
    return LineMgr.pickFirstLine(ranked);
  }

  /** Sends the delay report, given as the JSON text of its entries. */
  private static sendDelayReport(data: string): void {
    void DioManager.instance.request({
      endpoint: 'systemLog',
      params: { flag: 'delay', data },
      success: () => LogUtil.d('delay ok'),
      error: () => LogUtil.d('delay err'),
    });
  }

  /**
   * A copy of the stored country groups: the caller owns what it gets (to read them, `snapshot` costs
   * nothing). A ping result for this copy writes only the scores while its list is the stored one.
   */
  static get lineList(): LineInfoBean[] {
    const copy = LineMgrCodec.cloneGroups(lineListStore.get());
    const text = lineListStore.listText;
    if (text !== null) listTextOf.set(copy, text);
    return copy;
  }

  static set lineList(lines: LineInfoBean[]) {
    LineMgr.storeLineList(encodeGroups(lines), LineMgrCodec.cloneGroups(lines));
  }

  /**
   * The stored line list, current line and current country as one shared, read-only value: the same object
   * until one of them is written. Screens read it on every build; nothing may change what it holds.
   */
  static get snapshot(): LineSnapshot {
    const lineList = lineListStore.get();
    const currentLine = currentLineStore.get();
    const currentCountry = currentCountryStore.get();
    if (
      snapshot === null ||
      snapshot.lineList !== lineList ||
      snapshot.currentLine !== currentLine ||
      snapshot.currentCountry !== currentCountry
    ) {
      snapshot = { lineList, currentLine, currentCountry };
    }
    return snapshot;
  }

  /** Listeners hear of every write of the line list, the current line or the current country. */
  static subscribe(listener: () => void): () => void {
    const off = [lineListStore, currentLineStore, currentCountryStore].map((store) =>
      store.subscribe(listener),
    );
    return () => off.forEach((unsubscribe) => unsubscribe());
  }

  /** No line list is stored and the last fetch failed: there is nothing to choose from but trying again. */
  static get linesUnavailable(): boolean {
    // The status comes first so that the stored list is only decoded after a failure.
    return LineFetchStatus.failed && lineListStore.get().length === 0;
  }

  /** The countries connected to, most connected first. */
  static get historyLineList(): LineInfoBean[] {
    return readGroups(HISTORY_LINE_LIST);
  }

  /** Rebuilds the history from the stored line list, keeping the counts and dropping vanished countries. */
  static fetchHistoryLine(): void {
    const byCode = new Map<string | undefined, LineInfoBean>();
    for (const group of lineListStore.get()) byCode.set(group.code, group);
    const history: LineInfoBean[] = [];
    for (const entry of LineMgr.historyLineList) {
      const group = byCode.get(entry.code);
      if (!group) continue;
      // The shared list is only read: the entry is a copy of the group with its own count.
      history.push(Object.assign(new LineInfoBean(), group, { connectCount: entry.connectCount }));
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
    const line = currentLineStore.get();
    return line && LineMgrCodec.cloneServer(line);
  }

  static set currentLine(server: ServersBean) {
    BuryingPointMgr.save(6003, `线路切换${server.domain ?? ''}`);
    // A line the user picks needs no explanation; the app's own choice states its reason after this.
    LineChoiceReason.clear();
    currentLineStore.put(JSON.stringify(server.toJson()), LineMgrCodec.cloneServer(server));
    // The notification and the quick settings tile name the current line, also before the app is opened.
    engineStatus.setLineName(server.name ?? null);
    bus.emit(BusCode.CURRENT_LINE_CHANGE, server);
  }

  static get currentCountry(): LineInfoBean | null {
    const country = currentCountryStore.get();
    return country && LineMgrCodec.cloneGroup(country);
  }

  static set currentCountry(country: LineInfoBean) {
    currentCountryStore.put(JSON.stringify(country.toJson()), LineMgrCodec.cloneGroup(country));
    bus.emit(BusCode.CURRENT_COUNTRY_CHANGE, country);
  }

  /** The mode in effect: the user's choice, else the default from the init configuration. */
  static get connectMode(): number {
    return SaveMgr.prefs.read(Prefs.connectMode) ?? LineMgr.defaultConnectMode;
  }

  static set connectMode(mode: number) {
    SaveMgr.prefs.write(Prefs.connectMode, mode);
    bus.emit(BusCode.CONNECT_MODE, mode);
  }

  /** The ports of modes 1, 2 and 3, from the init configuration. */
  static get connectPortList(): string[] {
    return [...SaveMgr.prefs.read(Prefs.linePort)];
  }

  static set connectPortList(ports: string[]) {
    SaveMgr.prefs.write(Prefs.linePort, ports);
  }

  /** The table row of the mode in effect. */
  static get connectModeSetting(): ConnectModeSetting {
    return ConnectModes.settingOf(LineMgr.connectMode);
  }

  /** The port for the mode in effect, from the init configuration's list or the mode's default. */
  static get connectPort(): string {
    return ConnectModes.portOf(LineMgr.connectMode, LineMgr.connectPortList);
  }

  /** The port the engine is started on: V2Ray always dials 443, the other modes `connectPort`. */
  static get proxyPort(): string {
    return ConnectModes.proxyPortOf(LineMgr.connectMode, LineMgr.connectPortList);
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
    const listed = lineListStore.get().find((g) => g.code === country.code) ?? country;
    const other = LineMgr.leastLoaded(listed.servers.filter((s) => s.id !== line.id));
    return other && LineMgrCodec.cloneServer(other);
  }

  /** The least loaded server, the earliest of equals; one without a load is taken only when all lack one. */
  static leastLoaded(servers: readonly ServersBean[]): ServersBean | undefined {
    return LineRanking.leastLoaded(servers);
  }
}
