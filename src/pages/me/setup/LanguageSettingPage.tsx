/*
 * Lists the languages and applies a tap at once, leaving the page open. The check follows a local
 * index, which pick updates before it switches the language and sends the language report.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import {
  chooseLanguage,
  LanguageChoices,
  selectedLanguageIndex,
} from '@/generated/l10n/LanguageChoices';
import { LanguageReport } from '@/mgr/LanguageReport';
import { ChoiceRow } from '@/widgets/ChoiceRow';
import { themedStyles } from '@/widgets/themedStyles';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';

/** Picks the interface language; the whole app redraws in it at once. */
export function LanguageSettingPage() {
  const styles = useStyles();
  const s = useS();
  // Passed uncalled, so React uses it for the first render alone. The index counts positions in
  // LanguageChoices, the same list pick reads from.
  const [selected, setSelected] = useState(selectedLanguageIndex);

  const pick = (index: number) => {
    setSelected(index);
    // Comes before the report, which takes no argument: sent first, it could go out while the
    // former language was still in force.
    chooseLanguage(LanguageChoices[index]);
    LanguageReport.send();
  };

  return (
    <View style={styles.page}>
      <MyAppBar title={s.language_set_title} />
      <ReadableColumn>
        <ScrollView>
          {LanguageChoices.map((choice, index) => (
            <ChoiceRow
              key={choice.name}
              label={choice.name}
              selected={index === selected}
              onPress={() => pick(index)}
            />
          ))}
        </ScrollView>
      </ReadableColumn>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));
