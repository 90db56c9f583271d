/*
 * Draws one tappable row that asks the system to open its VPN settings, and reports a refusal as
 * an error toast. Nothing is read back from the system, so the row does not tell whether always-on
 * is set.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { vpnSettings } from '@/platform/vpnSettings';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from '@/widgets/themedStyles';
import { mirroredIf, useRtl } from '@/widgets/LayoutDirection';
import { Toast } from '@/widgets/Toast';
import { useContrastText } from '@/widgets/SystemPreferences';

/**
 * The way to the system's VPN settings, where the VPN is made always-on and traffic outside it blocked;
 * shown only where the system has that page.
 */
export function AlwaysOnEntry() {
  const styles = useStyles();
  const hint = useContrastText('hint');
  const s = useS();
  const rtl = useRtl();
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and an
  // exit above them would break that if availability changed.
  if (!vpnSettings.available) return null;

  const open = () => {
    // The page can be reported as available and still not open, so the result is checked as well.
    void vpnSettings.open().then((opened) => {
      if (!opened) Toast.toashError(s.set_up_always_on_unavailable);
    });
  };

  return (
    <Pressable
      style={styles.row}
      onPress={open}
      role="button"
      accessibilityLabel={s.set_up_always_on}
      accessibilityHint={s.set_up_always_on_des}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {s.set_up_always_on}
        </Text>
        <Text style={[styles.description, hint]}>{s.set_up_always_on_des}</Text>
      </View>
      <Image source={AppImages.me_next} style={[styles.arrow, mirroredIf(rtl)]} />
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the row grow when the description wraps.
 */
const useStyles = themedStyles((c) => ({
  row: {
    minHeight: 55,
    paddingHorizontal: 15,
    paddingVertical: 8,
    marginTop: 10,
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { color: c.text, fontSize: 16 },
  description: { color: c.hint, fontSize: 12 },
  arrow: { height: 11, width: 7, marginStart: 9 },
}));
