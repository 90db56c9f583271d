/*
 * Taps the submit button once enabled and once disabled, and checks that the callback count and
 * the state told to screen readers agree: enabled false gives zero calls and disabled true.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SubmitButton } from './SubmitButton';

describe('SubmitButton', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('enabled %s: a tap runs onPressed %d times', (enabled, times) => {
    const onPressed = jest.fn();
    render(<SubmitButton enabled={enabled} text="Log In" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Log In' });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(times);
    expect(button).toHaveProp('accessibilityState', { disabled: !enabled });
  });
});
