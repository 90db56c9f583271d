import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { MePage } from '@/pages/me/MePage';
import { appExit } from '@/platform/appExit';
import { Routes } from '@/routes/Routes';
import { EngineState } from '@/vesksdk/ChannelTable';
import { Colors } from '@/widgets/Colors';
import { SideDrawer } from '@/widgets/SideDrawer';
import { Toast } from '@/widgets/Toast';
import { usePageController } from '@/widgets/usePageController';
import { touchTarget } from '@/widgets/touchTarget';

import { HomePage } from './HomePage';
import { MainFrameController } from './MainFrameController';
import { MainTitle } from './MainTitle';

const CONNECTED_BAR = '#1F5C4A';
const IDLE_BAR = '#3A3F44';

/** The main screen: the status title bar, the home page and the side drawer. */
export function MainPage() {
  const s = useS();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerUsed, setDrawerUsed] = useState(false);
  const [frame] = usePageController((changed) => new MainFrameController(changed));

  useEffect(() => {
    frame.start();
    return () => frame.dispose();
  }, [frame]);

  // A page above the frame closed: the user record may have changed there.
  const aware = useMemo(() => ({ didPopNext: () => frame.refreshUserInfo() }), [frame]);
  useFocusEffect(
    useCallback(() => Application.routeObserver.focusEffect(aware, Routes.mainRoot)(), [aware]),
  );

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (drawerOpen) {
          setDrawerOpen(false);
          return true;
        }
        if (frame.backPress()) {
          appExit.exit();
          return true;
        }
        Toast.toashV2(true, s.main_press_again_to_exit);
        return true;
      });
      return () => sub.remove();
    }, [drawerOpen, frame, s]),
  );

  const connected = frame.state === EngineState.connected;

  return (
    <View style={styles.page}>
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, backgroundColor: connected ? CONNECTED_BAR : IDLE_BAR },
        ]}
        testID="main-title-bar"
      >
        <Pressable
          style={[styles.menu, styles.menuTarget]}
          onPress={() => {
            setDrawerUsed(true);
            setDrawerOpen(true);
          }}
          accessibilityRole="button"
          accessibilityLabel={s.a11y_menu}
        >
          <View style={styles.menuLine} />
          <View style={styles.menuLine} />
          <View style={styles.menuLine} />
        </Pressable>
        <View style={styles.titleRow}>
          <View style={[styles.dot, { backgroundColor: connected ? '#3DDC84' : '#E5484D' }]} />
          <MainTitle frame={frame} />
        </View>
        <View style={styles.menu} />
      </View>
      <View style={styles.body}>
        <HomePage />
      </View>
      <SideDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        label={s.a11y_menu}
        closeLabel={s.a11y_close_menu}
      >
        {/* Drawn once first opened: the start-up path does not pay for a hidden page. */}
        {drawerUsed ? <MePage open={drawerOpen} /> : null}
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  bar: { flexDirection: 'row', alignItems: 'flex-end' },
  menu: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', gap: 4 },
  // Grown inwards at the page's edge, where a wider box could not be reached.
  menuTarget: { ...touchTarget(44, 44), marginStart: 0 },
  menuLine: { width: 18, height: 2, borderRadius: 1, backgroundColor: '#FFFFFF' },
  titleRow: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 6 },
  body: { flex: 1 },
});
