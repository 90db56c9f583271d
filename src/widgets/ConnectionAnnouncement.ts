import type { S } from '@/generated/l10n/S';

type Texts = Pick<
  S,
  'a11y_connecting' | 'a11y_connected_to' | 'a11y_disconnected' | 'a11y_connection_failed'
>;

/**
 * What a screen reader says when the connection state moves from `previous` to `next` (0 not connected,
 * 1 connecting, 2 connected, 3 disconnecting, 4 failed); null when nothing is to be said. Each change is said
 * once; the first state of a page and "disconnecting" (the button reads it) are not, nor is "disconnected"
 * right after a failure, which was said already.
 */
export function connectionAnnouncement(
  previous: number | null,
  next: number,
  lineName: string,
  s: Texts,
): string | null {
  if (previous === null || previous === next) return null;
  switch (next) {
    case 1:
      return s.a11y_connecting;
    case 2:
      return `${s.a11y_connected_to}${lineName}`.trim();
    case 4:
      return s.a11y_connection_failed;
    case 0:
      return previous === 4 ? null : s.a11y_disconnected;
    default:
      return null;
  }
}
