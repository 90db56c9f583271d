/*
 * Opens the lock notice in a test overlay host and checks that the back key and a tap beside it
 * leave it standing, while OK runs the action and then closes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Overlays } from '@/routes/Overlays';
import { useOverlayHostInTests } from '@/testing/testOverlayHost';

import { LocalLockDialog } from './LocalLockDialog';

/**
 * Spelled out here instead of read from the dialog, so an accidental change of the default message
 * fails the test.
 */
const REGION_LOCK =
  'Not currently supported for use in the current region. \n当地政策限制，暂不支持当前地区使用，谢谢谅解。';

describe('LocalLockDialog', () => {
  const { pressBack } = useOverlayHostInTests();

  it('shows the region-lock notice, refuses the back key and a tap beside it', () => {
    act(() => {
      LocalLockDialog.show(jest.fn());
    });
    expect(screen.getByRole('heading', { name: 'Connection Failed' })).toBeTruthy();
    expect(screen.getByText(REGION_LOCK)).toBeTruthy();

    let consumed: boolean | null | undefined;
    act(() => {
      consumed = pressBack();
    });
    // True means the key press was handled, so it does not travel on to the page below.
    expect(consumed).toBe(true);
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    expect(screen.getByText(REGION_LOCK)).toBeTruthy();
  });

  it('OK runs the action while the notice is up, then closes it', () => {
    // Collects the overlay count at the time the action runs: 1 means the notice was still up, 0
    // would mean it had closed first.
    const seen: number[] = [];
    act(() => {
      LocalLockDialog.show(
        () => seen.push(Overlays.all.length),
        'Please use the normal network environment',
      );
    });
    expect(screen.getByText('Please use the normal network environment')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(seen).toEqual([1]);
    expect(Overlays.all).toHaveLength(0);
    expect(screen.queryByText('Connection Failed')).toBeNull();
  });
});
