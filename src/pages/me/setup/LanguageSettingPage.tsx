import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import {
  chooseLanguage,
  LanguageChoices,
  selectedLanguageIndex,
} from '@/generated/l10n/LanguageChoices';
import { LanguageReport } from '@/mgr/LanguageReport';
import { AppImages } from '@/widgets/AppImages';
import { Colors } from '@/widgets/Colors';
import { MyAppBar } from '@/widgets/MyAppBar';

/** Picks the interface language; the whole app redraws in it at once. */
export function LanguageSettingPage() {
  const s = useS();
  const [selected, setSelected] = useState(selectedLanguageIndex);

  const pick = (index: number) => {
    setSelected(index);
    chooseLanguage(LanguageChoices[index]);
    LanguageReport.send();
  };

  return (
    <View style={styles.page}>
      <MyAppBar title={s.language_set_title} />
      <ScrollView>
        {LanguageChoices.map((choice, index) => (
          <Pressable
            key={choice.name}
            style={styles.row}
            onPress={() => pick(index)}
            accessibilityRole="radio"
            aria-checked={index === selected}
            accessibilityLabel={choice.name}
          >
            <Text style={styles.name}>{choice.name}</Text>
            {index === selected ? (
              <Image source={AppImages.language_check} style={styles.check} />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  row: {
    height: 55,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#D9D9D9',
  },
  name: { color: Colors.text, fontSize: 16 },
  check: { width: 18, height: 18 },
});
