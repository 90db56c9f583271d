import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from './themedStyles';
import { usePalette } from './useTheme';

export interface SubmitButtonProps {
  /** Whether tapping does anything. */
  enabled: boolean;
  text: string;
  /** Run when tapped while enabled. */
  onPressed: () => void;
  /** Size and placement; full width and 50 high unless told. */
  style?: StyleProp<ViewStyle>;
}

// A disabled button is flat, greyed and casts no shadow, so it reads as unavailable and not as a darker shade.

/** The teal button that sends a form. */
export function SubmitButton({ enabled, text, onPressed, style }: SubmitButtonProps) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.button, !enabled && styles.buttonDisabled, style]}
      onPress={enabled ? onPressed : undefined}
      disabled={!enabled}
      role="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
    >
      <LinearGradient
        colors={
          enabled ? [palette.brand, palette.brandFade] : [palette.brandMuted, palette.brandMuted]
        }
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        <Text style={[styles.text, !enabled && styles.textDisabled]} numberOfLines={1}>
          {text}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  button: {
    height: 50,
    borderRadius: 5,
    backgroundColor: c.brand,
    boxShadow: `0px 0px 12px 2px ${c.glow}`,
  },
  fill: {
    flex: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  buttonDisabled: { backgroundColor: c.brandMuted, boxShadow: 'none' },
  text: { color: c.onBrand, fontSize: 15 },
  textDisabled: { color: c.onBrandDisabled },
}));
