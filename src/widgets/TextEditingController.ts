type Listener = (text: string) => void;

/** The text of an input field, owned by its page: the page reads it, sets it or clears it; the field redraws. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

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
    for (const l of [...this.listeners]) l(text);
  }

  clear(): void {
    this.setText('');
  }

  /** Tells the listener of every change; returns the unsubscribe call. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
