import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex]';

/** The open traps, newest last; only the newest one handles keys. */
const traps: HTMLElement[] = [];

/** Whether a dialog or drawer holds the keys now; a page under it leaves them alone. */
export function hasFocusTrap(): boolean {
  return traps.length > 0;
}

/** The dialog or drawer that holds the keys now, if any. */
export function focusTrapRoot(): HTMLElement | null {
  return traps[traps.length - 1] ?? null;
}

/** The controls under `root` that Tab stops at and that are drawn (a page under the top one is not). */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
}

/** A dialog without a name of its own is named by its heading, else by its first text. */
function nameByContent(root: HTMLElement): void {
  if (root.hasAttribute('aria-label') || root.hasAttribute('aria-labelledby')) return;
  const title =
    root.querySelector<HTMLElement>('[role="heading"], h1, h2, h3') ??
    Array.from(root.querySelectorAll<HTMLElement>('div[dir], span')).find(
      (el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '',
    );
  if (!title) return;
  if (!title.id) title.id = `dialog-title-${Math.random().toString(36).slice(2, 10)}`;
  root.setAttribute('aria-labelledby', title.id);
}

/**
 * While `active`, keyboard focus stays inside the element: it moves in when the trap opens, Tab and Shift+Tab
 * wrap around at the ends, Escape calls `onEscape`, and focus goes back to where it was when the trap ends.
 * Browser only: the phone's screen reader keeps to a modal view by itself.
 */
export function useFocusTrap(
  ref: RefObject<unknown>,
  active: boolean,
  onEscape?: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const root = ref.current as HTMLElement | null;
    if (!root || typeof root.querySelectorAll !== 'function') return;
    const opener = document.activeElement as HTMLElement | null;
    traps.push(root);
    nameByContent(root);
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    (tabStops(root)[0] ?? root).focus({ preventScroll: true });

    const onKeyDown = (e: KeyboardEvent) => {
      if (traps[traps.length - 1] !== root) return;
      if (e.key === 'Escape' && escape.current) {
        e.preventDefault();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const stops = tabStops(root);
      const at = stops.indexOf(document.activeElement as HTMLElement);
      if (stops.length === 0) {
        e.preventDefault();
        root.focus({ preventScroll: true });
      } else if (e.shiftKey && at <= 0) {
        e.preventDefault();
        stops[stops.length - 1].focus();
      } else if (!e.shiftKey && (at === -1 || at === stops.length - 1)) {
        e.preventDefault();
        stops[0].focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      const i = traps.lastIndexOf(root);
      if (i >= 0) traps.splice(i, 1);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [active, ref]);
}
