import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { LineMgr } from '@/mgr/LineMgr';
import { AppImages } from '@/widgets/AppImages';
import { Colors } from '@/widgets/Colors';
import { MyAppBar } from '@/widgets/MyAppBar';

import { chooseConnectMode, ConnectModes, type ConnectMode } from './ConnectModes';

// The recommended mark is an image without a catalogue text; screen readers get this fixed English hint.
export const RECOMMENDED_HINT = 'Recommended';

/** Picks the connection mode of the next connection; a running one is not touched. */
export function ConnectModePage() {
  const s = useS();
  const [selected, setSelected] = useState(() => LineMgr.connectMode);
  const recommended = LineMgr.defaultConnectMode;

  const pick = (mode: ConnectMode) => {
    setSelected(mode.value);
    chooseConnectMode(mode);
    Application.router.pop();
  };

  return (
    <View style={styles.page}>
      <MyAppBar title={s.connect_mode} />
      <ScrollView>
        {ConnectModes.map((mode) => {
          const name = mode.name(s);
          const isRecommended = mode.value === recommended;
          return (
            <Pressable
              key={mode.value}
              style={styles.row}
              onPress={() => pick(mode)}
              role="radio"
              aria-checked={mode.value === selected}
              accessibilityLabel={name}
              accessibilityHint={isRecommended ? RECOMMENDED_HINT : undefined}
            >
              <View style={styles.nameRow}>
                <Text style={styles.name}>{name}</Text>
                {isRecommended ? (
                  <Image
                    source={AppImages.connect_moderecommend}
                    style={styles.recommend}
                    testID="connect-mode-recommended"
                  />
                ) : null}
              </View>
              {mode.value === selected ? (
                <Image
                  source={AppImages.language_check}
                  style={styles.check}
                  testID="connect-mode-check"
                />
              ) : null}
            </Pressable>
          );
        })}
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
  nameRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { color: Colors.text, fontSize: 16 },
  recommend: { width: 24, height: 14, marginStart: 6 },
  check: { width: 18, height: 18 },
});
