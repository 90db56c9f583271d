import type { KeyboardEvent } from 'react';

/** What react-native-web hands to the element besides a view's or text's own props. */
interface DomEvents {
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
}

/** Makes a plain browser element press like a button: a click, Enter or Space. */
export function pressEvents(onPress: () => void): object {
  const events: DomEvents = {
    onClick: onPress,
    onKeyDown: (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onPress();
    },
  };
  return events;
}
