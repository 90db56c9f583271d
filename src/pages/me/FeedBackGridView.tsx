import { StyleSheet, View } from 'react-native';

import { MIN_TOUCH } from '@/widgets/touchTarget';

import { FeedBackItem } from './FeedBackItem';
import { FeedType } from './FeedType';

export interface FeedBackGridViewProps {
  types: readonly FeedType[];
  selectedTypes: readonly FeedType[];
  /** Told the selection after every tap. */
  onChanged: (selectedTypes: FeedType[]) => void;
}

/** The feedback types in two columns; a tap ticks a type or unticks it. */
export function FeedBackGridView({ types, selectedTypes, onChanged }: FeedBackGridViewProps) {
  return (
    <View style={styles.grid}>
      {types.map((type) => (
        <View key={`${type.typeCode}:${type.label}`} style={styles.slot}>
          <FeedBackItem
            label={type.label}
            selected={FeedType.contains(selectedTypes, type)}
            onTap={() => onChanged(FeedType.toggled(selectedTypes, type))}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Each cell is four times as wide as it is high.
  slot: { width: '50%', aspectRatio: 4, minHeight: MIN_TOUCH },
});
