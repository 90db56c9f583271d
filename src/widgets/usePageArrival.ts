import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { openFocusLayer, topFocusLayer, type FocusLayer } from './useFocusTrap';

/**
 * Keyboard and focus for a page opened over another (browser build; the phone's screen reader starts each new
 * screen at its top by itself): when the page arrives, focus moves to its title; Escape leaves it as its back
 * control does; when it closes, focus goes back to the control that opened it.
 */
export function usePageArrival(title: RefObject<unknown>, back: () => void): void {
  const backRef = useRef(back);
  useEffect(() => {
    backRef.current = back;
  }, [back]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // Above what was open before it (the drawer it was opened from), under any dialog.
    const page: FocusLayer = { overDialog: false };
    const close = openFocusLayer(page);
    const opener = document.activeElement as HTMLElement | null;
    // After the frame that draws the page, so that the title can take focus.
    const frame = requestAnimationFrame(() => {
      const el = title.current as HTMLElement | null;
      if (!el || topFocusLayer() !== page || typeof el.focus !== 'function') return;
      if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
      el.focus({ preventScroll: true });
    });
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || topFocusLayer() !== page) return;
      e.preventDefault();
      backRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown);
      close();
      // Once the page is gone the one below is in place again: its opener takes focus back.
      if (opener && opener !== document.body) {
        requestAnimationFrame(() => {
          if (opener.isConnected) opener.focus({ preventScroll: true });
        });
      }
    };
  }, [title]);
}
