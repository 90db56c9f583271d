import Database from 'better-sqlite3';

import { schema } from './schema';

export type Db = Database.Database;

/** Opens the store: in memory when no path is given, else the file (created when missing). */
export function openDatabase(path?: string): Db {
  const db = new Database(path ?? ':memory:');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  return db;
}
