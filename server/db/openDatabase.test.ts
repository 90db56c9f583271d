/*
 * Writes a store file whose email_codes table lacks wrong_tries, opens it with openDatabase and
 * checks that the stored code is kept.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './openDatabase';

it('gives a store file from before the code try count its column, keeping the codes', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kivo-db-'));
  try {
    const path = join(dir, 'old.sqlite');
    const old = new Database(path);
    old.exec(`CREATE TABLE email_codes (id INTEGER PRIMARY KEY, email TEXT NOT NULL,
      code_type TEXT NOT NULL, code TEXT NOT NULL, created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL, used_at INTEGER);
      INSERT INTO email_codes (email, code_type, code, created_at, expires_at)
      VALUES ('a@kivo.example', 'register', '1234', 1, 2);`);
    old.close();
    // CREATE TABLE IF NOT EXISTS leaves the old table as it is, so the column must come from the
    // ALTER TABLE step, whose default gives the existing row 0.
    const db = openDatabase(path);
    expect(db.prepare('SELECT code, wrong_tries FROM email_codes').all()).toEqual([
      { code: '1234', wrong_tries: 0 },
    ]);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
