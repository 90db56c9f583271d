/*
 * Draws the theme choices as one radio group and stores the tapped one. It keeps no state of its
 * own: a tap writes to ThemeMgr, and the mark moves when useThemeChoice delivers the new choice.
 */
import { Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import type { S } from '@/generated/l10n/S';
import { ThemeMgr } from '@/mgr/ThemeMgr';
import { THEME_CHOICES, type ThemeChoice } from '@/theme/ThemeName';
import { ChoiceRow } from '@/widgets/ChoiceRow';
import { themedStyles } from '@/widgets/themedStyles';
import { useThemeChoice } from '@/widgets/useTheme';

/**
 * There is no default branch on purpose of type checking: under strict null checks, a choice added
 * to ThemeChoice without a label here fails to compile.
 */
function choiceLabel(choice: ThemeChoice, s: S): string {
  switch (choice) {
    case 'system':
      return s.set_up_theme_system;
    case 'light':
      return s.set_up_theme_light;
    case 'dark':
      return s.set_up_theme_dark;
  }
}

/** The theme of the general settings: follow the system, light or dark, stored and drawn at once. */
export function ThemeSection() {
  const s = useS();
  const styles = useStyles();
  const chosen = useThemeChoice();
  return (
    <View role="radiogroup" aria-label={s.set_up_theme}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {s.set_up_theme}
      </Text>
      {THEME_CHOICES.map((choice) => (
        <ChoiceRow
          key={choice}
          label={choiceLabel(choice, s)}
          selected={choice === chosen}
          onPress={() => {
            // A plain assignment is enough, because the selected row is worked out from the hook's
            // value on the next render.
            ThemeMgr.choice = choice;
          }}
          checkTestID={`theme-check-${choice}`}
        />
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  heading: {
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 8,
    color: c.textSecondary,
    fontSize: 14,
  },
}));
