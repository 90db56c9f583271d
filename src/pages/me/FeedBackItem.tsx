/*
 * Draws one tappable row and holds no state of its own: the tick follows `selected`, and a press
 * only calls `onTap`, so the picture changes once the parent renders again with a new selection.
 * Screen readers get the same value through the checkbox role.
 */
import { Image, Pressable, Text } from 'react-native';

import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from '@/widgets/themedStyles';

export interface FeedBackItemProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One cell of the feedback type grid: a tick box and the type's label. */
export function FeedBackItem({ label, selected, onTap }: FeedBackItemProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.cell}
      onPress={onTap}
      role="checkbox"
      aria-checked={selected}
      accessibilityLabel={label}
    >
      <Image
        source={selected ? AppImages.feedback_sel : AppImages.feedback_nor}
        style={styles.box}
      />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: { width: 16, height: 16, marginEnd: 8 },
  label: { flexShrink: 1, color: c.text, fontSize: 14 },
}));
