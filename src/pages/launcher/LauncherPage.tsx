/*
 * Draws the splash and, over it, either a failure panel or a spinner while a retry runs. The page
 * holds one LauncherFlow, starts it after mounting and redraws for it only when the flow replaces
 * its view; opening the next screen is the flow's work, not the page's. A tap on retry goes back
 * to the flow, which drops the failure and so swaps the panel for the spinner. The picture's box
 * is worked out from the window size, because the logo is pinned to the bottom and must stay clear
 * of it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Application } from '@/common/Application';
import { BuildConfig } from '@/config/BuildConfig';
import { useS } from '@/generated/l10n/LocaleContext';
import type { S } from '@/generated/l10n/S';
import { Routes } from '@/routes/Routes';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from '@/widgets/themedStyles';
import { usePalette } from '@/widgets/useTheme';

import { LauncherFlow } from './LauncherFlow';
import type { StartupFailure } from './StartupAttempt';
import { startupDetails } from './StartupDetails';
import { warmMainFrame } from './warmMainFrame';
import { touchTarget } from '@/widgets/touchTarget';

/**
 * There is no default case: under strict null checks, a kind added to StartupFailure without a
 * text here fails to compile.
 */
function failureText(failure: StartupFailure, s: S): string {
  switch (failure) {
    case 'offline':
      return s.launcher_error_offline;
    case 'timeout':
      return s.launcher_error_timeout;
    case 'service':
      return s.launcher_error_service;
  }
}

/** The first screen of every run: the splash look while the app finds its back end. */
export function LauncherPage() {
  const palette = usePalette();
  const styles = useStyles();
  // The initialiser is passed as a function, so one flow is built for the life of the page rather
  // than a new one on each render.
  const [flow] = useState(() => new LauncherFlow());
  useEffect(() => {
    // A repeated effect is harmless here, as start() returns at once when the flow has already
    // been started. It comes before the warming, which only queues its steps for idle time.
    flow.start();
    warmMainFrame();
  }, [flow]);
  // React compares snapshots by identity, so the getter has to return the same object until
  // something drawn changes. The flow keeps to this by replacing its view only when the failure or
  // the retrying flag differs; a fresh object on each read would make React render endlessly.
  const view = useSyncExternalStore(flow.subscribe, () => flow.view);
  const band = LauncherBand.size(useWindowDimensions());
  return (
    <View style={styles.page} testID="launcher">
      <View style={styles.band}>
        <Image
          source={AppImages.launcher_bg}
          style={band}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
          testID="launcher-bg"
        />
      </View>
      <Image
        source={AppImages.launcher_logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="KIVO VPN"
      />
      {view.failure !== null ? (
        <FailurePanel
          failure={view.failure}
          details={(s) => startupDetails(flow.state.attempt, BuildConfig.mirrorUrls, s)}
          onRetry={() => flow.retry()}
        />
      ) : null}
      {view.retrying ? (
        <View style={styles.panel}>
          <ActivityIndicator color={palette.brandText} />
        </View>
      ) : null}
    </View>
  );
}

interface FailurePanelProps {
  failure: StartupFailure;
  /**
   * Called only while the details are open, so the lines are built from the attempt as it stands
   * at that draw.
   */
  details: (s: S) => string[];
  onRetry: () => void;
}

/** What went wrong, a retry and, on request, what start-up tried. */
function FailurePanel({ failure, details, onRetry }: FailurePanelProps) {
  const styles = useStyles();
  const s = useS();
  // Lives in the panel, which is unmounted as soon as a retry clears the failure; after another
  // failure the details start closed again.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.panel}>
      <Text style={styles.message} accessibilityRole="alert">
        {failureText(failure, s)}
      </Text>
      <Pressable
        style={styles.retry}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={s.launcher_retry}
      >
        <Text style={styles.retryText}>{s.launcher_retry}</Text>
      </Pressable>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={s.launcher_details}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.linkTarget}
      >
        <Text style={styles.link}>{s.launcher_details}</Text>
      </Pressable>
      <Pressable
        onPress={() => Application.router.navigateTo(Routes.meReport)}
        accessibilityRole="button"
        accessibilityLabel={s.report_entry}
        hitSlop={8}
      >
        <Text style={styles.link}>{s.report_entry}</Text>
      </Pressable>
      {open ? (
        <ScrollView style={styles.details} testID="launcher-details">
          {details(s).map((line) => (
            <Text key={line} style={styles.detailLine} selectable>
              {line}
            </Text>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const LOGO_WIDTH = 195.66;
const LOGO_HEIGHT = 47.83;
/**
 * Used both by the band's style and by LauncherBand.size; the two must agree, or the picture no
 * longer fits the band it is centred in.
 */
const SIDE = 58;
const TOP = 128;
const LOGO_BOTTOM = 40;
const BG_ASPECT = 780 / 840;

/** The picture's box: the band's full width, unless its height would run into the logo or off the screen. */
const LauncherBand = {
  // Takes the smaller of two heights and derives the width from it, so the aspect ratio holds in
  // either case. A 360 by 800 window gives a band of 244 and room for 568.17, so the width
  // decides: 244 by about 262.8. A 640 by 360 window has room for only 128.17, so the height
  // decides and the width shrinks to about 119.
  size({ width, height }: { width: number; height: number }): { width: number; height: number } {
    const bandWidth = Math.max(0, width - 2 * SIDE);
    // The 16 is the least gap kept above the logo. In a very short window the sum goes negative,
    // and the clamp turns that into an empty picture instead of a negative size.
    const room = Math.max(0, height - TOP - LOGO_BOTTOM - LOGO_HEIGHT - 16);
    const h = Math.min(bandWidth / BG_ASPECT, room);
    return { width: h * BG_ASPECT, height: h };
  },
};

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  band: { position: 'absolute', start: SIDE, end: SIDE, top: TOP, alignItems: 'center' },
  logo: {
    position: 'absolute',
    bottom: LOGO_BOTTOM,
    alignSelf: 'center',
    width: LOGO_WIDTH,
    height: LOGO_HEIGHT,
  },
  // Above the logo, over the lower part of the band: the splash stays recognisable.
  panel: {
    position: 'absolute',
    start: 32,
    end: 32,
    bottom: LOGO_BOTTOM + LOGO_HEIGHT + 24,
    alignItems: 'center',
    backgroundColor: c.veil,
    borderRadius: 8,
    padding: 12,
  },
  message: { color: c.text, fontSize: 15, textAlign: 'center', lineHeight: 21 },
  retry: {
    marginTop: 16,
    minWidth: 160,
    height: 48,
    paddingHorizontal: 24,
    borderRadius: 5,
    backgroundColor: c.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: c.onBrand, fontSize: 15 },
  linkTarget: { ...touchTarget(48, 16), marginTop: 14 - 16 },
  link: { color: c.brandText, fontSize: 13, textDecorationLine: 'underline' },
  details: { marginTop: 8, maxHeight: 180, alignSelf: 'stretch' },
  // Addresses and figures read in one order whatever the interface direction.
  detailLine: {
    color: c.textSecondary,
    fontSize: 11,
    lineHeight: 16,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
}));
