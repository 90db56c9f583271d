import { Pressable, Text } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { SplitTunnel } from '@/mgr/SplitTunnel';
import { Routes } from '@/routes/Routes';
import { themedStyles } from '@/widgets/themedStyles';
import { MIN_TOUCH } from '@/widgets/touchTarget';
import { useSplitTunnel } from '@/widgets/useSplitTunnel';

const openSplitTunnel = () => Application.router.navigateTo(Routes.meSetUpSplitTunnel);

/** A small mark on the home card while some apps are outside the tunnel; a tap opens the choice. */
export function SplitTunnelMarker() {
  const styles = useStyles();
  const s = useS();
  useSplitTunnel();
  if (!SplitTunnel.inForce) return null;
  const text = SplitTunnel.mode === 'only' ? s.split_marker_only : s.split_marker_except;
  return (
    <Pressable
      style={styles.marker}
      onPress={openSplitTunnel}
      role="button"
      accessibilityLabel={text}
      testID="split-marker"
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  // A 48-high target; the pill inside it is what shows.
  marker: {
    minHeight: MIN_TOUCH,
    alignSelf: 'center',
    justifyContent: 'center',
    marginVertical: -8,
  },
  text: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: c.background,
    color: c.brandText,
    fontSize: 12,
  },
}));
