/*
 * Offers a new app version above the current page: a header picture with the version, scrolling
 * notes and the buttons. `UpdateDialog.show` hands the element to Overlays with a close callback
 * tied to that overlay's id, and the buttons reach Overlays through that callback. The `forced`
 * flag has to reach both sides: the component leaves out Cancel and stays up after opening the
 * store, while `show` switches off the barrier tap and the back key.
 */
import { ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import type { UpdateInfoBean } from '@/models/UpdateInfoBean';
import { storePage } from '@/platform/storePage';
import { Overlays } from '@/routes/Overlays';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from '@/widgets/themedStyles';
import { mirroredIf, startAligned, useRtl } from '@/widgets/LayoutDirection';
import { dialogWidth } from '@/widgets/dialogWidth';

// update_top.png is 840 × 360.
const HEADER_ASPECT = 840 / 360;

export interface UpdateDialogProps {
  /**
   * `versionShow` and `content` may be missing and are then drawn as empty text. The component
   * does not look at `info.force`; it goes by `forced`, which `show` derives from it by default.
   */
  info: UpdateInfoBean;
  /** No Cancel, and Updated leaves the dialog up: the app cannot be used until it is updated. */
  forced: boolean;
  onClose: () => void;
}

/** Offers the new version from the store. */
export function UpdateDialog({ info, forced, onClose }: UpdateDialogProps) {
  const styles = useStyles();
  const s = useS();
  const rtl = useRtl();
  // The store call is not awaited, so an optional dialog closes within the same tap. A forced one
  // stays, so a user who comes back from the store without updating still finds it.
  const update = () => {
    void storePage.open();
    if (!forced) onClose();
  };
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <ImageBackground
        source={AppImages.update_top}
        style={styles.header}
        // Without a size of its own the picture would be drawn at its file size and cropped to the rocket's tip.
        imageStyle={[styles.headerImage, mirroredIf(rtl)]}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      >
        <Text style={[styles.newVersion, startAligned(rtl)]} role="heading">
          {s.update_dialog_new_version}
        </Text>
        <Text style={[styles.version, startAligned(rtl)]} testID="update-version">
          {info.versionShow ?? ''}
        </Text>
      </ImageBackground>
      <View style={styles.panel}>
        <Text style={styles.contentLabel}>{s.update_dialog_content}</Text>
        <ScrollView style={styles.contentArea} testID="update-content">
          <Text style={styles.content}>{info.content ?? ''}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          {forced ? null : (
            <>
              <Pressable
                style={[styles.button, styles.cancel]}
                onPress={onClose}
                role="button"
                accessibilityLabel={s.alert_dialog_cancel}
              >
                <Text style={[styles.buttonText, styles.cancelText]} numberOfLines={1}>
                  {s.alert_dialog_cancel}
                </Text>
              </Pressable>
              <View style={styles.gap} />
            </>
          )}
          <Pressable
            style={[styles.button, styles.update]}
            onPress={update}
            role="button"
            accessibilityLabel={s.update_dialog_update}
          >
            <Text style={[styles.buttonText, styles.updateText]} numberOfLines={1}>
              {s.update_dialog_update}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the offer over everything and returns its overlay id. A forced one ("force" is "1" unless told)
 * closes neither by a tap beside it nor by the back key.
 */
UpdateDialog.show = (info: UpdateInfoBean, forced: boolean = info.force === '1'): number => {
  // `close` has to exist before `Overlays.show` can return the id. It reads the variable when it
  // is called, so if `show` returned 7, a later Cancel closes 7 and not the starting 0.
  let id = 0;
  const close = () => Overlays.close(id);
  id = Overlays.show(<UpdateDialog info={info} forced={forced} onClose={close} />, {
    barrier: true,
    barrierDismissible: !forced,
    backDismissible: !forced,
  });
  // A forced dialog comes down through this id, since neither its buttons nor the barrier nor the
  // back key closes it.
  return id;
};

/**
 * Header and panel share `dialogWidth`, so their edges line up, and the header's height follows
 * from its width: 280 wide gives 280 / (840 / 360) = 120. `update` takes the width that Cancel and
 * the gap leave, which is the whole row when forced.
 */
const useStyles = themedStyles((c) => ({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  header: {
    ...dialogWidth,
    aspectRatio: HEADER_ASPECT,
    justifyContent: 'center',
    paddingHorizontal: 21,
  },
  headerImage: { width: '100%', height: '100%' },
  newVersion: { color: c.onBrand, fontSize: 20, fontWeight: 'bold' },
  version: { color: c.onBrand, fontSize: 18, marginTop: 4 },
  panel: {
    ...dialogWidth,
    backgroundColor: c.surface,
    borderBottomStartRadius: 7,
    borderBottomEndRadius: 7,
    padding: 20,
  },
  contentLabel: { color: c.textSecondary, fontSize: 15 },
  contentArea: { height: 110, marginTop: 10 },
  content: { color: c.textSecondary, fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  gap: { width: 20 },
  button: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  cancel: { borderWidth: 1, borderColor: c.brandText, paddingHorizontal: 28 },
  update: { flex: 1, backgroundColor: c.brand },
  buttonText: { fontSize: 15 },
  cancelText: { color: c.brandText },
  updateText: { color: c.onBrand },
}));
