import { useSyncExternalStore } from 'react';
import { Image, Pressable, TextInput, View } from 'react-native';

import { AppImages } from '@/widgets/AppImages';
import { BaseInputDecoration } from '@/widgets/BaseInputDecoration';
import { themedStyles } from '@/widgets/themedStyles';
import { usePalette } from '@/widgets/useTheme';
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
  const palette = usePalette();
  const styles = useStyles();
  const inputStyles = BaseInputDecoration.useStyles();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const focus = useFieldFocus();
  return (
    <View style={[styles.field, focus.focused && inputStyles.focusedField]}>
      <TextInput
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={styles.input}
        value={text}
        onChangeText={(next) => {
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
  icon: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 16, height: 16 },
}));
