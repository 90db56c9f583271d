/*
 * Draws one app of the split tunnelling list as a single checkbox button and fetches its icon
 * lazily. The row keeps no choice of its own: a tap reports the package name upwards, and the new
 * state comes back through chosen. The icon is the only local state, taken from what AppIcons
 * already knows or loaded after mounting.
 */
import { memo, useEffect, useState } from 'react';
import { themedStyles } from '@/widgets/themedStyles';
import { Text, View } from 'react-native';

import { PlainImage } from '@/widgets/PlainImage';
import { RowButton } from '@/widgets/RowButton';

import { AppIcons } from './AppIcons';

/** Every app row's height. */
const APP_ROW_HEIGHT = 60;

export interface SplitAppRowProps {
  packageName: string;
  name: string;
  chosen: boolean;
  /**
   * Must keep the same reference between renders, or memo can no longer skip the unchanged rows.
   */
  onToggle: (packageName: string) => void;
}

/** The icon, fetched when the row is first drawn (rows are drawn as they come into view). */
function AppIcon({ packageName }: { packageName: string }) {
  const styles = useStyles();
  // An icon known already is drawn in the first frame, without passing through the placeholder.
  // The initializer runs once per mounted row, so a row has to be keyed by its package.
  const [uri, setUri] = useState(() => AppIcons.known(packageName));
  useEffect(() => {
    if (uri !== null) return;
    let live = true;
    // A result of null leaves the state unchanged, so the effect does not run again and the
    // placeholder stays until the row is mounted anew.
    void AppIcons.load(packageName).then((next) => {
      if (live) setUri(next);
    });
    // Rows scrolled far out of view are unmounted while a load may still be running; its late
    // result is then ignored.
    return () => {
      live = false;
    };
  }, [packageName, uri]);
  if (!uri) return <View style={styles.icon} testID="app-icon-pending" />;
  return <PlainImage source={{ uri }} style={styles.icon} testID="app-icon" />;
}

/** One app of the list: icon, name and a check box; the whole row is the check box. */
export const SplitAppRow = memo(function SplitAppRow({
  packageName,
  name,
  chosen,
  onToggle,
}: SplitAppRowProps) {
  const styles = useStyles();
  return (
    <RowButton
      style={styles.row}
      onPress={() => onToggle(packageName)}
      accessibilityLabel={name}
      a11y={{
        role: 'checkbox',
        'aria-checked': chosen,
        accessibilityState: { checked: chosen },
        focusable: true,
      }}
      testID="split-app-row"
    >
      <AppIcon packageName={packageName} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={[styles.box, chosen ? styles.boxOn : null]}>
        {chosen ? <Text style={styles.tick}>{'\u2713'}</Text> : null}
      </View>
    </RowButton>
  );
});

/**
 * The box has its border in both states and boxOn changes colours only, so ticking a row does not
 * shift its content.
 */
const useStyles = themedStyles((c) => ({
  row: {
    height: APP_ROW_HEIGHT,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: c.surface,
    borderBottomWidth: 1,
    borderBottomColor: c.divider,
  },
  icon: { width: 40, height: 40, borderRadius: 8, backgroundColor: c.background },
  name: { flex: 1, color: c.text, fontSize: 16 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: c.hint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: c.brand, borderColor: c.brand },
  tick: { color: c.onBrand, fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
}));
