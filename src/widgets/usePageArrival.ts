import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { hasFocusTrap } from './useFocusTrap';

/** The open pages that use this, newest last; only the newest one takes Escape. */
const pages: object[] = [];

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
    const page = {};
    pages.push(page);
    const opener = document.activeElement as HTMLElement | null;
    // After the frame that draws the page, so that the title can take focus.
    const frame = requestAnimationFrame(() => {
      const el = title.current as HTMLElement | null;
      if (!el || hasFocusTrap() || typeof el.focus !== 'function') return;
      if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
      el.focus({ preventScroll: true });
    });
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || hasFocusTrap()) return;
      if (pages[pages.length - 1] !== page) return;
      e.preventDefault();
      backRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown);
      const i = pages.indexOf(page);
      if (i >= 0) pages.splice(i, 1);
      // Once the page is gone the one below is in place again: its opener takes focus back.
      if (opener && opener !== document.body) {
        requestAnimationFrame(() => {
          if (opener.isConnected) opener.focus({ preventScroll: true });
        });
      }
    };
  }, [title]);
}
