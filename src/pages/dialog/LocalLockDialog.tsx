import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, Text, View } from 'react-native';

import { Overlays } from '@/routes/Overlays';
import { AppImages } from '@/widgets/AppImages';
import { dialogWidth } from '@/widgets/dialogWidth';
import { themedStyles } from '@/widgets/themedStyles';
import { usePalette } from '@/widgets/useTheme';

const LOCK_SIZE = 66;

// The same in every language, also when the message is localized.
const TITLE = 'Connection Failed';
const OK = 'OK';

export interface LocalLockDialogProps {
  message: string;
  /** Run when OK is tapped, before the dialog closes. */
  action: () => void;
  /** Closes the dialog after the action. */
  onClose: () => void;
}

/** A notice with one OK button that must be answered. */
export function LocalLockDialog({ message, action, onClose }: LocalLockDialogProps) {
  const styles = useStyles();
  const palette = usePalette();
  const ok = () => {
    action();
    onClose();
  };
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.frame}>
        <View style={styles.card}>
          <Text style={styles.title} role="heading">
            {TITLE}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <Pressable style={styles.button} onPress={ok} role="button" accessibilityLabel={OK}>
            <LinearGradient
              colors={[palette.brandGradientStart, palette.brand]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.buttonFill}
            >
              <Text style={styles.buttonText}>{OK}</Text>
            </LinearGradient>
          </Pressable>
        </View>
        <View style={styles.lockRow} pointerEvents="none">
          <Image
            source={AppImages.lock_top}
            style={styles.lock}
            accessible={false}
            accessibilityIgnoresInvertColors
          />
        </View>
      </View>
    </View>
  );
}

/** The region lock's notice, in English and Chinese whatever the interface language. */
LocalLockDialog.regionLockMessage =
  'Not currently supported for use in the current region. \n当地政策限制，暂不支持当前地区使用，谢谢谅解。';

/**
 * Shows the notice over everything and returns its overlay id. Neither a tap beside it nor the back key
 * closes it: the only way on is OK.
 */
LocalLockDialog.show = (
  action: () => void,
  message: string = LocalLockDialog.regionLockMessage,
): number => {
  let id = 0;
  // The action may have opened another overlay: close this one, not whatever is on top.
  const close = () => Overlays.close(id);
  id = Overlays.show(<LocalLockDialog message={message} action={action} onClose={close} />, {
    barrier: true,
    barrierDismissible: false,
    backDismissible: false,
  });
  return id;
};

const useStyles = themedStyles((c) => ({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  frame: { ...dialogWidth, paddingTop: LOCK_SIZE / 2 },
  card: {
    backgroundColor: c.surface,
    borderRadius: 5,
    paddingTop: LOCK_SIZE / 2 + 14,
    paddingHorizontal: 20,
    paddingBottom: 20,
    alignItems: 'center',
  },
  lockRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  lock: { width: LOCK_SIZE, height: LOCK_SIZE },
  title: { color: c.text, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  message: {
    color: c.textSecondary,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 12,
    lineHeight: 19,
  },
  button: { marginTop: 20, height: 48, minWidth: 140, borderRadius: 24, overflow: 'hidden' },
  buttonFill: {
    flex: 1,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  buttonText: { color: c.onBrand, fontSize: 15 },
}));
