import type { S } from '@/generated/l10n/S';

/** One kind of feedback: its label in the current language and the code the server files it under. */
export interface FeedType {
  readonly label: string;
  readonly typeCode: number;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its helpers share the name
export const FeedType = {
  /** The grid's types in their order, labelled in the current language. Three share code 0, two code 2. */
  all(s: S): FeedType[] {
    return [
      { label: s.feed_back_network_failure, typeCode: 0 },
      { label: s.feed_back_slow_network, typeCode: 2 },
      { label: s.feed_back_software_bug, typeCode: 0 },
      { label: s.feed_back_line_problem, typeCode: 2 },
      { label: s.feed_back_other_problems, typeCode: 0 },
    ];
  },

  /** Two types are the same when both their code and their label are. */
  same(a: FeedType, b: FeedType): boolean {
    return a.typeCode === b.typeCode && a.label === b.label;
  },

  contains(selected: readonly FeedType[], type: FeedType): boolean {
    return selected.some((t) => FeedType.same(t, type));
  },

  /** The selection after a tap on `type`: taken out when held, else added at the end. */
  toggled(selected: readonly FeedType[], type: FeedType): FeedType[] {
    return FeedType.contains(selected, type)
      ? selected.filter((t) => !FeedType.same(t, type))
      : [...selected, type];
  },
};
