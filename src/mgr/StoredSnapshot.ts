import { ChangeNotifier } from '@/common/ChangeNotifier';

import { SaveMgr } from './SaveMgr';

/**
 * One decoded copy of a stored text, kept beside it: decoded again only when the stored text is another
 * one, so a read never disagrees with the store and costs nothing while it is unchanged. The value is
 * shared by every reader and must not be changed.
 */
export class StoredSnapshot<T> {
  private cached: { text: string | null; value: T } | null = null;
  private readonly changes = new ChangeNotifier();

  constructor(
    private readonly key: string,
    private readonly decode: (text: string | null) => T,
  ) {}

  get(): T {
    const text = SaveMgr.prefs.getString(this.key);
    const cached = this.cached;
    if (cached !== null && cached.text === text) return cached.value;
    const value = this.decode(text);
    this.cached = { text, value };
    return value;
  }

  /**
   * Stores `text` with the value it encodes, which this copy takes over, and tells every listener.
   * `parts`: the text in pieces that add up to it (see `SaveMgr.setString`).
   */
  put(text: string, value: T, parts?: readonly string[]): void {
    SaveMgr.prefs.setString(this.key, text, parts);
    this.cached = { text, value };
    this.changes.notify();
  }

  /** Listeners hear of every `put`; returns the unsubscription. */
  readonly subscribe = this.changes.subscribe;
}
