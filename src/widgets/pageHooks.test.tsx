/*
 * Mounts tiny components around two hooks and watches what they draw after bus events and text
 * edits. The bus tests share one real bus, so the hook's cleanup on leaving also touches listeners
 * registered elsewhere. The text test counts draws with a mock, since the text shown is the same
 * before and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';

import { InputFormatter } from './InputFormatter';
import { TextEditingController } from './TextEditingController';
import { useBusRedraw } from './useBusRedraw';
import { useFormattedText } from './useFormattedText';

const EVENTS = [BusCode.CONNECT_MODE];

function BusCount({ active = true }: { active?: boolean }) {
  return <Text testID="count">{useBusRedraw(EVENTS, active)}</Text>;
}

describe('useBusRedraw', () => {
  it('after another screen dropped the name, the next drawing listens again', () => {
    const ui = render(<BusCount />);
    act(() => bus.emit(BusCode.CONNECT_MODE, 1));
    expect(ui.getByTestId('count')).toHaveTextContent('1');

    // Drops every listener of the name, the hook's included, so the next event leaves the count at
    // 1.
    bus.off(BusCode.CONNECT_MODE);
    act(() => bus.emit(BusCode.CONNECT_MODE, 1));
    expect(ui.getByTestId('count')).toHaveTextContent('1');

    // The hook's effect without a dependency list runs after this drawing and registers its
    // listener again.
    ui.rerender(<BusCount />);
    act(() => bus.emit(BusCode.CONNECT_MODE, 1));
    expect(ui.getByTestId('count')).toHaveTextContent('2');
  });

  it('registers once however often it draws, and drops the name when it leaves', () => {
    const ui = render(<BusCount />);
    ui.rerender(<BusCount />);
    ui.rerender(<BusCount />);
    act(() => bus.emit(BusCode.CONNECT_MODE, 1));
    expect(ui.getByTestId('count')).toHaveTextContent('1');

    const other = jest.fn();
    // Leaving calls `off` by name alone, which removes this foreign listener too.
    bus.on(BusCode.CONNECT_MODE, other);
    ui.unmount();
    bus.emit(BusCode.CONNECT_MODE, 1);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('useFormattedText', () => {
  it('draws again when the formatter keeps the text as it was', () => {
    const controller = new TextEditingController('1234');
    const formatters = [InputFormatter.maxLength(4)];
    const drawn = jest.fn();
    function Field() {
      const [text, edit] = useFormattedText(controller, formatters);
      drawn(text);
      return <TextInput testID="field" value={text} onChangeText={edit} />;
    }
    render(<Field />);
    // The first drawing also passed '1234'; clearing it makes the last check prove a second one.
    drawn.mockClear();
    fireEvent.changeText(screen.getByTestId('field'), '12345');
    expect(controller.text).toBe('1234');
    expect(drawn).toHaveBeenCalledWith('1234');
  });
});
