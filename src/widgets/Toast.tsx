import { AccessibilityInfo, Image, Platform, Text, View } from 'react-native';

import { ChangeNotifier } from '@/common/ChangeNotifier';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from './themedStyles';

/** How long a toast stays up. */
export const TOAST_MS = 2000;

interface ToastEntry {
  readonly id: number;
  readonly success: boolean;
  readonly message: string;
}

let toasts: readonly ToastEntry[] = [];
let nextId = 1;
const changes = new ChangeNotifier<readonly ToastEntry[]>();

function publish(next: readonly ToastEntry[]): void {
  toasts = next;
  changes.notify(next);
}

export interface ToastProps {
  success: boolean;
  message: string;
}

/** The toast box: the success or failure icon above the message. */
export function Toast({ success, message }: ToastProps) {
  const styles = useStyles();
  return (
    <View style={styles.box} role="alert" accessible accessibilityLabel={message}>
      <Image source={success ? AppImages.toash_success : AppImages.toash_err} style={styles.icon} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/** Shows a toast for two seconds; returns at once. Toasts stack: a newer one leaves older ones up. */
Toast.toashV2 = (success: boolean, message: string): void => {
  const entry = { id: nextId++, success, message };
  publish([...toasts, entry]);
  setTimeout(() => publish(toasts.filter((t) => t !== entry)), TOAST_MS);
  // On the web the box's alert role is what a screen reader announces.
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(message);
};

Toast.toashSuccess = (message: string): void => Toast.toashV2(true, message);

Toast.toashError = (message: string): void => Toast.toashV2(false, message);

/** The toasts up now, oldest first. */
Toast.current = (): readonly ToastEntry[] => toasts;

Toast.subscribe = changes.subscribe;

const useStyles = themedStyles((c) => ({
  box: {
    width: 266,
    height: 170,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: c.toast,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 66, height: 66, marginBottom: 20 },
  message: { color: c.onToast, fontSize: 15, textAlign: 'center' },
}));
