import { english } from '@/generated/l10n/catalogues';
import type { Messages } from '@/generated/l10n/S';
import type { HistoryEntry } from '@/mgr/ConnectionHistory';
import { redact, type ReportSecrets } from '@/mgr/ReportRedaction';
import { MyDateUtils } from '@/utils/MyDateUtils';

import { historyLine } from './HistoryText';
import { connectModeName } from './setup/ConnectModes';

/** The parts of a report, in the order it lists them; the user may leave any of them out. */
export const REPORT_PARTS = ['device', 'settings', 'network', 'startup', 'history', 'log'] as const;
export type ReportPart = (typeof REPORT_PARTS)[number];

/** History entries and log lines a report carries at most. */
export const REPORT_HISTORY = 20;
export const REPORT_LOG_LINES = 200;

/** Everything a report is made of, gathered at the moment it is made. */
export interface ReportFacts {
  /** The short id that feedback sent with the report names. */
  readonly id: string;
  readonly createdAt: number;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly platform: string;
  readonly osVersion: string;
  readonly deviceModel: string;
  /** The full identifier: the report shows its short hash. */
  readonly deviceId: string;
  readonly language: string;
  readonly connectMode: number;
  readonly autoReconnect: boolean;
  readonly network: string;
  /** The start-up details' lines: each mirror, then the init request. */
  readonly startup: readonly string[];
  /** Newest first. */
  readonly history: readonly HistoryEntry[];
  readonly isLive: (id: string) => boolean;
  /** Oldest first. */
  readonly log: readonly string[];
  readonly secrets: ReportSecrets;
}

/** A report's body is for support, so it reads the same in every interface language. */
const BODY: Messages = english;

const TITLES: Readonly<Record<ReportPart, string>> = {
  device: 'App and device',
  settings: 'Settings',
  network: 'Network',
  startup: 'Start-up',
  history: 'Connection history',
  log: 'App log',
};

const NONE = '(none)';

function partLines(part: ReportPart, f: ReportFacts): string[] {
  switch (part) {
    case 'device':
      return [
        `App version: ${f.appVersion}${f.buildNumber ? ` (build ${f.buildNumber})` : ''}`,
        `Platform: ${f.platform} ${f.osVersion}`.trimEnd(),
        `Device model: ${f.deviceModel}`,
        `Device: ${f.deviceId}`,
        `Interface language: ${f.language}`,
      ];
    case 'settings':
      return [
        `Connect mode: ${connectModeName(BODY, f.connectMode) || f.connectMode}`,
        `Reconnect automatically: ${f.autoReconnect ? 'on' : 'off'}`,
      ];
    case 'network':
      return [`Network type: ${f.network}`];
    case 'startup':
      return f.startup.length > 0 ? [...f.startup] : [NONE];
    case 'history': {
      const entries = f.history.slice(0, REPORT_HISTORY);
      if (entries.length === 0) return [NONE];
      return entries.map((e) => historyLine(e, f.isLive(e.id), f.createdAt, BODY));
    }
    case 'log': {
      const lines = f.log.slice(Math.max(0, f.log.length - REPORT_LOG_LINES));
      return lines.length > 0 ? lines : [NONE];
    }
  }
}

/** The report's text with the parts the user kept, secrets taken out. */
export function reportText(facts: ReportFacts, included: ReadonlySet<ReportPart>): string {
  const out = [
    `KIVO VPN problem report ${facts.id}`,
    `Made: ${MyDateUtils.instance.formatAtOffset(facts.createdAt, 0)} UTC`,
  ];
  for (const part of REPORT_PARTS) {
    if (!included.has(part)) continue;
    out.push('', `[${TITLES[part]}]`, ...partLines(part, facts));
  }
  return redact(out.join('\n'), facts.secrets);
}

const ID_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A short id to match a report with the feedback that names it; not a secret, only hard to mistake. */
export function newReportId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 6; i++) id += ID_LETTERS[Math.floor(random() * ID_LETTERS.length)];
  return `R-${id}`;
}
