/*
 * Writes what the app sends back into one table per kind of report and reads a whole table back on
 * request. Each add method binds its values as parameters and stamps the row with the clock given
 * to the constructor, so callers pass no receipt time. The two batch methods share one clock
 * reading and one transaction. `reportKinds` links the names a caller may ask for to table names,
 * `isReportKind` checks a name against it, and `list` builds its SQL from it. Rows are only added
 * and read here.
 */
import type { Db } from '../db/openDatabase';

export interface UsageEvent {
  readonly actionId: number;
  readonly actionTime: number;
  readonly actionData: string;
}

export interface DelaySample {
  readonly id: number;
  readonly delay: number;
}

export interface ConnectionReport {
  readonly serverId: number;
  readonly status: number;
  readonly startTime: number;
  readonly endTime: number;
  readonly protocol: string;
}

/** Tables the control API may list, by the name it uses for them. */
export const reportKinds = {
  feedback: 'feedback',
  'line-feedback': 'line_feedback',
  'usage-events': 'usage_events',
  'search-words': 'search_words',
  delays: 'delay_reports',
  languages: 'language_reports',
  p2p: 'p2p_reports',
  connections: 'connection_reports',
} as const;

export type ReportKind = keyof typeof reportKinds;

/**
 * Narrows free text to a kind before it reaches `list`. The own-property test matters: with `in`,
 * inherited names such as "constructor" would pass, and `list` would put something other than a
 * table name into its SQL. The key must match exactly, so "line-feedback" passes and
 * "line_feedback" does not.
 */
export function isReportKind(name: string): name is ReportKind {
  return Object.prototype.hasOwnProperty.call(reportKinds, name);
}

/** Everything the app reports: feedback, usage events, search words, delays, languages, connections. */
export class ReportStore {
  constructor(
    private readonly db: Db,
    private readonly nowSeconds: () => number,
  ) {}

  addFeedback(
    accountId: number | null,
    tag: string,
    content: string,
    linkman: string,
    type: string,
  ): void {
    this.db
      .prepare(
        'INSERT INTO feedback (account_id, tag, content, linkman, type, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(accountId, tag, content, linkman, type, this.nowSeconds());
  }

  addLineFeedback(
    accountId: number | null,
    fields: { tag: string; props: string; serverId: string; rate: string; content: string },
  ): void {
    this.db
      .prepare(
        'INSERT INTO line_feedback (account_id, tag, props, server_id, rate, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        accountId,
        fields.tag,
        fields.props,
        fields.serverId,
        fields.rate,
        fields.content,
        this.nowSeconds(),
      );
  }

  addUsageEvents(accountId: number | null, events: readonly UsageEvent[]): void {
    const insert = this.db.prepare(
      'INSERT INTO usage_events (account_id, action_id, action_time, action_data, received_at) VALUES (?, ?, ?, ?, ?)',
    );
    const now = this.nowSeconds();
    // `transaction` only wraps the function; the trailing call runs it. A throw part way rolls the
    // batch back, so it is stored whole or not at all, and an empty list adds no rows.
    this.db.transaction(() => {
      for (const event of events)
        insert.run(accountId, event.actionId, event.actionTime, event.actionData, now);
    })();
  }

  addSearchWord(accountId: number | null, word: string): void {
    this.db
      .prepare('INSERT INTO search_words (account_id, word, created_at) VALUES (?, ?, ?)')
      .run(accountId, word, this.nowSeconds());
  }

  addDelays(accountId: number | null, samples: readonly DelaySample[]): void {
    const insert = this.db.prepare(
      'INSERT INTO delay_reports (account_id, server_id, delay, created_at) VALUES (?, ?, ?, ?)',
    );
    const now = this.nowSeconds();
    this.db.transaction(() => {
      for (const sample of samples) insert.run(accountId, sample.id, sample.delay, now);
    })();
  }

  addLanguage(accountId: number | null, type: string, language: string): void {
    this.db
      .prepare(
        'INSERT INTO language_reports (account_id, type, language, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(accountId, type, language, this.nowSeconds());
  }

  addP2p(accountId: number | null, sn: string): void {
    this.db
      .prepare('INSERT INTO p2p_reports (account_id, sn, created_at) VALUES (?, ?, ?)')
      .run(accountId, sn, this.nowSeconds());
  }

  addConnection(accountId: number | null, report: ConnectionReport): void {
    this.db
      .prepare(
        `INSERT INTO connection_reports (account_id, server_id, status, start_time, end_time, protocol, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        accountId,
        report.serverId,
        report.status,
        report.startTime,
        report.endTime,
        report.protocol,
        this.nowSeconds(),
      );
  }

  /**
   * A table name cannot be a bound parameter, so it is interpolated. That holds only while `kind`
   * is a real key of `reportKinds`, so raw strings must go through `isReportKind` first. Rows come
   * in ascending id order, typed unknown because the columns differ by table.
   */
  list(kind: ReportKind): unknown[] {
    return this.db.prepare(`SELECT * FROM ${reportKinds[kind]} ORDER BY id`).all();
  }
}
