/*
 * Drives the text field through focus, edit, blur and press events and checks what the user sees,
 * what the controller holds and what `onChanged` hears. Most cases go through `field`, which
 * renders one input and hands back its controller and callback; the last block checks the length
 * formatter alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseInputTextField, type BaseInputTextFieldProps } from './BaseInputTextField';
import { InputFormatter } from './InputFormatter';
import { TextEditingController } from './TextEditingController';

/**
 * The props are spread last, so they win over the defaults. A test that passes its own `onChanged`
 * must watch that one, as the returned mock would then stay silent.
 */
function field(props: Partial<BaseInputTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = jest.fn();
  render(
    <BaseInputTextField
      controller={controller}
      hintText="Email"
      onChanged={onChanged}
      {...props}
    />,
  );
  const input = screen.getByLabelText('Email');
  return { controller, onChanged, input };
}

const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

describe('BaseInputTextField', () => {
  // Clearing waits for an animation frame; fake timers let a test look at the state before that
  // frame and then run it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an e-mail field with showClear shows the clear button only while focused and holding text', () => {
    const { input } = field({ controller: new TextEditingController('a@b.cn'), showClear: true });
    expect(clearButton()).toBeNull();

    fireEvent(input, 'focus');
    expect(clearButton()).not.toBeNull();
    fireEvent.changeText(input, '');
    expect(clearButton()).toBeNull();
    fireEvent.changeText(input, 'x');
    expect(clearButton()).not.toBeNull();

    // Outside the browser `focusStaysIn` returns false, so a blur hides the button at once.
    fireEvent(input, 'blur');
    expect(clearButton()).toBeNull();
  });

  it('a field without showClear never shows it', () => {
    const { input } = field();
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'abc');
    expect(clearButton()).toBeNull();
  });

  it('clear hides the button at once and empties the text after a frame, without telling onChanged', () => {
    const { controller, onChanged, input } = field({ showClear: true });
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'abc');
    expect(onChanged).toHaveBeenCalledWith('abc');
    // Forgets the call made by typing, so the last assertion counts calls caused by the clear
    // alone.
    onChanged.mockClear();

    fireEvent.press(clearButton()!);
    expect(clearButton()).toBeNull();
    expect(controller.text).toBe('abc');

    // Runs the frame in which `controller.clear()` is called. That path bypasses `onChangeText`,
    // the one place that calls `onChanged`.
    act(() => jest.advanceTimersByTime(16));
    expect(controller.text).toBe('');
    expect(input.props.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a password field never shows clear; its toggle appears with text and flips hiding and icon', () => {
    const { input } = field({ isPassword: true, showClear: true, obscureText: true });
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'secret1');
    // `showClear` and the typed text do turn the clear state on; the `!isPassword` test at render
    // keeps the button out.
    expect(clearButton()).toBeNull();

    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('input_pwd_invisible')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Email').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('input_pwd_visible')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Email').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('input_pwd_invisible')).toBeTruthy();

    fireEvent.changeText(input, '');
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
  });

  it('applies the restrictions to each edit before anyone sees it', () => {
    const { controller, onChanged, input } = field({
      inputFormatters: [InputFormatter.maxLength(4)],
    });
    fireEvent.changeText(input, '12345');
    // The edit returns the formatted text, and that value goes to the callback: '12345' is cut to
    // '1234' before the controller, `onChanged` or the input holds it.
    expect(controller.text).toBe('1234');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    expect(screen.getByLabelText('Email').props.value).toBe('1234');
  });

  it('shows text the page sets through the controller', () => {
    const { controller } = field();
    // The controller updates a mounted field from outside an event, so the call needs act for the
    // new text to be rendered.
    act(() => controller.setText('typed by page'));
    expect(screen.getByLabelText('Email').props.value).toBe('typed by page');
  });
});

// The limit counts whole characters, not UTF-16 units. The emoji take two units each, so cutting
// the last sample at four units would give 'a😀b', while four characters keep 'a😀b😀'.
describe('InputFormatter.maxLength', () => {
  it.each([
    ['abc', 'abc'],
    ['abcd', 'abcd'],
    ['abcde', 'abcd'],
    ['a😀b😀c', 'a😀b😀'],
  ])('%j → %j', (text, kept) => {
    expect(InputFormatter.maxLength(4)(text)).toBe(kept);
  });
});
