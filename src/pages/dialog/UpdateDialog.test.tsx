/*
 * Opens the update offer in a test overlay host and compares its optional and forced forms. The
 * `force` value passed to `info` decides which form appears; the tests then press buttons, the
 * back key or the barrier and read the overlay stack and the mocked store page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UpdateInfoBean } from '@/models/UpdateInfoBean';
import { storePage } from '@/platform/storePage';
import { Overlays } from '@/routes/Overlays';
import { useOverlayHostInTests } from '@/testing/testOverlayHost';

import { UpdateDialog } from './UpdateDialog';

// Jest hoists this call above the imports, so the dialog receives the mock and no real store page
// opens.
jest.mock('@/platform/storePage', () => ({ storePage: { open: jest.fn(async () => true) } }));

function info(force: string): UpdateInfoBean {
  return UpdateInfoBean.fromMap({
    force,
    version_show: 'V1.0.4',
    content: '1. Faster lines\n2. Fixes',
  });
}

describe('UpdateDialog', () => {
  const { pressBack } = useOverlayHostInTests();

  beforeEach(() => {
    // The mock is shared by the whole module; `mockClear` forgets earlier calls but keeps the
    // result true.
    jest.mocked(storePage.open).mockClear();
  });

  it('shows the version and the notes', () => {
    act(() => {
      UpdateDialog.show(info('0'));
    });
    expect(screen.getByText('New Version')).toBeTruthy();
    expect(screen.getByText('V1.0.4')).toBeTruthy();
    // The colon is the full-width character, so an ASCII colon would not match.
    expect(screen.getByText('Update Content：')).toBeTruthy();
    expect(screen.getByText('1. Faster lines\n2. Fixes')).toBeTruthy();
  });

  // Updated closes an optional offer, but a forced one stays up, which leaves one overlay.
  it.each([
    ['optional', '0', true, 0],
    ['forced', '1', false, 1],
  ])(
    '%s: Cancel shown %s; Updated opens the store page and leaves %d dialogs',
    (_, force, cancel, left) => {
      act(() => {
        UpdateDialog.show(info(force));
      });
      expect(screen.queryByRole('button', { name: 'Cancel' }) !== null).toBe(cancel);
      fireEvent.press(screen.getByRole('button', { name: 'Updated' }));
      expect(storePage.open).toHaveBeenCalledTimes(1);
      // With no arguments listed, this fails if the press event is handed on to `open`.
      expect(storePage.open).toHaveBeenCalledWith();
      expect(Overlays.all).toHaveLength(left);
    },
  );

  // Each round opens a new offer, as the previous one has just been closed.
  it('an optional offer closes by Cancel, by the back key or by a tap beside it', () => {
    act(() => {
      UpdateDialog.show(info('0'));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(Overlays.all).toHaveLength(0);

    act(() => {
      UpdateDialog.show(info('0'));
    });
    act(() => {
      pressBack();
    });
    expect(Overlays.all).toHaveLength(0);

    act(() => {
      UpdateDialog.show(info('0'));
    });
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    expect(Overlays.all).toHaveLength(0);
    expect(storePage.open).not.toHaveBeenCalled();
  });

  it('a forced offer stays through the back key and a tap beside it', () => {
    act(() => {
      UpdateDialog.show(info('1'));
    });
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = pressBack();
    });
    // A forced offer swallows the back key, so the page below does not react to it either.
    expect(consumed).toBe(true);
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    expect(screen.getByRole('button', { name: 'Updated' })).toBeTruthy();
  });
});
