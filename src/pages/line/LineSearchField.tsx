import { Image, Pressable, View } from 'react-native';

import { AppImages } from '@/widgets/AppImages';
import { BaseInputDecoration } from '@/widgets/BaseInputDecoration';
import { SearchInput } from '@/widgets/SearchInput';
import { themedStyles } from '@/widgets/themedStyles';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { useFieldFocus } from '@/widgets/useFieldFocus';
import { MIN_TOUCH } from '@/widgets/touchTarget';

export interface LineSearchFieldProps {
  controller: TextEditingController;
  hintText: string;
  /** Every edit, the keyboard's search key and the search icon. */
  onSearch: () => void;
  /** Spoken name of the search icon. */
  searchLabel: string;
}

/** The one-line search box above the line list. */
export function LineSearchField({
  controller,
  hintText,
  onSearch,
  searchLabel,
}: LineSearchFieldProps) {
  const styles = useStyles();
  const inputStyles = BaseInputDecoration.useStyles();
  const focus = useFieldFocus();
  return (
    <View style={[styles.field, focus.focused && inputStyles.focusedField]}>
      <SearchInput
        controller={controller}
        hintText={hintText}
        onSearch={onSearch}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
      />
      <Pressable
        style={styles.icon}
        onPress={onSearch}
        role="button"
        accessibilityLabel={searchLabel}
      >
        <Image source={AppImages.line_search} style={styles.iconImage} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // 48 high inside its outline, so the field and its search icon are easy to hit.
  field: {
    height: MIN_TOUCH + 2,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 3,
    backgroundColor: c.surface,
    paddingStart: 10,
  },
  icon: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 16, height: 16 },
}));
