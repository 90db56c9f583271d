import { LineMgr } from '@/mgr/LineMgr';
import type { LineInfoBean } from '@/models/LineInfoBean';
import type { ServersBean } from '@/models/ServersBean';
import { EngineState } from '@/vesksdk/ChannelTable';
import { CoordinateType } from '@/widgets/CoordinateType';

export interface CountryMarker {
  readonly id: string;
  readonly name: string;
  readonly kind: CoordinateType;
  readonly longitude: number;
  readonly latitude: number;
  readonly group: LineInfoBean;
}

function degrees(text: string | undefined): number {
  const n = Number.parseFloat(text ?? '');
  return Number.isFinite(n) ? n : 0;
}

/** The marker kind of a country for the current country and connection state. */
function markerKind(
  code: string | undefined,
  current: string | undefined,
  state: number,
): CoordinateType {
  if (current === undefined || code !== current) return CoordinateType.Normal2;
  if (state === EngineState.connecting) return CoordinateType.Connecting;
  if (state === EngineState.connected) return CoordinateType.Connected;
  return CoordinateType.Normal;
}

/** One marker per country code of the line list; a later group with the same code replaces an earlier one. */
export function buildMarkers(
  lines: readonly LineInfoBean[],
  current: LineInfoBean | null,
  state: number,
): CountryMarker[] {
  const byCode = new Map<string, CountryMarker>();
  for (const group of lines) {
    const code = group.code ?? '';
    byCode.set(code, {
      id: code,
      name: group.nameEn ?? group.name ?? code,
      kind: markerKind(group.code, current?.code, state),
      longitude: degrees(group.lon),
      latitude: degrees(group.lat),
      group,
    });
  }
  return [...byCode.values()];
}

/** The server a tapped country gives: the highest "ping" from 0 up, a later server winning a tie. */
export function bestPingServer(group: LineInfoBean): ServersBean | null {
  const servers = group.servers;
  if (servers.length === 0) return null;
  let best = servers[0];
  let bestPing = 0;
  for (const server of servers) {
    const ping = server.ping ?? Number.NEGATIVE_INFINITY;
    if (ping >= bestPing) {
      best = server;
      bestPing = ping;
    }
  }
  return best;
}

/** A tapped country becomes the current one while no connection is up or one has failed. */
export function lineClick(group: LineInfoBean): void {
  const state = LineMgr.connectState;
  if (state !== EngineState.notConnected && state !== EngineState.failed) return;
  const server = bestPingServer(group);
  // A country without servers has nothing to choose; the current line stays.
  if (!server) return;
  LineMgr.currentLine = server;
  LineMgr.currentCountry = group;
}
