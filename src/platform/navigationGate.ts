function normalized(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/**
 * Lets the first load of the start address through unchecked and hands every later navigation to the
 * page's check. Some platforms ask about the start address first, others never do, so the exemption
 * ends with the first question or the first finished load, whichever comes first.
 */
export class NavigationGate {
  private firstPending = true;
  private readonly initial: string;

  constructor(initialUrl: string) {
    this.initial = normalized(initialUrl);
  }

  admits(url: string, check: (url: string) => boolean): boolean {
    if (this.firstPending) {
      this.firstPending = false;
      if (normalized(url) === this.initial) return true;
    }
    return check(url);
  }

  firstLoadDone(): void {
    this.firstPending = false;
  }
}
