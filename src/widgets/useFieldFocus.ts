import { useState } from 'react';

/** Whether a text field has focus, with the handlers that track it, for the field's focused look. */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}
