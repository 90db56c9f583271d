/** Asks the mirrors again: `address` for each base one of them gives, `end` once all have ended. */
type AskMirrors = (address: (base: string) => void, end: () => void) => void;

type Take = (base: string | null) => void;

/**
 * The API bases left to try after the init request could not reach the one discovery chose: those
 * the mirrors give when asked again, as they answer, then the built-in default; each base once.
 */
export class InitFallback {
  private readonly tried = new Set<string>();
  private readonly waiting: string[] = [];
  private asked = false;
  private mirrorsDone = false;
  private taker: Take | null = null;

  constructor(
    failed: string,
    private readonly defaultBase: string,
    private readonly ask: AskMirrors,
  ) {
    this.tried.add(failed);
  }

  /** Hands `take` the next base to try, now or once a mirror has answered; null when none is left. */
  next(take: Take): void {
    if (!this.asked) {
      this.asked = true;
      this.ask(
        (base) => {
          if (this.tried.has(base) || this.waiting.includes(base)) return;
          this.waiting.push(base);
          this.serve();
        },
        () => {
          this.mirrorsDone = true;
          this.serve();
        },
      );
    }
    this.taker = take;
    this.serve();
  }

  private serve(): void {
    const take = this.taker;
    if (take === null) return;
    let base = this.waiting.shift();
    if (base === undefined) {
      if (!this.mirrorsDone) return;
      base = this.tried.has(this.defaultBase) ? undefined : this.defaultBase;
    }
    this.taker = null;
    if (base !== undefined) this.tried.add(base);
    take(base ?? null);
  }
}
