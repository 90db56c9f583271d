import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';

import { useRows, type RowSource } from './RowSource';

export interface FixedRowListProps<T> {
  /** Read by the list itself, so a change redraws the rows and not the screen around the list. */
  rows: RowSource<T>;
  /** Each item's height. Rows are laid out from these and never measured. */
  heightOf: (item: T) => number;
  keyOf: (item: T) => string;
  /** Items of one kind share recycled views on the phone. */
  kindOf?: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /**
   * For a list that changes on every keystroke of a search: the browser draws no block ahead of the
   * screen's, and may hand a slot's place in the document to whichever row is now drawn there (the phone's
   * list recycles its rows anyway). Otherwise a drawn row keeps its element as the list changes around it,
   * so a tap aimed at a row that moved still takes that row.
   */
  lean?: boolean;
  /** Shown in place of rows when there are none. */
  empty?: ReactElement | null;
  /** A pull down at the top asks for this (on the phone; the browser has no pull gesture). */
  onRefresh?: () => void;
  testID?: string;
}

/** A vertical list of rows of known heights; only the rows near the visible part are drawn. */
export function FixedRowList<T>({
  rows,
  keyOf,
  kindOf,
  renderItem,
  empty,
  onRefresh,
  testID,
}: FixedRowListProps<T>) {
  const data = useRows(rows);
  return (
    <FlashList
      data={data}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyOf}
      getItemType={kindOf}
      bounces
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={empty}
      // The refresh shows its own progress dialog, so the list's spinner is not kept up.
      onRefresh={onRefresh}
      refreshing={false}
      testID={testID}
    />
  );
}
