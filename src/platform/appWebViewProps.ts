/** What a page gives the in-app web view. */
export interface AppWebViewProps {
  /** The address shown first; its own load is not checked. */
  initialUrl: string;
  /** Asked before every later navigation in the view; false keeps the view where it is. */
  shouldNavigate: (url: string) => boolean;
  /** Spoken name of the view. */
  accessibilityLabel: string;
  /** Drawn behind the page while it loads and wherever it leaves the view open: the theme's ground. */
  ground?: string;
}
