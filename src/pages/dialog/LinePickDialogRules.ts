import type { S } from '@/generated/l10n/S';
import type { ServersBean } from '@/models/ServersBean';
import type { AppImageName } from '@/widgets/AppImages';

const ROW_HEIGHT = 45;
const CHROME_HEIGHT = 210;
const MIN_HEIGHT = 300;
const MAX_HEIGHT = 500;

export type SignalIcon = 'line_xinhao1' | 'line_xinhao2' | 'line_xinhao3' | 'line_xinhao4';

const SIGNAL_ICONS: readonly SignalIcon[] = [
  'line_xinhao1',
  'line_xinhao2',
  'line_xinhao3',
  'line_xinhao4',
];

/** The rules of the server list of one line: sheet height, fastest mark, label and signal strength. */
export const LinePickDialogRules = {
  /** 45 per server plus the header, kept within 300 and 500. */
  sheetHeight(serverCount: number): number {
    return Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, ROW_HEIGHT * serverCount + CHROME_HEIGHT));
  },

  /** Only the first row is the fastest, and only when there is another to compare it with. */
  isFastest(position: number, serverCount: number): boolean {
    return position === 0 && serverCount >= 2;
  },

  /** "Tokyo-2 #118", and on the fastest row "Tokyo-2 #118   (Fastest)". */
  label(server: ServersBean, fastest: boolean, fastestText: string): string {
    const base = `${server.name ?? ''} #${server.id ?? ''}`;
    return fastest ? `${base}   (${fastestText})` : base;
  },

  /** Bars from 1 to 4 for a score; a score that was never set gets one bar. */
  signalBars(score: number | null | undefined): 1 | 2 | 3 | 4 {
    if (typeof score !== 'number' || !Number.isFinite(score)) return 1;
    if (score >= 90 && score <= 100) return 4;
    if (score >= 80 && score < 90) return 3;
    if (score >= 60 && score < 80) return 2;
    return 1;
  },

  signalIcon(score: number | null | undefined): SignalIcon & AppImageName {
    return SIGNAL_ICONS[LinePickDialogRules.signalBars(score) - 1];
  },

  /** Spoken form of the signal icon: "Signal 3 of 4" from the catalogue's two halves. */
  signalLabel(
    score: number | null | undefined,
    s: Pick<S, 'a11y_signal' | 'a11y_signal_of'>,
  ): string {
    const bars = LinePickDialogRules.signalBars(score);
    return `${s.a11y_signal}${bars}${s.a11y_signal_of}`;
  },
};
