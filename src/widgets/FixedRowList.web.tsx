import {
  memo,
  startTransition,
  useCallback,
  useMemo,
  useState,
  type FocusEvent,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { containedBox } from './containedBox';
import type { FixedRowListProps } from './FixedRowList';
import { RowWindow } from './RowWindow';
import { useRows, type RowSource } from './RowSource';
import { webClassRules } from './webClassRules';

/**
 * The browser's list. Rows sit at offsets summed from their known heights, so nothing is measured after a
 * change, and the drawn rows move in blocks, so most scroll events change nothing. Each drawn row has a
 * slot that is kept and handed the next item instead of mounting a new row: by key, or (while a search
 * changes the rows wholesale) in place when that costs less (`RowWindow.assignSlots`), never away from the
 * focused row.
 * Slots are placed in item order, so reading and tab order follow the screen. The rows read their source
 * themselves: a change of rows leaves the scroll view alone.
 */
export function FixedRowList<T>({
  rows,
  heightOf,
  keyOf,
  renderItem,
  lean = false,
  empty,
  testID,
}: FixedRowListProps<T>) {
  const [viewport, setViewport] = useState(RowWindow.FIRST_VIEWPORT);
  const [block, setBlock] = useState(0);

  // The rows already drawn cover a block either way, so the next ones can be drawn in slices between
  // frames rather than in one task that holds the scroll.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = RowWindow.blockAt(e.nativeEvent.contentOffset.y);
    startTransition(() => setBlock(next));
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setViewport(e.nativeEvent.layout.height);
  }, []);

  return (
    <ScrollView
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      testID={testID}
    >
      <Rows
        source={rows}
        block={block}
        viewport={viewport}
        ahead={lean ? 0 : 1}
        inPlace={lean}
        heightOf={heightOf}
        keyOf={keyOf}
        renderItem={renderItem}
        empty={empty ?? null}
      />
    </ScrollView>
  );
}

interface RowsProps<T> {
  source: RowSource<T>;
  block: number;
  viewport: number;
  /** Blocks drawn below the screen's. */
  ahead: number;
  /** Slots may stay in place and take other rows (`RowWindow.assignSlots`). */
  inPlace: boolean;
  heightOf: (item: T) => number;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  empty: ReactElement | null;
}

/** The drawn rows in a box of the whole list's height. */
const Rows = memo(function Rows<T>({
  source,
  block,
  viewport,
  ahead,
  inPlace,
  heightOf,
  keyOf,
  renderItem,
  empty,
}: RowsProps<T>) {
  const data = useRows(source);
  const tops = useMemo(() => RowWindow.offsets(data, heightOf), [data, heightOf]);
  const [first, end] = RowWindow.drawn(tops, block, viewport, ahead);
  const keys: string[] = [];
  for (let i = first; i < end; i++) keys.push(keyOf(data[i]));
  // The slots follow the drawn keys from one render to the next.
  const [assigned, setAssigned] = useState(RowWindow.NO_SLOTS);
  // The slot that holds the focus, if any.
  const [focused, setFocused] = useState<number | null>(null);
  const onFocus = useCallback((e: FocusEvent<HTMLDivElement>) => setFocused(slotOf(e.target)), []);
  const onBlur = useCallback(() => setFocused(null), []);
  let slots = assigned.slots;
  if (!sameKeys(assigned.keys, keys)) {
    const held = focused === null ? undefined : assigned.keys[assigned.slots.indexOf(focused)];
    const next = RowWindow.assignSlots(keys, assigned, { held, inPlace });
    setAssigned(next);
    slots = next.slots;
  }
  if (data.length === 0) return empty;
  const drawn: ReactElement[] = [];
  for (let i = first; i < end; i++) {
    drawn.push(
      <Slot
        key={slots[i - first]}
        slot={slots[i - first]}
        top={tops[i]}
        height={tops[i + 1] - tops[i]}
        item={data[i]}
        renderItem={renderItem}
      />,
    );
  }
  return (
    <div
      className={classes().box}
      style={{ height: tops[data.length] }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {drawn}
    </div>
  );
}) as <T>(props: RowsProps<T>) => ReactElement | null;

/** The slot an element of the list is drawn in. */
function slotOf(element: Element): number | null {
  const slot = element.closest('[data-slot]')?.getAttribute('data-slot');
  return slot == null ? null : Number(slot);
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

interface SlotProps<T> {
  slot: number;
  top: number;
  height: number;
  item: T;
  renderItem: (item: T) => ReactElement;
}

/**
 * One drawn row; a scroll that keeps its item and place leaves it alone. A plain element: a search moves
 * most slots on every keystroke, and a view would redo its whole style and props for a new offset.
 */
const Slot = memo(function Slot<T>({ slot, top, height, item, renderItem }: SlotProps<T>) {
  return (
    <div className={classes().slot} style={{ top, height }} data-slot={slot}>
      {renderItem(item)}
    </div>
  );
}) as <T>(props: SlotProps<T>) => ReactElement;

// What react-native-web's views start from. The box and its slots are sized from the known heights and
// the list's width, never from what they hold, so the browser lays out a changed row on its own; their
// painting is not contained, so a focused row's ring is not cut at its edges.
const BOX =
  'display:flex;flex-direction:column;align-items:stretch;box-sizing:border-box;min-width:0;' +
  'min-height:0;margin:0;padding:0;border:0 solid;z-index:0;contain:size layout style;';

let made: Readonly<Record<'box' | 'slot', string>> | undefined;

function classes(): Readonly<Record<'box' | 'slot', string>> {
  made ??= webClassRules('list', {
    box: `${BOX}position:relative;flex-shrink:0;`,
    slot: `${BOX}position:absolute;left:0;right:0;`,
  });
  return made;
}

const styles = StyleSheet.create({
  // Sized by the screen, never by its rows: a change of rows is laid out inside the list alone.
  list: { flex: 1, ...containedBox },
});
