import { ChangeNotifier } from '@/common/ChangeNotifier';
import type { LineInfoBean } from '@/models/LineInfoBean';

import { LineScores } from './LineScores';
import { SaveMgr } from './SaveMgr';

interface Cached {
  readonly list: string | null;
  readonly scores: string | null;
  readonly value: readonly LineInfoBean[];
}

/**
 * The line list kept in two parts: the list as it was fetched, written once per fetch, and beside it what
 * ping results changed in it (`LineScores`), which is all a result writes. A list without a scores entry
 * (as earlier builds stored it, or one written whole) reads as it is. The decoded list is kept with the
 * two texts it came from and shared by every reader; nothing may change it.
 */
export class StoredLineList {
  private cached: Cached | null = null;
  private readonly changes = new ChangeNotifier();

  constructor(
    private readonly listKey: string,
    private readonly scoresKey: string,
    private readonly decodeList: (text: string | null) => LineInfoBean[],
  ) {}

  /** The list's stored text (the list as fetched, or as written whole). */
  get listText(): string | null {
    return SaveMgr.prefs.getString(this.listKey);
  }

  get(): readonly LineInfoBean[] {
    const list = this.listText;
    const scores = SaveMgr.prefs.getString(this.scoresKey);
    const cached = this.cached;
    if (cached !== null && cached.list === list && cached.scores === scores) return cached.value;
    const value = this.decodeList(list);
    const table = LineScores.decode(this.scoresKey, scores);
    if (table !== null) LineScores.apply(value, table);
    this.cached = { list, scores, value };
    return value;
  }

  /**
   * Stores a list's text with the scores that apply to it (none: the text holds its own), and `value`,
   * what the two read as, which this copy takes over. `parts`: the text in pieces that add up to it.
   */
  putList(
    text: string,
    parts: readonly string[] | undefined,
    scores: string | null,
    value: readonly LineInfoBean[],
  ): void {
    const prefs = SaveMgr.prefs;
    prefs.setString(this.listKey, text, parts);
    if (scores !== null) prefs.setString(this.scoresKey, scores);
    else if (prefs.containsKey(this.scoresKey)) prefs.remove(this.scoresKey);
    this.cached = { list: text, scores, value };
    this.changes.notify();
  }

  /** Stores new scores for the stored list, with `value`, what the list reads as with them. */
  putScores(scores: string, value: readonly LineInfoBean[]): void {
    SaveMgr.prefs.setString(this.scoresKey, scores);
    // A new list each time, also for a second result of the same lines: readers that compare see it.
    this.cached = { list: this.listText, scores, value: [...value] };
    this.changes.notify();
  }

  /** Listeners hear of every write; returns the unsubscription. */
  readonly subscribe = this.changes.subscribe;
}
