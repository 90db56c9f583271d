/*
 * Wraps a row's content in a single `Pressable`, passing the caller's props straight through and
 * keeping no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export interface RowButtonProps {
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  accessibilityLabel: string;
  /** Further accessibility props, such as `A11yProps.current`. */
  a11y?: object;
  hitSlop?: Insets;
  testID?: string;
  children: ReactNode;
}

/** A tappable part of a list row. */
export function RowButton({
  style,
  onPress,
  accessibilityLabel,
  a11y,
  hitSlop,
  testID,
  children,
}: RowButtonProps) {
  // `a11y` is spread last, so a key it carries, such as `role`, replaces the one set above it.
  return (
    <Pressable
      style={style}
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      testID={testID}
      {...a11y}
    >
      {children}
    </Pressable>
  );
}
