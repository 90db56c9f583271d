import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast } from '@/widgets/Toast';
import { themedStyles } from './themedStyles';

/**
 * The toasts above every route and dialog. The tint behind them is only a look: taps go through to the screen.
 */
export function ToastHost() {
  const styles = useStyles();
  const toasts = useSyncExternalStore(Toast.subscribe, Toast.current);
  if (toasts.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" testID="toast-tint">
      {toasts.map((t) => (
        <View key={t.id} style={[StyleSheet.absoluteFill, styles.centre]}>
          <Toast success={t.success} message={t.message} />
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  tint: { backgroundColor: c.toastTint },
  centre: { alignItems: 'center', justifyContent: 'center' },
}));
