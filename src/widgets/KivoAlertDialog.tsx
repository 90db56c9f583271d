import { Pressable, Text, View } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { Overlays } from '@/routes/Overlays';
import { themedStyles } from './themedStyles';
import { MIN_TOUCH } from '@/widgets/touchTarget';
import { dialogWidth } from './dialogWidth';

export interface KivoAlertDialogProps {
  /** The question shown. */
  content: string;
  cancelCallback: () => void;
  confirmCallback: () => void;
  /** Closes the dialog after a button's callback; router back when not given. */
  onClose?: () => void;
  /** A further way out, shown as a link under the question; the dialog closes before it runs. */
  extra?: { readonly label: string; readonly onPress: () => void };
}

/** A question with Cancel and Confirm. */
export function KivoAlertDialog({
  content,
  cancelCallback,
  confirmCallback,
  onClose,
  extra,
}: KivoAlertDialogProps) {
  const styles = useStyles();
  const s = useS();
  const close = onClose ?? (() => Application.router.pop());
  const answer = (callback: () => void) => () => {
    callback();
    close();
  };
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.box}>
        <View style={styles.content}>
          <Text style={styles.contentText}>{content}</Text>
          {extra ? (
            <Pressable
              style={styles.extra}
              onPress={() => {
                close();
                extra.onPress();
              }}
              role="button"
              accessibilityLabel={extra.label}
            >
              <Text style={styles.extraText}>{extra.label}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={answer(cancelCallback)}
            role="button"
            accessibilityLabel={s.alert_dialog_cancel}
          >
            <Text style={[styles.buttonText, styles.cancel]}>{s.alert_dialog_cancel}</Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable
            style={styles.button}
            onPress={answer(confirmCallback)}
            role="button"
            accessibilityLabel={s.alert_dialog_confirm}
          >
            <Text style={[styles.buttonText, styles.confirm]}>{s.alert_dialog_confirm}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the dialog over everything; returns its overlay id. It must be answered: a tap beside it does nothing,
 * the back key closes it without running a callback.
 */
KivoAlertDialog.show = ({
  content,
  cancelCallback,
  confirmCallback,
  extra,
}: Omit<KivoAlertDialogProps, 'onClose'>): number => {
  let id = 0;
  // A callback may have opened another overlay (a loading dialog): close this one, not whatever is on top.
  // A callback that already went back itself closed it; going back once more then leaves the screen, as a
  // plain router back after the callback would.
  const close = () => {
    if (Overlays.all.some((e) => e.id === id)) Overlays.close(id);
    else Application.router.pop();
  };
  id = Overlays.show(
    <KivoAlertDialog
      content={content}
      cancelCallback={cancelCallback}
      confirmCallback={confirmCallback}
      onClose={close}
      extra={extra}
    />,
    { barrier: true, barrierDismissible: false },
  );
  return id;
};

const useStyles = themedStyles((c) => ({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  box: { ...dialogWidth, backgroundColor: c.surface, borderRadius: 4, overflow: 'hidden' },
  content: { minHeight: 115, alignItems: 'center', justifyContent: 'center', padding: 20 },
  contentText: { color: c.text, fontSize: 16, textAlign: 'center' },
  extra: {
    marginTop: 12,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  extraText: { color: c.brandText, fontSize: 15, textDecorationLine: 'underline' },
  divider: { height: 1, backgroundColor: c.divider },
  buttons: { height: 50, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { width: 1, backgroundColor: c.divider },
  buttonText: { fontSize: 17 },
  cancel: { color: c.textSecondary },
  confirm: { color: c.brandText },
}));
