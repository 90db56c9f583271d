/*
 * Drives toasts through the static calls on Toast and reads what the mounted host draws. The list
 * of toasts lives in the Toast module, not in the host, so it outlasts a test's render, and fake
 * timers decide when each entry leaves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Toast, TOAST_MS } from './Toast';
import { ToastHost } from './ToastHost';

describe('Toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => {
    // Running the pending closes empties the shared list for the next test; it has to come before
    // real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('stacks toasts, each closing on its own after two seconds', () => {
    act(() => Toast.toashSuccess('Saved'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => Toast.toashError('Failed'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();

    act(() => jest.advanceTimersByTime(TOAST_MS - 1000));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Failed')).toBeTruthy();

    // Failed went up at 1000 ms, so it is still there at 2999 and gone at 3000.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Failed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Failed')).toBeNull();
    expect(screen.queryByTestId('toast-tint')).toBeNull();
  });

  it('picks the icon by outcome, tints without catching taps and announces the message', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    act(() => Toast.toashV2(false, 'No network'));
    expect(announce).toHaveBeenCalledWith('No network');
    expect(screen.getByTestId('toast-tint')).toHaveProp('pointerEvents', 'none');
    const icon = screen.getByRole('alert', { name: 'No network' });
    expect(icon).toBeTruthy();
  });
});
