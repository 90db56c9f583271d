import type { S } from '@/generated/l10n/S';
import { MessageLookup } from '@/generated/l10n/MessageLookup';
import { LineMgr } from '@/mgr/LineMgr';
import { SplitTunnel, type ListMode, type SplitMode } from '@/mgr/SplitTunnel';
import { LogUtil } from '@/utils/LogUtil';
import { EngineState, type LaunchableApp } from '@/vesksdk/ChannelTable';
import { InstalledApps } from '@/vesksdk/InstalledApps';
import { Vesksdk } from '@/vesksdk/Vesksdk';
import { KivoAlertDialog } from '@/widgets/KivoAlertDialog';
import { TextEditingController } from '@/widgets/TextEditingController';

import { nameCollator, orderApps, visibleApps } from './SplitAppOrder';

export type AppListState = 'loading' | 'failed' | 'ready';

/**
 * The split tunnelling page's logic: the mode, the app list with its search and system-apps switch, each
 * choice stored at once, and the reconnect offered on leaving when a connected tunnel has another rule.
 */
export class SplitTunnelController {
  listState: AppListState = 'loading';
  showSystem = false;
  lockdown = false;
  readonly search = new TextEditingController();
  private apps: readonly LaunchableApp[] = [];
  private ordered: LaunchableApp[] = [];
  private disposed = false;
  /** The rule as the page found it: leaving without a change asks nothing, also after a declined offer. */
  private readonly ruleAtOpen = SplitTunnel.rule;

  constructor(private readonly changed: () => void) {}

  get mode(): SplitMode {
    return SplitTunnel.mode;
  }

  /** The mode with a list, or null for every app. */
  get listMode(): ListMode | null {
    const mode = SplitTunnel.mode;
    return mode === 'all' ? null : mode;
  }

  get chosenCount(): number {
    const mode = this.listMode;
    return mode ? SplitTunnel.chosen(mode).length : 0;
  }

  /** Only the chosen apps, none chosen: no connection would start. */
  get noneChosen(): boolean {
    return SplitTunnel.refusesStart;
  }

  /** The lockdown warning is due: some apps will be outside a VPN the system insists on. */
  get lockdownWarning(): boolean {
    return this.lockdown && this.listMode !== null;
  }

  get rows(): LaunchableApp[] {
    const mode = this.listMode;
    if (!mode) return [];
    return visibleApps(this.ordered, {
      query: this.search.text,
      showSystem: this.showSystem,
      chosen: SplitTunnel.chosen(mode),
    });
  }

  isChosen(packageName: string): boolean {
    const mode = this.listMode;
    return mode !== null && SplitTunnel.isChosen(mode, packageName);
  }

  async load(): Promise<void> {
    this.listState = 'loading';
    this.changed();
    void Vesksdk.lockdownEnabled()
      .then((on) => {
        this.lockdown = on;
        if (!this.disposed) this.changed();
      })
      .catch(() => {});
    try {
      const apps = await InstalledApps.list();
      if (this.disposed) return;
      // Apps uninstalled since they were chosen leave both lists without a word.
      SplitTunnel.repair(apps.map((app) => app.packageName));
      this.apps = apps;
      this.listState = 'ready';
      this.reorder();
    } catch (e) {
      LogUtil.d(`app list unavailable: ${e instanceof Error ? e.message : 'error'}`);
      if (this.disposed) return;
      this.listState = 'failed';
    }
    this.changed();
  }

  pickMode(mode: SplitMode): void {
    SplitTunnel.mode = mode;
    this.reorder();
    this.changed();
  }

  toggle(packageName: string): void {
    const mode = this.listMode;
    if (!mode) return;
    SplitTunnel.setChosen(mode, packageName, !SplitTunnel.isChosen(mode, packageName));
    this.changed();
  }

  flipSystem(): void {
    this.showSystem = !this.showSystem;
    this.changed();
  }

  readonly searchChanged = (): void => this.changed();

  /**
   * The page goes: when the rule was changed here and a connected tunnel was built with another one, a
   * rebuild is offered. A rule that would be refused is not offered; the page said so already.
   */
  leave(s: S): void {
    this.disposed = true;
    if (LineMgr.connectState !== EngineState.connected) return;
    if (SplitTunnel.isCurrent(this.ruleAtOpen)) return;
    if (!SplitTunnel.changedSinceStart || SplitTunnel.refusesStart) return;
    KivoAlertDialog.show({
      content: s.split_reconnect_question,
      cancelCallback: () => {},
      confirmCallback: () => SplitTunnel.requestReconnect(),
    });
  }

  private reorder(): void {
    const mode = this.listMode;
    const compare = nameCollator(MessageLookup.defaultLocale);
    this.ordered = orderApps(this.apps, mode ? SplitTunnel.chosen(mode) : [], compare);
  }
}
