import { LineMgr } from '@/mgr/LineMgr';
import { SplitTunnel } from '@/mgr/SplitTunnel';
import { UserMgr } from '@/mgr/UserMgr';
import { UserRecord } from '@/mgr/UserRecord';
import { TunnelStart } from '@/pages/home/TunnelStart';
import { engineStatus } from '@/platform/engineStatus';
import { networkState } from '@/platform/networkState';
import { EngineState } from '@/vesksdk/ChannelTable';
import { isTunnelIdle } from '@/vesksdk/engineStateKinds';
import { Vesksdk } from '@/vesksdk/Vesksdk';

import { Startup } from './Startup';

/** The whole task ends within this (the native service gives it 60 s). */
export const SYSTEM_START_LIMIT_MS = 50_000;
/** How long a start without a network waits for one before it tries anyway. */
const NETWORK_WAIT_MS = 20_000;

function reasonOf(data: unknown): string {
  const reason = (data as { reason?: unknown } | null)?.reason;
  return typeof reason === 'string' ? reason : 'unknown';
}

/** Resolves once `until` has been called or `ms` has passed; `until` is handed to `arm`, which may end early. */
function waitAtMost(ms: number, arm: (until: () => void) => () => void): Promise<void> {
  return new Promise((resolve) => {
    let disarm: (() => void) | null = null;
    let over = false;
    const until = () => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      disarm?.();
      resolve();
    };
    const timer = setTimeout(until, ms);
    disarm = arm(until);
    if (over) disarm();
  });
}

/**
 * A start of the VPN by the system (always-on VPN, a boot) or by the quick settings tile while no screen is
 * there: the native side runs this as a headless task. It opens what the connection needs, then connects the
 * way a tap does (TunnelStart) to the current line, the automatic one when none is chosen, and ends when the
 * engine is connected or has failed. Without an account or any line it asks the user to open the app.
 */
export class SystemStartTask {
  static async run(data: unknown): Promise<void> {
    const started = Date.now();
    console.log(`system start (${reasonOf(data)})`);
    try {
      await Startup.begin();
    } catch {
      // Start-up reported its failure; without the store there is nothing to connect with.
      engineStatus.showOpenAppNotice();
      return;
    }
    const state = engineStatus.read()?.state ?? EngineState.notConnected;
    // Already under way (a tap just before the screen went, a second start): the engine ends it.
    if (!isTunnelIdle(state)) return;
    // Only the chosen apps with none chosen: the app says why when it is opened.
    if (!UserMgr.signedIn || SplitTunnel.refusesStart || !LineMgr.ensureCurrentLine()) {
      engineStatus.showOpenAppNotice();
      return;
    }
    await waitAtMost(NETWORK_WAIT_MS, (until) =>
      networkState.subscribe((kind) => {
        if (kind !== 'none') until();
      }),
    );
    // A tunnel without the user record's credential cannot come up: the record is fetched first.
    if (UserMgr.userInfo === null && (await UserRecord.fetch()).user === null) {
      engineStatus.showOpenAppNotice();
      return;
    }
    const line = LineMgr.currentLine;
    if (!line) return;
    const left = Math.max(0, SYSTEM_START_LIMIT_MS - (Date.now() - started));
    await waitAtMost(left, (until) => {
      const subscription = Vesksdk.listener((reported) => {
        TunnelStart.record(reported);
        if (reported === EngineState.connected || reported === EngineState.failed) until();
      });
      TunnelStart.start(line);
      return () => subscription.cancel();
    });
  }
}
