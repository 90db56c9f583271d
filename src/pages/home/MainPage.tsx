/*
 * Lays out the main screen and ties its controller to the system around it. The
 * MainFrameController holds the engine state that colours the title bar; it is started on mount
 * and disposed on unmount. Two focus effects feed it further: coming back from a page above
 * refreshes the user record, and the hardware back key closes the drawer if it is open, otherwise
 * asks for a second press and then exits.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { MePage } from '@/pages/me/MePage';
import { appExit } from '@/platform/appExit';
import { Routes } from '@/routes/Routes';
import { EngineState } from '@/vesksdk/ChannelTable';
import { themedStyles } from '@/widgets/themedStyles';
import { SideDrawer } from '@/widgets/SideDrawer';
import { Toast } from '@/widgets/Toast';
import { usePageController } from '@/widgets/usePageController';
import { touchTarget } from '@/widgets/touchTarget';
import { containedBox } from '@/widgets/containedBox';

import { HomePage } from './HomePage';
import { MainFrameController } from './MainFrameController';
import { MainTitle } from './MainTitle';
import { usePalette } from '@/widgets/useTheme';


/** The main screen: the status title bar, the home page and the side drawer. */
export function MainPage() {
  const styles = useStyles();
  const palette = usePalette();
  const s = useS();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Set on the first opening and never reset, so MePage is still handed to the drawer after it
  // closes and is not built anew each time.
  const [drawerUsed, setDrawerUsed] = useState(false);
  const [frame] = usePageController((changed) => new MainFrameController(changed));

  // `start()` puts listeners on the bus and queues requests; the cleanup takes back both, so the
  // two must stay paired.
  useEffect(() => {
    frame.start();
    return () => frame.dispose();
  }, [frame]);

  // A page above the frame closed: the user record may have changed there.
  const aware = useMemo(() => ({ didPopNext: () => frame.refreshUserInfo() }), [frame]);
  // The callback is memoised because `useFocusEffect` cleans up and runs again whenever it gets a
  // new function, which would otherwise be on each redraw. `aware` is memoised for the same
  // reason.
  useFocusEffect(
    useCallback(() => Application.routeObserver.focusEffect(aware, Routes.mainRoot)(), [aware]),
  );

  useFocusEffect(
    useCallback(() => {
      // Each branch returns true, which marks the key as handled, so the default back action does
      // not run while this screen has the focus.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (drawerOpen) {
          setDrawerOpen(false);
          return true;
        }
        // The first press returns false and leads to the toast; a second within two seconds
        // returns true and exits.
        if (frame.backPress()) {
          appExit.exit();
          return true;
        }
        Toast.toashV2(true, s.main_press_again_to_exit);
        return true;
      });
      // Runs on losing focus and before subscribing again with a changed `drawerOpen`, so one
      // handler is registered at a time and it sees the current value.
      return () => sub.remove();
    }, [drawerOpen, frame, s]),
  );

  // Only the connected state counts: while connecting, the bar and the dot keep their idle
  // colours.
  const connected = frame.state === EngineState.connected;

  return (
    <View style={styles.page}>
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, backgroundColor: connected ? palette.barConnected : palette.barIdle },
        ]}
        testID="main-title-bar"
      >
        <Pressable
          style={[styles.menu, styles.menuTarget]}
          onPress={() => {
            // React batches both updates, so MePage is already present in the render that opens
            // the drawer.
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
        <View style={[styles.titleRow, containedBox]}>
          <View style={[styles.dot, { backgroundColor: connected ? palette.statusOn : palette.statusOff }]} />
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

/**
 * The `menu` box is used twice: for the button and, empty, at the other end of the bar as a
 * counterweight to the title between them.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  bar: { flexDirection: 'row', alignItems: 'flex-end' },
  menu: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', gap: 4 },
  // Grown inwards at the page's edge, where a wider box could not be reached.
  menuTarget: { ...touchTarget(44, 44), marginStart: 0 },
  menuLine: { width: 18, height: 2, borderRadius: 1, backgroundColor: c.surface },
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
}));
