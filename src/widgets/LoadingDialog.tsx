import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { Overlays } from '@/routes/Overlays';
import { themedStyles } from './themedStyles';
import { useContrastText } from './SystemPreferences';

/** The dialog layer's dimming, as the platform's modal dialogs draw it. */

interface LoadingDialogShowOptions {
  /** The user may close it with the back key or a tap beside it (true unless told). */
  dismissible?: boolean;
}

/** "Loading..." under a spinner, in a small white square; shown while a request runs. */
export function LoadingDialog() {
  const styles = useStyles();
  const hint = useContrastText('loadingHint');
  const s = useS();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={styles.box}
        role="progressbar"
        accessible
        accessibilityLabel={s.loading_dialog_loading}
      >
        <Spinner />
        <Text style={[styles.text, hint]} numberOfLines={1}>
          {s.loading_dialog_loading}
        </Text>
      </View>
    </View>
  );
}

/** Shows the loading dialog over everything; returns its overlay id for `close`. */
LoadingDialog.show = (options: LoadingDialogShowOptions = {}): number => {
  const dismissible = options.dismissible ?? true;
  return Overlays.show(<LoadingDialog />, {
    barrier: true,
    barrierDismissible: dismissible,
    backDismissible: dismissible,
  });
};

/** Closes that loading dialog; nothing happens when the user already dismissed it. */
LoadingDialog.close = (id: number): void => Overlays.close(id);

/** The request manager's progress hook: the dialog while a request runs. */
LoadingDialog.whileRequest = (): (() => void) => {
  const id = LoadingDialog.show();
  return () => LoadingDialog.close(id);
};

function Spinner() {
  const styles = useStyles();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]} />;
}

const useStyles = themedStyles((c) => ({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.none,
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    padding: 10,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 4,
    borderColor: c.brandText,
    borderTopColor: c.none,
  },
  text: { marginTop: 10, color: c.loadingHint, fontSize: 12 },
}));
