import { ScrollView, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { themedStyles } from '@/widgets/themedStyles';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';
import { SwitchRow } from '@/widgets/SwitchRow';
import { usePageController } from '@/widgets/usePageController';

import { AlwaysOnEntry } from './AlwaysOnEntry';
import { flipGeneralSwitch, GeneralSwitches, type GeneralSwitch } from './GeneralSwitches';
import { ThemeSection } from './ThemeSection';

/**
 * On/off preferences (the recommended lines, the line feedback after a disconnect, reconnecting by itself)
 * and, on a phone, the way to the system's always-on VPN setting; then the theme.
 */
export function GeneralSettingsPage() {
  const styles = useStyles();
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
          <ThemeSection />
        </ScrollView>
      </ReadableColumn>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));
