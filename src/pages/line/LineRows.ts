import { ChangeNotifier } from '@/common/ChangeNotifier';
import type { RowSource } from '@/widgets/RowSource';

import type { LineCell } from './LinePageController';

/**
 * The line list's cells, built once per change and read by the list itself: a keystroke redraws the list's
 * rows, not the page with its scroll view and search field.
 */
export class LineRows implements RowSource<LineCell> {
  private built: readonly LineCell[] | null = null;
  private readonly changes = new ChangeNotifier<boolean>();

  constructor(private readonly build: () => readonly LineCell[]) {}

  readonly rows = (): readonly LineCell[] => (this.built ??= this.build());

  readonly subscribe = this.changes.subscribe;

  /** The cells read differently now; `inBackground`: a change from elsewhere, drawn when there is time. */
  changed(inBackground = false): void {
    this.built = null;
    this.changes.notify(inBackground);
  }
}
