import { ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { Colors } from '@/widgets/Colors';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';
import { SwitchRow } from '@/widgets/SwitchRow';
import { usePageController } from '@/widgets/usePageController';

import { AlwaysOnEntry } from './AlwaysOnEntry';
import { flipGeneralSwitch, GeneralSwitches, type GeneralSwitch } from './GeneralSwitches';

/**
 * On/off preferences (the recommended lines, the line feedback after a disconnect, reconnecting by itself)
 * and, on a phone, the way to the system's always-on VPN setting.
 */
export function GeneralSettingsPage() {
  const s = useS();
  const [flip] = usePageController((changed) => (item: GeneralSwitch) => {
    flipGeneralSwitch(item);
    changed();
  });

  return (
    <View style={styles.page}>
      <MyAppBar title={s.set_up_general_settings} />
      <ReadableColumn>
        <ScrollView>
          {GeneralSwitches.map((item) => {
            const on = item.read();
            const label = item.label(s);
            return <SwitchRow key={item.key} label={label} on={on} onFlip={() => flip(item)} />;
          })}
          <AlwaysOnEntry />
        </ScrollView>
      </ReadableColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
