import { StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { mirroredIf } from './LayoutDirection';
import { PlainImage } from './PlainImage';
import { RowButton } from './RowButton';

export interface RowIconButtonProps {
  style?: StyleProp<ViewStyle>;
  icon: ImageSourcePropType;
  /** The icon's side, centred in the button. */
  iconSize: number;
  /** Turned the other way, as an arrow is in a right-to-left layout. */
  mirrored?: boolean;
  onPress: () => void;
  accessibilityLabel: string;
}

/** A row's button that shows one icon. */
export function RowIconButton({
  style,
  icon,
  iconSize,
  mirrored = false,
  onPress,
  accessibilityLabel,
}: RowIconButtonProps) {
  return (
    <RowButton
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
    >
      <PlainImage
        source={icon}
        style={[{ width: iconSize, height: iconSize }, mirroredIf(mirrored)]}
      />
    </RowButton>
  );
}

const styles = StyleSheet.create({ button: { alignItems: 'center', justifyContent: 'center' } });
