/*
 * A controlled one-line text field whose text lives in the controller, not in the component. An
 * edit is written to the controller, which the field subscribes to and draws from, and then the
 * search callback runs.
 */
import { useSyncExternalStore } from 'react';
import { TextInput } from 'react-native';

import { BaseInputDecoration } from './BaseInputDecoration';
import type { TextEditingController } from './TextEditingController';
import { themedStyles } from './themedStyles';
import { usePalette } from './useTheme';

export interface SearchInputProps {
  controller: TextEditingController;
  /** Shown while empty, and its spoken name. */
  hintText: string;
  /** Every edit and the keyboard's search key. */
  onSearch: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** The text of a one-line search box, filling the box beside its icon. */
export function SearchInput({ controller, hintText, onSearch, onFocus, onBlur }: SearchInputProps) {
  const palette = usePalette();
  const styles = useStyles();
  // The snapshot is a string, compared by value, so a notification that leaves the text the same
  // draws nothing again. `subscribe` is handed over detached from the controller and so is called
  // without it as `this`.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <TextInput
      onFocus={onFocus}
      onBlur={onBlur}
      style={styles.input}
      value={text}
      onChangeText={(next) => {
        // Stored before `onSearch`, which takes no argument, so a search that reads the controller
        // sees the new text.
        controller.setText(next);
        onSearch();
      }}
      onSubmitEditing={onSearch}
      returnKeyType="search"
      enterKeyHint="search"
      placeholder={hintText}
      placeholderTextColor={palette.hint}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={hintText}
      role="searchbox"
    />
  );
}

const useStyles = themedStyles((c) => ({
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    paddingHorizontal: 0,
    color: c.text,
    fontSize: 14,
    outlineWidth: 0,
    ...BaseInputDecoration.noFocusRing,
  },
}));
