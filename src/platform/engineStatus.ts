import type { EngineStatus } from '../../modules/kivo-channels';
import { KivoChannels } from '../../modules/kivo-channels';

export type { EngineStatus };

function reportFailure(step: string, e: unknown): void {
  console.log(`engine status: ${step} failed: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * The phone: the native module keeps the tunnel's state for the whole process, so a JavaScript side that
 * comes after a reload, or after a start without the screen, learns what the tunnel is doing.
 */
export const engineStatus = {
  /** What the module knows of the tunnel; null in a build without it or when the query fails. */
  read(): EngineStatus | null {
    const native = KivoChannels;
    if (!native) return null;
    try {
      return native.getEngineStatus();
    } catch (e) {
      reportFailure('read', e);
      return null;
    }
  },
  /** The current line's name, shown by the notification and the tile. */
  setLineName(name: string | null): void {
    try {
      KivoChannels?.setLineName(name);
    } catch (e) {
      reportFailure('line name', e);
    }
  },
  /** A start without the screen had nothing to connect with: the user is asked to open the app. */
  showOpenAppNotice(): void {
    try {
      KivoChannels?.showOpenAppNotice();
    } catch (e) {
      reportFailure('open-app notice', e);
    }
  },
};
