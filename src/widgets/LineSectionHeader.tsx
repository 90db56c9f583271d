import { Pressable, Text } from 'react-native';

import { AppImages } from './AppImages';
import { LINE_SECTION_HEADER_HEIGHT } from './LineRowHeights';
import { themedStyles } from './themedStyles';
import { PlainImage } from './PlainImage';

export interface LineSectionHeaderProps {
  title: string;
  /** Folded: the section shows this header only, and the arrow points up. */
  folded: boolean;
  onPress: () => void;
}

/** The grey bar above a section of the line page; a tap folds or unfolds the section. */
export function LineSectionHeader({ title, folded, onPress }: LineSectionHeaderProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.bar}
      onPress={onPress}
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: !folded }}
      aria-expanded={!folded}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <PlainImage
        source={folded ? AppImages.line_unsel : AppImages.line_sel}
        style={styles.arrow}
        testID={folded ? 'section-arrow-up' : 'section-arrow-down'}
      />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    height: LINE_SECTION_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: c.sectionGround,
  },
  // Sized to its text and kept at the start edge: an English title stays there in a right-to-left page too.
  title: { flexShrink: 1, marginEnd: 'auto', color: c.textSecondary, fontSize: 14 },
  arrow: { width: 14, height: 14 },
}));
