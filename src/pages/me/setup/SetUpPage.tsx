/*
 * Draws the settings list and hands each tap to a controller that lives as long as the page. The
 * row values are read from that controller during render and not kept in React state, so the page
 * shows a change only when something redraws it. The two hooks called for their effect serve that
 * purpose, one of them for the connection mode event.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BusCode } from '@/bus/BusCode';
import { useS } from '@/generated/l10n/LocaleContext';
import { themedStyles } from '@/widgets/themedStyles';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';
import { SettingItem } from '@/widgets/SettingItem';
import { useBusRedraw } from '@/widgets/useBusRedraw';
import { useSplitTunnel } from '@/widgets/useSplitTunnel';

import { SetUpController } from './SetUpController';

/**
 * Kept outside the component so that the hook receives the same array on every render.
 */
const SET_UP_EVENTS = [BusCode.CONNECT_MODE];

/** The settings: language, general settings, connection mode, rating, version and log-out. */
export function SetUpPage() {
  const styles = useStyles();
  const s = useS();
  // The initializer form builds the controller on the first render only; later renders reuse it.
  const [setUp] = useState(() => new SetUpController());
  useBusRedraw(SET_UP_EVENTS);
  useSplitTunnel();

  const badge = setUp.showUpdateBadge;

  // The version row drops its own bottom line because the full-width separator follows directly.
  // The catalogue s is passed into the controller calls that need texts, since a plain class
  // cannot call useS itself.
  return (
    <View style={styles.page}>
      <MyAppBar title={s.set_up_title} />
      <ReadableColumn>
        <ScrollView>
          <View style={styles.line} />
          <SettingItem
            title={s.set_up_switch_language}
            value={setUp.languageName}
            onPressed={() => setUp.openLanguage()}
          />
          <SettingItem
            title={s.set_up_general_settings}
            onPressed={() => setUp.openGeneralSettings()}
          />
          <SettingItem
            title={s.connect_mode}
            value={setUp.connectModeName(s)}
            onPressed={() => setUp.openConnectMode()}
          />
          <SettingItem
            title={s.set_up_split_tunnel}
            value={setUp.splitTunnelValue(s)}
            onPressed={() => setUp.openSplitTunnel()}
          />
          <SettingItem title={s.set_up_rate_me} onPressed={() => setUp.rateMe()} />
          <SettingItem
            title={s.set_up_version_number}
            value={setUp.versionText}
            showBadge={badge}
            showArrow={false}
            showLine={false}
            onPressed={() => setUp.tapVersion()}
          />
          <View style={styles.line} />
          <Pressable
            style={styles.logOut}
            onPress={() => setUp.askLogOut(s)}
            role="button"
            accessibilityLabel={s.set_up_log_out}
          >
            <Text style={styles.logOutText}>{s.set_up_log_out}</Text>
          </Pressable>
        </ScrollView>
      </ReadableColumn>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  line: { height: 1, backgroundColor: c.separator },
  logOut: {
    height: 55,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.surface,
  },
  logOutText: { color: c.accent, fontSize: 16 },
}));
