/**
 * What the native side is built against, written out from ChannelTable: the channel section of
 * docs/native-channels.md and the Kotlin table the native module checks argument maps with. A unit test holds
 * both files to this output; `npm run channels:contract` rewrites them.
 */
import {
  AppRuleWire,
  ChannelTable,
  EngineModeWire,
  EngineState,
  PING_UNREACHABLE_DELAY,
  SPEED_SEPARATOR,
  type ArgShape,
  type EventSpec,
  type MethodSpec,
} from './ChannelTable';

export const DOC_BEGIN = '<!-- channel table: begin (written by `npm run channels:contract`) -->';
export const DOC_END = '<!-- channel table: end -->';

const methodChannels = ChannelTable.methods as Readonly<
  Record<string, Readonly<Record<string, MethodSpec<ArgShape | null, unknown>>>>
>;
const eventChannels = ChannelTable.events as Readonly<Record<string, EventSpec<unknown>>>;

const stateMeaning: Record<keyof typeof EngineState, string> = {
  notConnected: 'not connected',
  connecting: 'connecting',
  connected: 'connected',
  disconnecting: 'disconnecting',
  failed: 'connection failed (also: a start that cannot begin, a refused VPN permission)',
};

const modeMeaning: Record<keyof typeof EngineModeWire, string> = {
  normal: 'the normal tunnel',
  v2ray: 'V2Ray',
  other: 'any other mode',
};

const ruleMeaning: Record<keyof typeof AppRuleWire, string> = {
  all: 'every app through the tunnel ("packages" is not read)',
  except: 'every app but the listed ones (`addDisallowedApplication`)',
  only: 'only the listed apps (`addAllowedApplication`); a start with none of them installed fails (4)',
};

function argsText(args: ArgShape | null): string {
  if (args === null) return 'none (null)';
  return Object.entries(args)
    .map(([key, kind]) => `"${key}": ${kind}`)
    .join(', ');
}

/** The generated section of docs/native-channels.md, markers included. */
export function channelContractMarkdown(): string {
  const lines: string[] = [DOC_BEGIN, '', '### Method channels', ''];
  lines.push('| channel | method | argument map | result |', '|---|---|---|---|');
  for (const [channel, methods] of Object.entries(methodChannels)) {
    for (const [name, spec] of Object.entries(methods)) {
      lines.push(`| "${channel}" | "${name}" | ${argsText(spec.args)} | ${spec.resultText} |`);
    }
  }
  lines.push('', '### Event channels', '', '| channel | each event |', '|---|---|');
  for (const [channel, spec] of Object.entries(eventChannels)) {
    lines.push(`| "${channel}" | ${spec.text} |`);
  }
  lines.push('', '### Connection states on "vesk/event"', '', '| value | meaning |', '|---|---|');
  for (const [key, value] of Object.entries(EngineState)) {
    lines.push(`| ${value} | ${stateMeaning[key as keyof typeof EngineState]} |`);
  }
  lines.push('', '### "mode" of "setConnectMode"', '', '| value | meaning |', '|---|---|');
  for (const [key, value] of Object.entries(EngineModeWire)) {
    lines.push(`| ${value} | ${modeMeaning[key as keyof typeof EngineModeWire]} |`);
  }
  lines.push('', '### "rule" of "setAppRule"', '', '| value | meaning |', '|---|---|');
  for (const [key, value] of Object.entries(AppRuleWire)) {
    lines.push(`| ${value} | ${ruleMeaning[key as keyof typeof AppRuleWire]} |`);
  }
  lines.push(
    '',
    '### Values inside the events',
    '',
    `- "ping/event": a JSON array of \`{"ip": string, "delay": integer}\`, one entry per address of the call; an unreachable host has "delay" ${PING_UNREACHABLE_DELAY}, and no delay is ever negative.`,
    `- "netspeed_plugin/event": the download speed, "${SPEED_SEPARATOR}", the upload speed, both formatted for display.`,
    '',
    DOC_END,
  );
  return lines.join('\n');
}

/** The Kotlin source of the native module's copy of the table. */
export function kotlinChannelShapes(): string {
  const channelBlocks = Object.entries(methodChannels).map(([channel, methods]) => {
    const entries = Object.entries(methods).map(([name, spec]) => {
      const shape =
        spec.args === null
          ? 'null'
          : `mapOf(${Object.entries(spec.args)
              .map(([key, kind]) => `"${key}" to "${kind}"`)
              .join(', ')})`;
      return `    "${name}" to ${shape},`;
    });
    return [`  "${channel}" to mapOf(`, ...entries, '  ),'].join('\n');
  });
  const events = Object.keys(eventChannels)
    .map((c) => `"${c}"`)
    .join(', ');
  return [
    '// Written from src/vesksdk/ChannelTable.ts by `npm run channels:contract`; a unit test keeps it in step.',
    'package com.kivo.channels',
    '',
    '/** The argument map of every method ("string", "int" or "bool" per key); null for a method without one. */',
    'internal val CHANNEL_METHODS: Map<String, Map<String, Map<String, String>?>> = mapOf(',
    ...channelBlocks,
    ')',
    '',
    `internal val EVENT_CHANNELS: Set<String> = setOf(${events})`,
    '',
    `internal const val PING_UNREACHABLE_DELAY = ${PING_UNREACHABLE_DELAY}`,
    '',
  ].join('\n');
}
