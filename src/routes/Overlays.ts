import type { ReactNode } from 'react';

import { ChangeNotifier } from '@/common/ChangeNotifier';

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay. */
  barrierDismissible?: boolean;
  /** The system back key closes the overlay (refused for dialogs that must be answered). */
  backDismissible?: boolean;
  /** What is behind the content is dimmed (in the theme's barrier colour); left clear when not set. */
  barrier?: boolean;
  /** Fade-in duration in milliseconds. */
  transitionMs?: number;
  /** Called once the overlay is gone, however it was closed. */
  onClosed?: () => void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: OverlayOptions;
  /** Kept, with its state, but out of sight while a screen it opened is shown. */
  readonly aside?: boolean;
}

type Listener = (entries: readonly OverlayEntry[]) => void;

/**
 * Dialogs, sheets and pages laid over the current screen. They stack above the navigator; going back closes
 * the top one before any screen.
 */
export class Overlays {
  private static entries: readonly OverlayEntry[] = [];
  private static nextId = 1;
  private static readonly changes = new ChangeNotifier<readonly OverlayEntry[]>();

  static get all(): readonly OverlayEntry[] {
    return Overlays.entries;
  }

  static show(content: ReactNode, options: OverlayOptions = {}): number {
    const entry = { id: Overlays.nextId++, content, options };
    Overlays.set([...Overlays.entries, entry]);
    return entry.id;
  }

  static close(id: number): void {
    const entry = Overlays.entries.find((e) => e.id === id);
    if (!entry) return;
    Overlays.set(Overlays.entries.filter((e) => e.id !== id));
    entry.options.onClosed?.();
  }

  /** Puts an overlay out of sight (it keeps its state) or brings it back. */
  static setAside(id: number, aside: boolean): void {
    if (!Overlays.entries.some((e) => e.id === id)) return;
    Overlays.set(Overlays.entries.map((e) => (e.id === id ? { ...e, aside } : e)));
  }

  /** The overlays in sight, oldest first. */
  static get shown(): readonly OverlayEntry[] {
    return Overlays.entries.filter((e) => !e.aside);
  }

  /** Closes the top overlay; false when there is none. */
  static closeTop(): boolean {
    const top = Overlays.shown.at(-1);
    if (!top) return false;
    Overlays.close(top.id);
    return true;
  }

  /** The system back key: closes the top overlay unless it refuses; true when the key was consumed. */
  static handleBack(): boolean {
    const top = Overlays.shown.at(-1);
    if (!top) return false;
    if (top.options.backDismissible !== false) Overlays.close(top.id);
    return true;
  }

  static subscribe(listener: Listener): () => void {
    return Overlays.changes.subscribe(listener);
  }

  private static set(entries: readonly OverlayEntry[]): void {
    Overlays.entries = entries;
    Overlays.changes.notify(entries);
  }
}
