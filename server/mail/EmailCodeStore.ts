import { randomInt } from 'node:crypto';

import type { Db } from '../db/openDatabase';
import { normaliseEmail } from '../accounts/AccountStore';

export type CodeType = 'register' | 'reset_pass' | 'change_bind';

export const codeTypes: readonly CodeType[] = ['register', 'reset_pass', 'change_bind'];

export interface OutboxMail {
  readonly id: number;
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly code: string;
  readonly codeType: CodeType;
  readonly sentAt: number;
}

export type IssueResult =
  | { readonly ok: true; readonly code: string }
  | { readonly ok: false; readonly retryAfterSeconds: number };

export type CheckResult = 'ok' | 'wrong' | 'expired';

/** Wrong tries after which a code is spent. */
const MAX_WRONG_TRIES = 5;

const SUBJECTS: Readonly<Record<CodeType, string>> = {
  register: 'Your KIVO VPN registration code',
  reset_pass: 'Your KIVO VPN password reset code',
  change_bind: 'Your KIVO VPN e-mail binding code',
};

export interface EmailCodeSettings {
  readonly resendSeconds: number;
  readonly ttlSeconds: number;
}

/**
 * Four-digit e-mail codes per address and purpose. A new code can be asked for once per resend
 * window; the newest code is good for one use until it expires or is guessed wrong too often. "Sent"
 * codes land in the outbox.
 */
export class EmailCodeStore {
  constructor(
    private readonly db: Db,
    private readonly nowSeconds: () => number,
    private readonly settings: EmailCodeSettings,
    private readonly onSent: (mail: OutboxMail) => void,
  ) {}

  issue(email: string, type: CodeType): IssueResult {
    const address = normaliseEmail(email);
    const now = this.nowSeconds();
    const last = this.db
      .prepare(
        'SELECT created_at FROM email_codes WHERE email = ? AND code_type = ? ORDER BY id DESC LIMIT 1',
      )
      .get(address, type) as { created_at: number } | undefined;
    if (last && now - last.created_at < this.settings.resendSeconds) {
      return {
        ok: false,
        retryAfterSeconds: this.settings.resendSeconds - (now - last.created_at),
      };
    }
    const code = String(randomInt(10_000)).padStart(4, '0');
    this.db
      .prepare(
        'INSERT INTO email_codes (email, code_type, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(address, type, code, now, now + this.settings.ttlSeconds);
    const minutes = Math.round(this.settings.ttlSeconds / 60);
    const body = `Your verification code is ${code}. It is valid for ${minutes} minutes. If you did not ask for it, ignore this e-mail.`;
    const { lastInsertRowid } = this.db
      .prepare(
        'INSERT INTO outbox (recipient, subject, body, code, code_type, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(address, SUBJECTS[type], body, code, type, now);
    this.onSent({
      id: Number(lastInsertRowid),
      to: address,
      subject: SUBJECTS[type],
      body,
      code,
      codeType: type,
      sentAt: now,
    });
    return { ok: true, code };
  }

  /**
   * Checks a code against the newest one issued for the address and purpose, and uses it up when it
   * matches. Only the newest code counts, and it ends after `MAX_WRONG_TRIES` wrong tries, so that a
   * four-digit code cannot be found by trying them all.
   */
  consume(email: string, type: CodeType, code: string): CheckResult {
    const address = normaliseEmail(email);
    const row = this.db
      .prepare(
        `SELECT id, code, expires_at, used_at, wrong_tries FROM email_codes
         WHERE email = ? AND code_type = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(address, type) as
      | {
          id: number;
          code: string;
          expires_at: number;
          used_at: number | null;
          wrong_tries: number;
        }
      | undefined;
    if (!row || row.used_at !== null || row.wrong_tries >= MAX_WRONG_TRIES) return 'wrong';
    if (row.code !== code.trim()) {
      this.db
        .prepare('UPDATE email_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?')
        .run(row.id);
      return 'wrong';
    }
    const now = this.nowSeconds();
    if (row.expires_at <= now) return 'expired';
    this.db.prepare('UPDATE email_codes SET used_at = ? WHERE id = ?').run(now, row.id);
    return 'ok';
  }

  outbox(): OutboxMail[] {
    const rows = this.db.prepare('SELECT * FROM outbox ORDER BY id').all() as {
      id: number;
      recipient: string;
      subject: string;
      body: string;
      code: string;
      code_type: CodeType;
      created_at: number;
    }[];
    return rows.map((row) => ({
      id: row.id,
      to: row.recipient,
      subject: row.subject,
      body: row.body,
      code: row.code,
      codeType: row.code_type,
      sentAt: row.created_at,
    }));
  }

  clearOutbox(): void {
    this.db.prepare('DELETE FROM outbox').run();
  }
}
