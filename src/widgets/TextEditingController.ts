import { ChangeNotifier } from '@/common/ChangeNotifier';

/** The text of an input field, owned by its page: the page reads it, sets it or clears it; the field redraws. */
export class TextEditingController {
  private value: string;
  private readonly changes = new ChangeNotifier<string>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.changes.notify(text);
  }

  clear(): void {
    this.setText('');
  }

  /** Tells the listener of every change; returns the unsubscribe call. */
  readonly subscribe = this.changes.subscribe;
}
