/**
 * Opens the line feedback page over the home page after a disconnect. The page registers itself here, so
 * the connection logic does not depend on it.
 */
export class LineFeedbackOpener {
  private static opener: (() => void) | null = null;

  static register(open: () => void): void {
    LineFeedbackOpener.opener = open;
  }

  static open = (): void => {
    LineFeedbackOpener.opener?.();
  };
}
