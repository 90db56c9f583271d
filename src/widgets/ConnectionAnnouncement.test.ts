/*
 * Checks `connectionAnnouncement` as a pure function: a table of state moves with the exact text
 * or null expected for each, then the failure wording and a second language. The line name is
 * "Japan" throughout, so only the states and the catalogue vary.
 */
import { catalogues, english } from '@/generated/l10n/catalogues';

import { connectionAnnouncement } from './ConnectionAnnouncement';

const en = english;

describe('connectionAnnouncement', () => {
  it.each([
    // previous, next, said
    [null, 0, null],
    [null, 2, null],
    [0, 1, en.a11y_connecting],
    [1, 2, 'Connected to Japan'],
    [2, 3, null],
    [3, 0, en.a11y_disconnected],
    [1, 0, en.a11y_disconnected],
    [1, 4, en.a11y_connection_failed],
    [4, 0, null],
    [4, 1, en.a11y_connecting],
    [2, 2, null],
  ])('%s → %s says %p', (previous, next, said) => {
    expect(connectionAnnouncement(previous, next, 'Japan', en)).toBe(said);
  });

  it('says a failure as a failure, not as the button\'s "Connecting..."', () => {
    const said = connectionAnnouncement(1, 4, 'Japan', en);
    expect(said).not.toBe(en.home_connect_btn_connecting);
    expect(said).toBe('Connection failed');
  });

  it('speaks the interface language', () => {
    // Arabic laid over English: a key the Arabic catalogue lacked would keep its English text.
    const ar = { ...english, ...catalogues.ar } as typeof english;
    expect(connectionAnnouncement(1, 2, 'Japan', ar)).toBe(
      `${catalogues.ar.a11y_connected_to}Japan`,
    );
    // Fails if the Arabic entry were missing, as the spread would then leave the English one.
    expect(connectionAnnouncement(0, 1, 'Japan', ar)).not.toBe(en.a11y_connecting);
  });
});
