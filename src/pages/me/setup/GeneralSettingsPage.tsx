import { Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { settingRowStyle } from '@/widgets/ChoiceRow';
import { Colors } from '@/widgets/Colors';
import { MyAppBar } from '@/widgets/MyAppBar';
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
      <ScrollView>
        {GeneralSwitches.map((item) => {
          const on = item.read();
          const label = item.label(s);
          return (
            <View key={item.key} style={settingRowStyle.row}>
              <Text style={settingRowStyle.title} numberOfLines={1}>
                {label}
              </Text>
              <Switch
                value={on}
                onValueChange={() => flip(item)}
                accessible
                accessibilityLabel={label}
                accessibilityState={{ checked: on }}
                thumbColor={on ? Colors.accent : THUMB_OFF}
                {...WEB_ACTIVE_THUMB}
                trackColor={{ false: TRACK_OFF, true: TRACK_ON }}
              />
            </View>
          );
        })}
        <AlwaysOnEntry />
      </ScrollView>
    </View>
  );
}

const THUMB_OFF = '#FAFAFA';
// The browser's switch takes the thumb colour of its on state from a prop of its own.
const WEB_ACTIVE_THUMB = Platform.OS === 'web' ? { activeThumbColor: Colors.accent } : {};
const TRACK_OFF = '#BDBDBD';
// The accent at half strength, as a switch's track goes under its thumb.
const TRACK_ON = 'rgba(201, 37, 46, 0.5)';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
