import Database from 'better-sqlite3';

import { schema } from './schema';

export type Db = Database.Database;

/** Columns added after the first release of a table; a store file made before gets them on opening. */
const addedColumns: readonly { table: string; column: string; definition: string }[] = [
  { table: 'email_codes', column: 'wrong_tries', definition: 'INTEGER NOT NULL DEFAULT 0' },
];

function addMissingColumns(db: Database.Database): void {
  for (const { table, column, definition } of addedColumns) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
}

/** Opens the store: in memory when no path is given, else the file (created when missing). */
export function openDatabase(path?: string): Db {
  const db = new Database(path ?? ':memory:');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  addMissingColumns(db);
  return db;
}
