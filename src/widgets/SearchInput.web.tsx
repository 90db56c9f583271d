import { useEffect, useRef, type ChangeEvent, type KeyboardEvent } from 'react';

import type { Palette } from '@/theme/Palette';

// The props only: at run time the browser's bundle takes this very file for './SearchInput'.
import type { SearchInputProps } from './SearchInput';
import { useThemeName } from './useTheme';
import { webBaseRules } from './webBaseRules';
import { webThemedClasses } from './webThemedClasses';

/**
 * The browser's search text: a plain input that keeps its own text as it is typed, so a keystroke draws
 * nothing but the list it searches (react-native-web's field redraws itself and its styles on each).
 * Looks, speaks and behaves as the phone's field does; a text the page sets is written into it.
 */
export function SearchInput({ controller, hintText, onSearch, onFocus, onBlur }: SearchInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const css = sheetOf(useThemeName(), false);
  useEffect(() => {
    const show = (text: string) => {
      if (input.current && input.current.value !== text) input.current.value = text;
    };
    show(controller.text);
    return controller.subscribe(show);
  }, [controller]);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    controller.setText(e.target.value);
    onSearch();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Kept from the page's own key handling, as a field of the app's views is.
    e.stopPropagation();
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSearch();
    // The search key puts the keyboard away.
    const target = e.currentTarget;
    setTimeout(() => target.blur(), 0);
  };
  return (
    <input
      ref={input}
      className={css.input}
      defaultValue={controller.text}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={hintText}
      aria-label={hintText}
      role="searchbox"
      dir="auto"
      enterKeyHint="search"
      autoCapitalize="none"
      autoCorrect="off"
      autoComplete="on"
      spellCheck={false}
    />
  );
}

// What react-native-web's field starts from, with the search box's own text look.
function rulesOf(c: Palette) {
  return {
    input:
      '-moz-appearance:textfield;-webkit-appearance:none;background-color:transparent;' +
      'border:0 solid black;border-radius:0;box-sizing:border-box;margin:0;padding:0;resize:none;' +
      webBaseRules.font +
      `font-size:14px;font-weight:400;flex:1 1 0%;align-self:stretch;color:${c.text};outline:none 0;`,
    'input::placeholder': `color:${c.hint};`,
  };
}

/** The field's class names for a theme. */
const sheetOf = webThemedClasses('search', rulesOf);
