/*
 * Renders `ConnectionAnnouncer`, replays state sequences with `rerender`, and reads back what
 * reached the spied `announceForAccessibility`. The same mounted component must take every step,
 * because each text depends on the state it heard before.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { english } from '@/generated/l10n/catalogues';

import { ConnectionAnnouncer } from './ConnectionAnnouncer';

describe('ConnectionAnnouncer on the phone', () => {
  it("says each state change once through the screen reader, with the line's name", () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    const { rerender } = render(<ConnectionAnnouncer state={0} lineName="Japan" />);
    // The first 0 repeats the mounted state and is silent, as are the second 1, the second 2, the
    // 3, and the last 0, which follows a failure. That leaves five texts from ten redraws.
    for (const state of [0, 1, 1, 2, 2, 3, 0, 1, 4, 0]) {
      rerender(<ConnectionAnnouncer state={state} lineName="Japan" />);
    }
    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      english.a11y_connecting,
      `${english.a11y_connected_to}Japan`,
      english.a11y_disconnected,
      english.a11y_connecting,
      english.a11y_connection_failed,
    ]);
    // `spyOn` on a method already spied returns the same mock, so without this the next test would
    // also count these calls.
    announce.mockRestore();
  });

  it('says a reconnect once, not the engine states it goes through, then the line it reached', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    const { rerender } = render(<ConnectionAnnouncer state={2} lineName="Japan" />);
    // The first step brings a new reconnect text, which is said; the next two carry the same text
    // and stay silent. The last clears it, so the move from 4 to 2 is worded as an ordinary
    // connection.
    const steps: [number, string][] = [
      [4, 'Reconnecting to Tokyo 05'],
      [1, 'Reconnecting to Tokyo 05'],
      [4, 'Reconnecting to Tokyo 05'],
      [2, ''],
    ];
    for (const [state, reconnecting] of steps) {
      rerender(<ConnectionAnnouncer state={state} lineName="Japan" reconnecting={reconnecting} />);
    }
    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      'Reconnecting to Tokyo 05',
      `${english.a11y_connected_to}Japan`,
    ]);
    announce.mockRestore();
  });
});
