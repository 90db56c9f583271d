import { ChangeNotifier } from '@/common/ChangeNotifier';
import { AppRuleWire } from '@/vesksdk/ChannelTable';
import { InstalledApps } from '@/vesksdk/InstalledApps';

import { SaveMgr } from './SaveMgr';
import { Prefs } from './PreferenceTable';

/** Which apps use the VPN: every app, every app but the chosen ones, or only the chosen ones. */
export type SplitMode = 'all' | 'except' | 'only';
/** A mode with a list of chosen apps. */
export type ListMode = Exclude<SplitMode, 'all'>;

export const SPLIT_MODES: readonly SplitMode[] = ['all', 'except', 'only'];

const WIRE: Readonly<Record<SplitMode, number>> = {
  all: AppRuleWire.all,
  except: AppRuleWire.except,
  only: AppRuleWire.only,
};

/** Each list mode's own stored list, so that switching mode loses neither. */
const LIST_PREFS = { except: Prefs.splitTunnelExcept, only: Prefs.splitTunnelOnly } as const;

/** The rule a tunnel is started with. */
export interface AppRule {
  readonly mode: SplitMode;
  /** The chosen packages of the mode; empty for every app. */
  readonly packages: readonly string[];
}

function sameRule(a: AppRule, b: AppRule): boolean {
  return (
    a.mode === b.mode &&
    a.packages.length === b.packages.length &&
    a.packages.every((name) => b.packages.includes(name))
  );
}

/**
 * Per-app split tunnelling: the mode and the chosen apps of each mode, each stored as it changes. The two lists
 * are kept apart, so switching mode loses neither.
 */
export class SplitTunnel {
  /** Tells of every change of the mode or of a list. */
  static readonly changed = new ChangeNotifier();
  /** The user asked to rebuild the tunnel under way with the current rule. */
  static readonly reconnectAsked = new ChangeNotifier();
  /** Moves on every change, for `useSyncExternalStore`. */
  static version = 0;
  /** The rule of the last start in this run; null before the first. */
  private static startedRule: AppRule | null = null;

  static get mode(): SplitMode {
    const stored = SaveMgr.prefs.read(Prefs.splitTunnelMode);
    return SPLIT_MODES.find((mode) => WIRE[mode] === stored) ?? 'all';
  }

  static set mode(mode: SplitMode) {
    if (mode === SplitTunnel.mode) return;
    SaveMgr.prefs.write(Prefs.splitTunnelMode, WIRE[mode]);
    SplitTunnel.announce();
  }

  static chosen(mode: ListMode): readonly string[] {
    return SaveMgr.prefs.read(LIST_PREFS[mode]);
  }

  static isChosen(mode: ListMode, packageName: string): boolean {
    return SplitTunnel.chosen(mode).includes(packageName);
  }

  /** Adds the app to the mode's list or takes it out, and stores the list at once. */
  static setChosen(mode: ListMode, packageName: string, chosen: boolean): void {
    const list = SplitTunnel.chosen(mode);
    if (list.includes(packageName) === chosen) return;
    SplitTunnel.store(
      mode,
      chosen ? [...list, packageName] : list.filter((name) => name !== packageName),
    );
  }

  /** The rule the next start carries. */
  static get rule(): AppRule {
    const mode = SplitTunnel.mode;
    return { mode, packages: mode === 'all' ? [] : SplitTunnel.chosen(mode) };
  }

  /** Some app is outside the tunnel besides this one: what the home page marks. */
  static get inForce(): boolean {
    const { mode, packages } = SplitTunnel.rule;
    return mode === 'only' || (mode === 'except' && packages.length > 0);
  }

  /** Only the chosen apps, and none chosen: a tunnel that carries nothing is not started. */
  static get refusesStart(): boolean {
    const { mode, packages } = SplitTunnel.rule;
    return mode === 'only' && packages.length === 0;
  }

  /** The wire form of the rule for the engine; noted as the rule of the tunnel being started. */
  static startWith(): { rule: number; packages: readonly string[] } {
    const rule = SplitTunnel.rule;
    SplitTunnel.startedRule = rule;
    return { rule: WIRE[rule.mode], packages: rule.packages };
  }

  /** Whether `rule` is the one now chosen. */
  static isCurrent(rule: AppRule): boolean {
    return sameRule(rule, SplitTunnel.rule);
  }

  /** The rule differs from the one the last tunnel was started with. */
  static get changedSinceStart(): boolean {
    const started = SplitTunnel.startedRule;
    return started !== null && !sameRule(started, SplitTunnel.rule);
  }

  /** Drops the apps that are no longer installed from both lists, quietly. */
  static repair(installed: readonly string[]): void {
    const present = new Set(installed);
    for (const mode of ['except', 'only'] as const) {
      const list = SplitTunnel.chosen(mode);
      const kept = list.filter((name) => present.has(name));
      if (kept.length !== list.length) SplitTunnel.store(mode, kept);
    }
  }

  /**
   * Asks the phone which apps are installed and repairs the lists, while a mode with a list is chosen; a
   * failed question changes nothing (the VPN service skips an app that is gone).
   */
  static async repairFromPhone(): Promise<void> {
    if (SplitTunnel.mode === 'all') return;
    try {
      const apps = await InstalledApps.list();
      SplitTunnel.repair(apps.map((app) => app.packageName));
    } catch {
      // The list is asked again at the next start of the app or opening of the page.
    }
  }

  static requestReconnect(): void {
    SplitTunnel.reconnectAsked.notify();
  }

  private static store(mode: ListMode, list: readonly string[]): void {
    SaveMgr.prefs.write(LIST_PREFS[mode], list);
    SplitTunnel.announce();
  }

  private static announce(): void {
    SplitTunnel.version += 1;
    SplitTunnel.changed.notify();
  }
}
