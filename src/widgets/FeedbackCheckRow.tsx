/*
 * Draws a pressable row whose image and spoken state both follow `checked`, which the caller owns.
 * A press only reports itself.
 */
import { Image, Pressable, Text } from 'react-native';

import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from './themedStyles';
import { MIN_TOUCH } from './touchTarget';

export interface FeedbackCheckRowProps {
  checked: boolean;
  label: string;
  /**
   * Carries no value: the caller works out the new state from the `checked` it passed, and the
   * tick changes when that comes back.
   */
  onTap: () => void;
}

/** A tick box with its text, read out as a checkbox; a tap anywhere on the row flips it. */
export function FeedbackCheckRow({ checked, label, onTap }: FeedbackCheckRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
    >
      <Image
        source={
          checked
            ? AppImages.line_feedback_checkbox1_check
            : AppImages.line_feedback_checkbox1_uncheck
        }
        style={styles.tick}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label may shrink, so long text wraps within the row, which grows past its minimum height to
 * hold it.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, paddingVertical: 6 },
  tick: { width: 15, height: 15, marginEnd: 8 },
  label: { flexShrink: 1, fontSize: 13, color: c.text },
}));
