import type { SyntheticEvent } from 'react';

import type { AppWebViewProps } from './appWebViewProps';

/** The part of the browser's Navigation API the guard uses (not yet in the DOM typings). */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
}

/** Links that would leave the frame (new tab, whole page) load inside it instead, as in the phone's view. */
function leavesFrame(anchor: HTMLAnchorElement): boolean {
  const target = anchor.target.toLowerCase();
  return target !== '' && target !== '_self';
}

/**
 * Checks the navigations a page in the frame starts. Only a page of the app's own origin can be watched:
 * a page of another origin, and a redirect the server answers, are out of a browser frame's reach.
 */
function guard(frame: HTMLIFrameElement, shouldNavigate: (url: string) => boolean): void {
  // The frame's own constructors: objects of its document fail instanceof against the app's.
  let win: Window & typeof globalThis;
  let doc: Document;
  try {
    if (!frame.contentWindow) return;
    win = frame.contentWindow as Window & typeof globalThis;
    // Throws for a page of another origin.
    doc = win.document;
  } catch {
    return;
  }
  const navigation = (win as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const e = event as NavigateEventLike;
    if (e.cancelable && !shouldNavigate(e.destination.url)) e.preventDefault();
  });
  // Browsers without the Navigation API still get links and forms checked.
  doc.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]');
      if (!(anchor instanceof win.HTMLAnchorElement)) return;
      if (!shouldNavigate(anchor.href)) {
        event.preventDefault();
      } else if (leavesFrame(anchor)) {
        event.preventDefault();
        win.location.assign(anchor.href);
      }
    },
    true,
  );
  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      if (form instanceof win.HTMLFormElement && !shouldNavigate(form.action)) {
        event.preventDefault();
      }
    },
    true,
  );
}

/**
 * The browser's web view: a frame that may run scripts but not open windows or move the app's own page.
 * Its first address loads unchecked; every page it shows afterwards gets the guard again.
 */
export function AppWebView({
  initialUrl,
  shouldNavigate,
  accessibilityLabel,
  ground,
}: AppWebViewProps) {
  const onLoad = (e: SyntheticEvent<HTMLIFrameElement>) => guard(e.currentTarget, shouldNavigate);
  return (
    <iframe
      src={initialUrl}
      title={accessibilityLabel}
      sandbox="allow-scripts allow-same-origin allow-forms"
      onLoad={onLoad}
      style={ground !== undefined ? { ...frameStyle, backgroundColor: ground } : frameStyle}
    />
  );
}

const frameStyle = {
  flex: 1,
  width: '100%',
  border: 0,
} as const;
