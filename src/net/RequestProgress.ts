/** Starts showing that a request runs; returns what ends the showing. */
export type ShowProgress = () => () => void;

const nothing = (): void => {};

/**
 * What the request manager shows while a request that asks for it runs. The app installs its loading
 * dialog at start-up, so this layer needs no screen code; before that, and where none is installed,
 * nothing is shown.
 */
export class RequestProgress {
  private static show: ShowProgress | null = null;

  static install(show: ShowProgress | null): void {
    RequestProgress.show = show;
  }

  /** Starts showing; the returned function ends it. */
  static begin(): () => void {
    return RequestProgress.show?.() ?? nothing;
  }
}
