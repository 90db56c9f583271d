import type { WriteOptions } from '@/models/RecordLayout';
import { LogUtil } from '@/utils/LogUtil';

import { SaveMgr } from './SaveMgr';

interface RecordType<T> {
  fromMap(obj: unknown): T | undefined;
}

interface JsonRecord {
  toJson(options?: WriteOptions): Record<string, unknown>;
}

/** JSON records kept under one preference key, decoded afresh on every read. */
export class StoredRecord {
  /**
   * The record under the key, or none when absent. A record that no longer decodes also reads as none (and
   * is logged): a damaged store must not fail every start. Storage is left as it is.
   */
  static read<T>(key: string, type: RecordType<T>): T | null {
    return StoredRecord.decode(key, SaveMgr.prefs.getString(key), type);
  }

  /** A stored text of the key as its record, with the reading rules of `read`. */
  static decode<T>(key: string, text: string | null, type: RecordType<T>): T | null {
    if (text == null) return null;
    try {
      return type.fromMap(JSON.parse(text)) ?? null;
    } catch (e) {
      // Only the kind of failure: parser messages quote the stored text, which may hold credentials.
      LogUtil.d(`stored "${key}" does not decode (${e instanceof Error ? e.name : typeof e})`);
      return null;
    }
  }

  /** Unset fields are left out: they read back as unset all the same. */
  static write(key: string, record: JsonRecord): void {
    SaveMgr.prefs.setString(key, JSON.stringify(record.toJson({ omitUnset: true })));
  }
}
