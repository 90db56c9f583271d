/**
 * Every colour of the app, by the role it plays. Widgets and pages take their colours from a palette (through
 * `usePalette` or `themedStyles`), never from a literal: lint refuses a colour value anywhere else in `src/`.
 */
export interface Palette {
  /** Behind the pages' content: lists and settings sit on it. */
  readonly background: string;
  /** Rows, cards, dialogs, forms and sheets. */
  readonly surface: string;
  /** The knob of a switch that is off. */
  readonly knob: string;
  /** The band of a list's section header. */
  readonly sectionGround: string;
  /** Inside the multi-line text box of the feedback. */
  readonly fieldGround: string;
  /** The top of the account panel's header. */
  readonly headerTop: string;
  readonly text: string;
  readonly textSecondary: string;
  /** Hints, counts and values beside a setting. */
  readonly hint: string;
  /** The hint of the loading dialog. */
  readonly loadingHint: string;
  /** Hints when the system asks for more contrast. */
  readonly hintStrong: string;
  /** The hairlines between rows of lists. */
  readonly divider: string;
  /** The lines between the settings' rows. */
  readonly separator: string;
  /** Field outlines and a switch's track when off. */
  readonly border: string;
  readonly borderSoft: string;
  /** The red accent: the text cursor and the log-out. */
  readonly accent: string;
  /** The dot of a badge. */
  readonly badge: string;
  /** Errors and warnings in the forms. */
  readonly danger: string;
  /** The state dot of the drawer: connected or not. */
  readonly statusOn: string;
  readonly statusOff: string;
  /** The green of a line that is up. */
  readonly success: string;
  readonly successStrong: string;
  /** The brand's fill: bars, buttons, the speed bar. */
  readonly brand: string;
  /** The brand's colour as text, outline or mark on `surface` and `background`. */
  readonly brandText: string;
  /** A switch's track when on. */
  readonly brandTrack: string;
  /** The notice ticker's band. */
  readonly brandBand: string;
  /** The far end of the submit button's gradient. */
  readonly brandFade: string;
  /** The ground of a chosen frame. */
  readonly brandTint: string;
  /** The lighter teal of the connect button's ring. */
  readonly brandSoft: string;
  /** The near end of the lock dialog's button gradient. */
  readonly brandGradientStart: string;
  /** A button that cannot be pressed yet. */
  readonly brandMuted: string;
  /** Text and marks on `brand` and on the bars. */
  readonly onBrand: string;
  readonly onBrandDisabled: string;
  /** The home page's title bar: connected, idle. */
  readonly barConnected: string;
  readonly barIdle: string;
  /** Behind a dialog. */
  readonly barrier: string;
  /** Behind the line feedback sheet. */
  readonly backdrop: string;
  /** Behind the side drawer. */
  readonly scrim: string;
  /** Behind a toast. */
  readonly toastTint: string;
  readonly toast: string;
  readonly onToast: string;
  /** Raised elements' shadow. */
  readonly shadow: string;
  /** The submit button's glow. */
  readonly glow: string;
  /** Over the launcher's picture while its failure view is up. */
  readonly veil: string;
  /** Nothing: a ground left open. */
  readonly none: string;
}

/** The design's colours. */
export const lightPalette: Palette = {
  background: '#F2F1F6',
  surface: '#FFFFFF',
  knob: '#FAFAFA',
  sectionGround: '#EEEEEE',
  fieldGround: '#F5F5F5',
  headerTop: '#ECEDEF',
  text: '#333333',
  textSecondary: '#666666',
  hint: '#999999',
  loadingHint: '#9E9E9E',
  hintStrong: '#666666',
  divider: '#E7EBED',
  separator: '#D9D9D9',
  border: '#BDBDBD',
  borderSoft: '#DDDDDD',
  accent: '#C9252E',
  badge: '#F44336',
  danger: '#E53935',
  statusOn: '#3DDC84',
  statusOff: '#E5484D',
  success: '#3AB05F',
  successStrong: '#1E7B3E',
  brand: '#2F6867',
  brandText: '#2F6867',
  brandTrack: 'rgba(47, 104, 103, 0.5)',
  brandBand: 'rgba(47, 104, 103, 0.9)',
  brandFade: 'rgba(47, 104, 103, 0.95)',
  brandTint: 'rgba(47, 104, 103, 0.08)',
  brandSoft: '#789D9C',
  brandGradientStart: '#3E8482',
  brandMuted: '#A7B9B9',
  onBrand: '#FFFFFF',
  onBrandDisabled: 'rgba(255, 255, 255, 0.7)',
  barConnected: '#1F5C4A',
  barIdle: '#3A3F44',
  barrier: 'rgba(0, 0, 0, 0.54)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  scrim: 'rgba(0, 0, 0, 0.4)',
  toastTint: 'rgba(0, 0, 0, 0.2)',
  toast: 'rgba(0, 0, 0, 0.8)',
  onToast: '#FFFFFF',
  shadow: 'rgba(0, 0, 0, 0.3)',
  glow: 'rgba(32, 120, 36, 0.17)',
  veil: 'rgba(255, 255, 255, 0.9)',
  none: 'transparent',
};

/**
 * The same roles on dark grounds. Every text colour reaches 4.5:1 on `surface` and `background`; the brand keeps
 * its fill (white on it still reads) and gets a lighter teal for text and marks.
 */
export const darkPalette: Palette = {
  background: '#121416',
  surface: '#1E2124',
  knob: '#C8CDD2',
  sectionGround: '#2A2E33',
  fieldGround: '#262A2E',
  headerTop: '#24282C',
  text: '#E6E8EA',
  textSecondary: '#B4BAC0',
  hint: '#9CA3A9',
  loadingHint: '#9CA3A9',
  hintStrong: '#C9CED3',
  divider: '#30353A',
  separator: '#30353A',
  border: '#5F666D',
  borderSoft: '#3A4046',
  accent: '#FF7A7F',
  badge: '#FF6659',
  danger: '#FF7B72',
  statusOn: '#3DDC84',
  statusOff: '#FF6B70',
  success: '#5CD17F',
  successStrong: '#86E3A2',
  brand: '#2F6867',
  brandText: '#6FC3BF',
  brandTrack: 'rgba(111, 195, 191, 0.5)',
  brandBand: 'rgba(47, 104, 103, 0.92)',
  brandFade: 'rgba(47, 104, 103, 0.95)',
  brandTint: 'rgba(111, 195, 191, 0.12)',
  brandSoft: '#4F7C7B',
  brandGradientStart: '#3E8482',
  brandMuted: '#3F4C4C',
  onBrand: '#FFFFFF',
  onBrandDisabled: 'rgba(255, 255, 255, 0.7)',
  barConnected: '#1F5C4A',
  barIdle: '#2A2E33',
  barrier: 'rgba(0, 0, 0, 0.7)',
  backdrop: 'rgba(0, 0, 0, 0.65)',
  scrim: 'rgba(0, 0, 0, 0.6)',
  toastTint: 'rgba(0, 0, 0, 0.35)',
  toast: 'rgba(52, 57, 62, 0.96)',
  onToast: '#FFFFFF',
  shadow: 'rgba(0, 0, 0, 0.6)',
  glow: 'rgba(0, 0, 0, 0.3)',
  veil: 'rgba(18, 20, 22, 0.9)',
  none: 'transparent',
};
