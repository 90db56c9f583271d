/*
 * Checks the home button in its ready and waiting states: label, accessibility state, response to
 * taps and spinner. A table covers each state from a fresh render, and a second test moves one
 * mounted button from waiting to ready.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConnectButton } from './ConnectButton';

// The worklet runtime has no native half under Jest.

describe('ConnectButton', () => {
  it.each([
    // enabled, label, taps counted, spinner shown
    [true, 'Click Connection', 1, false],
    [false, 'Connecting...', 0, true],
  ])('enabled %s reads "%s", counts %d taps, spinner %s', (enabled, label, taps, spinner) => {
    const onPress = jest.fn();
    render(
      <ConnectButton
        enabled={enabled}
        label={label}
        onPress={onPress}
        accessibilityHint="Connects"
      />,
    );
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveTextContent(label);
    expect(button).toHaveProp('accessibilityState', { disabled: !enabled, busy: !enabled });
    expect(button).toHaveProp('accessibilityHint', 'Connects');
    // The Pressable is not given `disabled`, so the press reaches its handler even while waiting;
    // the `enabled` check inside is what keeps the count at 0.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(taps);
    expect(screen.queryByTestId('connect-spinner') !== null).toBe(spinner);
  });

  it('drops the spinner once the wait is over', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ConnectButton enabled={false} label="Disconnecting..." onPress={onPress} />,
    );
    // Rerendering keeps the same mounted button, so this shows that the handler follows the new
    // `enabled` value.
    rerender(<ConnectButton enabled label="Click Connection" onPress={onPress} />);
    expect(screen.queryByTestId('connect-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Click Connection' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
