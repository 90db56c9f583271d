/*
 * Lists the connection modes as choice rows, with a mark on the recommended one. A tap stores the
 * mode through chooseConnectMode and closes the page. The check follows local state seeded from
 * the stored mode, while the mark follows the default mode, so the two can sit on different rows.
 */
import { useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { LineMgr } from '@/mgr/LineMgr';
import { useAppImages } from '@/widgets/useAppImages';
import { ChoiceRow } from '@/widgets/ChoiceRow';
import { themedStyles } from '@/widgets/themedStyles';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';

import { chooseConnectMode, ConnectModes, type ConnectMode } from './ConnectModes';

// The recommended mark is an image without a catalogue text; screen readers get this fixed English hint.
const RECOMMENDED_HINT = 'Recommended';

/** Picks the connection mode of the next connection; a running one is not touched. */
export function ConnectModePage() {
  const images = useAppImages();
  const styles = useStyles();
  const s = useS();
  // Read once, at mount. The page does not listen for mode changes, so pick has to update this
  // copy itself.
  const [selected, setSelected] = useState(() => LineMgr.connectMode);
  const recommended = LineMgr.defaultConnectMode;

  const pick = (mode: ConnectMode) => {
    // The write comes before the pop, so listeners have heard of the new mode by the time the page
    // closes. Tapping the mode already checked takes the same path: it is stored again and the
    // page closes.
    setSelected(mode.value);
    chooseConnectMode(mode);
    Application.router.pop();
  };

  return (
    <View style={styles.page}>
      <MyAppBar title={s.connect_mode} />
      <ReadableColumn>
        <ScrollView>
          {ConnectModes.map((mode) => {
            const name = mode.name(s);
            // Rows are matched by value, which is also their key, so the values must be distinct;
            // two equal ones would both show as checked.
            const isRecommended = mode.value === recommended;
            return (
              <ChoiceRow
                key={mode.value}
                label={name}
                selected={mode.value === selected}
                onPress={() => pick(mode)}
                accessibilityHint={isRecommended ? RECOMMENDED_HINT : undefined}
                checkTestID="connect-mode-check"
                adornment={
                  isRecommended ? (
                    <Image
                      source={images.connect_moderecommend}
                      style={styles.recommend}
                      testID="connect-mode-recommended"
                    />
                  ) : null
                }
              />
            );
          })}
        </ScrollView>
      </ReadableColumn>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  recommend: { width: 24, height: 14, marginStart: 6 },
}));
