import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex]';

/**
 * What holds the keys, in the order it opened. A dialog lies above every page; a drawer and the pages are
 * one stack, so a page opened from the drawer is above it. Only the top one handles Tab and Escape.
 */
export interface FocusLayer {
  readonly overDialog: boolean;
  readonly root?: HTMLElement;
}
const layers: FocusLayer[] = [];

export function openFocusLayer(layer: FocusLayer): () => void {
  layers.push(layer);
  return () => {
    const i = layers.lastIndexOf(layer);
    if (i >= 0) layers.splice(i, 1);
  };
}

/** The layer that holds the keys now: the newest dialog if one is open, else the newest page or drawer. */
export function topFocusLayer(): FocusLayer | undefined {
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i].overDialog) return layers[i];
  return layers[layers.length - 1];
}

/** The dialog or drawer that holds the keys now, if any. */
export function focusTrapRoot(): HTMLElement | null {
  return topFocusLayer()?.root ?? null;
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
  /** A drawer of a page, under the pages opened from it; a dialog (the default) lies above all pages. */
  inPage = false,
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
    const layer: FocusLayer = { overDialog: !inPage, root };
    const close = openFocusLayer(layer);
    nameByContent(root);
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    (tabStops(root)[0] ?? root).focus({ preventScroll: true });

    const onKeyDown = (e: KeyboardEvent) => {
      if (topFocusLayer() !== layer) return;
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
      close();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [active, ref, inPage]);
}
