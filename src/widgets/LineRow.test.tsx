/*
 * Renders the row without and with a flag address and checks that one image replaces the other.
 * The images are told apart by test id, and the row itself is found by role and accessible name,
 * as a screen reader would meet it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppImages } from './AppImages';
import { LineRow } from './LineRow';

describe('LineRow', () => {
  it('without a line shows the generic mark and opens the line page', () => {
    const onPress = jest.fn();
    render(
      <LineRow title="Server selection" onPress={onPress} accessibilityLabel="Server selection" />,
    );
    expect(screen.getByText('Server selection')).toBeOnTheScreen();
    expect(screen.getByTestId('line-row-mark')).toHaveProp('source', AppImages.hone_line_left);
    expect(screen.queryByTestId('line-row-flag')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Server selection' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with a line shows its flag from the address and its country', () => {
    const flag = 'http://127.0.0.1:8080/flags/jp.png';
    render(
      <LineRow flagUri={flag} title="Japan" onPress={jest.fn()} accessibilityLabel="Line: Japan" />,
    );
    expect(screen.getByText('Japan')).toBeOnTheScreen();
    // Compared by content, so this new object matches the one the row builds while rendering.
    expect(screen.getByTestId('line-row-flag')).toHaveProp('source', { uri: flag });
    expect(screen.queryByTestId('line-row-mark')).toBeNull();
    // The button's name comes from the label, not from the visible title.
    expect(screen.getByRole('button', { name: 'Line: Japan' })).toBeOnTheScreen();
  });
});
