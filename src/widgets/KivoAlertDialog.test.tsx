/*
 * Checks the alert dialog through a mounted OverlayHost: which callback a button runs, when the
 * dialog closes, and that a tap on the barrier leaves it up. The Overlays stack is shared by the
 * tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Overlays } from '@/routes/Overlays';

import { KivoAlertDialog } from './KivoAlertDialog';
import { LoadingDialog } from './LoadingDialog';
import { OverlayHost } from './OverlayHost';

/**
 * The loop needs no body: closeTop does the closing, and its first falsy result ends it.
 */
function closeAll() {
  while (Overlays.closeTop());
}

describe('KivoAlertDialog', () => {
  beforeEach(() => render(<OverlayHost />));
  afterEach(() => act(closeAll));

  it.each(['Confirm', 'Cancel'])(
    '%s runs its callback while the dialog is up, then closes it',
    (button) => {
      const seen: string[] = [];
      // Notes how many overlays are open as the callback runs: "Confirm:1" shows the dialog was
      // still up.
      const record = (name: string) => () => seen.push(`${name}:${Overlays.all.length}`);
      act(() => {
        KivoAlertDialog.show({
          content: 'Log out?',
          confirmCallback: record('Confirm'),
          cancelCallback: record('Cancel'),
        });
      });
      expect(screen.getByText('Log out?')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(seen).toEqual([`${button}:1`]);
      expect(Overlays.all).toHaveLength(0);
      expect(screen.queryByText('Log out?')).toBeNull();
    },
  );

  it('a tap beside it does not close it', () => {
    act(() => {
      KivoAlertDialog.show({
        content: 'Log out?',
        confirmCallback: jest.fn(),
        cancelCallback: jest.fn(),
      });
    });
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('Log out?')).toBeTruthy();
  });

  it('closes itself, not a dialog its callback opened', () => {
    act(() => {
      KivoAlertDialog.show({
        content: 'Go?',
        // Runs before the dialog closes, so the loading dialog is on top by then and closing the
        // topmost overlay would remove the wrong one.
        confirmCallback: () => LoadingDialog.show(),
        cancelCallback: jest.fn(),
      });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByText('Go?')).toBeNull();
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});
