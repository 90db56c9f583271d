import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppImages } from '@/widgets/AppImages';
import { Colors } from '@/widgets/Colors';

export interface FeedBackItemProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One cell of the feedback type grid: a tick box and the type's label. */
export function FeedBackItem({ label, selected, onTap }: FeedBackItemProps) {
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

const styles = StyleSheet.create({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: { width: 16, height: 16, marginEnd: 8 },
  label: { flexShrink: 1, color: Colors.text, fontSize: 14 },
});
