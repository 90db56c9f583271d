import { useEffect } from 'react';
import { Platform } from 'react-native';

import { ARROWS, nearestTowards, type Arrow } from './spatialFocus';
import { focusTrapRoot, tabStops } from './useFocusTrap';

/** Marks the control a D-pad starts on when nothing has focus yet (the connect button on home). */
export const FIRST_FOCUS_ATTRIBUTE = 'data-first-focus';

function isArrow(key: string): key is Arrow {
  return key in ARROWS;
}

/** Whether the key belongs to the text field: it moves the caret unless the caret is at that end. */
function keyForField(el: HTMLElement, arrow: Arrow): boolean {
  if (el.isContentEditable) return true;
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return false;
  if (el instanceof HTMLInputElement && ['checkbox', 'radio', 'range'].includes(el.type)) {
    return el.type === 'range';
  }
  const at = el.selectionStart ?? 0;
  const end = el.selectionEnd ?? 0;
  const length = el.value.length;
  if (el instanceof HTMLInputElement && (arrow === 'ArrowUp' || arrow === 'ArrowDown'))
    return false;
  if (arrow === 'ArrowLeft' || arrow === 'ArrowUp') return at > 0 || end > 0;
  return at < length || end < length;
}

function boxOf(el: HTMLElement) {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

/**
 * The arrow keys move keyboard focus to the nearest control in their direction, as a TV remote's D-pad does
 * on Android, where the system does it; Enter then presses it. Only the dialog or drawer on top is searched
 * while one is open. Browser only; a key a control handles itself (a text field's caret) is left to it.
 */
export function useSpatialNavigation(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      if (!isArrow(e.key)) return;
      const root = focusTrapRoot() ?? document.body;
      const stops = tabStops(root);
      if (stops.length === 0) return;
      const current = document.activeElement as HTMLElement | null;
      const inside = current !== null && current !== root && root.contains(current);
      if (inside && keyForField(current, e.key)) return;
      let next: HTMLElement | undefined;
      if (!inside) {
        // Nothing has focus yet: start on the page's first control.
        next = stops.find((el) => el.hasAttribute(FIRST_FOCUS_ATTRIBUTE)) ?? stops[0];
      } else {
        // From a control, or from a page's title that took focus when the page came in.
        const others = stops.filter((el) => el !== current);
        next = others[nearestTowards(e.key, boxOf(current), others.map(boxOf))];
        if (!next && !stops.includes(current)) next = stops[0];
      }
      if (!next) return;
      e.preventDefault();
      next.focus({ preventScroll: true });
      next.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    };
    // Before the controls: a text field stops its keys from reaching the document.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
}
