import { useLayoutEffect, useRef, type RefObject } from 'react';
import { Text } from 'react-native';

import type { LiveTextProps } from './LiveText';

/**
 * Writes `text` into the element unless it shows it already. The element's one text node is changed in
 * place: a new node (as `textContent` makes) must be styled before it is laid out, every tick.
 */
function write(ref: RefObject<Text | null>, shown: { current: string | null }, text: string): void {
  // react-native-web hands out the element itself as the ref.
  const element = ref.current as unknown as HTMLElement | null;
  if (element === null || text === shown.current) return;
  const node = element.firstChild;
  if (node !== null && node === element.lastChild && node.nodeType === Node.TEXT_NODE) {
    (node as CharacterData).data = text;
  } else element.textContent = text;
  shown.current = text;
}

/**
 * In the browser the text is written into its element on each change, with no render at all: a clock and
 * a speed that tick every second otherwise cost a render and a commit each. React draws the element
 * without children, so it never holds a text node of its own that this could disagree with.
 */
export function LiveText({ value, ...props }: LiveTextProps) {
  const ref = useRef<Text>(null);
  const shown = useRef<string | null>(null);
  // After every render too: whatever made the parent redraw may have changed the value without telling.
  useLayoutEffect(() => write(ref, shown, value.get()));
  useLayoutEffect(() => value.subscribe(() => write(ref, shown, value.get())), [value]);
  return <Text ref={ref} {...props} />;
}
