import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BuildConfig } from '@/config/BuildConfig';
import { useS } from '@/generated/l10n/LocaleContext';
import type { S } from '@/generated/l10n/S';
import { AppImages } from '@/widgets/AppImages';
import { Colors } from '@/widgets/Colors';

import { LauncherFlow } from './LauncherFlow';
import type { StartupFailure } from './StartupAttempt';
import { startupDetails } from './StartupDetails';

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
  const [flow] = useState(() => new LauncherFlow());
  useEffect(() => flow.start(), [flow]);
  const state = useSyncExternalStore(flow.subscribe, () => flow.state);
  return (
    <View style={styles.page} testID="launcher">
      <View style={styles.band}>
        <Image
          source={AppImages.launcher_bg}
          style={styles.bandImage}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Image
        source={AppImages.launcher_logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="KIVO VPN"
      />
      {state.phase === 'failed' && state.failure !== null ? (
        <FailurePanel
          failure={state.failure}
          details={(s) => startupDetails(state.attempt, BuildConfig.mirrorUrls, s)}
          onRetry={() => flow.retry()}
        />
      ) : null}
      {state.phase === 'working' && state.tries > 1 ? (
        <View style={styles.panel}>
          <ActivityIndicator color={Colors.teal} />
        </View>
      ) : null}
    </View>
  );
}

interface FailurePanelProps {
  failure: StartupFailure;
  details: (s: S) => string[];
  onRetry: () => void;
}

/** What went wrong, a retry and, on request, what start-up tried. */
function FailurePanel({ failure, details, onRetry }: FailurePanelProps) {
  const s = useS();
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
        hitSlop={8}
      >
        <Text style={styles.link}>{s.launcher_details}</Text>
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
const LOGO_HEIGHT = (LOGO_WIDTH * 47.83) / 195.66;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The band is as wide as the page allows; its height follows the picture's own proportions.
  band: { position: 'absolute', left: 58, right: 58, top: 128 },
  bandImage: { width: '100%', height: undefined, aspectRatio: 260 / 280 },
  logo: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    width: LOGO_WIDTH,
    aspectRatio: 195.66 / 47.83,
  },
  // Above the logo, over the lower part of the band: the splash stays recognisable.
  panel: {
    position: 'absolute',
    left: 32,
    right: 32,
    bottom: 40 + LOGO_HEIGHT + 24,
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 8,
    padding: 12,
  },
  message: { color: Colors.text, fontSize: 15, textAlign: 'center', lineHeight: 21 },
  retry: {
    marginTop: 16,
    minWidth: 160,
    height: 44,
    paddingHorizontal: 24,
    borderRadius: 5,
    backgroundColor: Colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: Colors.white, fontSize: 15 },
  link: { color: Colors.teal, fontSize: 13, marginTop: 14, textDecorationLine: 'underline' },
  details: { marginTop: 8, maxHeight: 180, alignSelf: 'stretch' },
  // Addresses and figures read in one order whatever the interface direction.
  detailLine: {
    color: Colors.textSecondary,
    fontSize: 11,
    lineHeight: 16,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
});
