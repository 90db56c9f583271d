/*
 * Lists the stored connections and offers to clear them after a confirmation. The entries come
 * from ConnectionHistory through a subscription, so the page keeps no copy and redraws when the
 * store reports a change. Each row combines its entry with two things from outside it: the time
 * the page opened, and whether the recorder counts that connection as live.
 */
import { useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { ConnectionHistory, type HistoryEntry } from '@/mgr/ConnectionHistory';
import { connectionRecorder } from '@/mgr/ConnectionRecorder';
import { useAppImages } from '@/widgets/useAppImages';
import { themedStyles } from '@/widgets/themedStyles';
import { KivoAlertDialog } from '@/widgets/KivoAlertDialog';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';
import { PlainImage } from '@/widgets/PlainImage';

import { outcomeText, whenText } from './HistoryText';
import { connectModeName } from './setup/ConnectModes';

/**
 * Takes now from the page so that all rows are measured against the same moment, however late the
 * list mounts them.
 */
function HistoryRow({ entry, now }: { entry: HistoryEntry; now: number }) {
  const images = useAppImages();
  const styles = useStyles();
  const s = useS();
  // Live or not is asked at each drawing. The row does not subscribe to the recorder, so a
  // connection that ends shows its new outcome only when something else redraws the row.
  const outcome = outcomeText(entry, connectionRecorder.isLive(entry.id), s);
  // A missing flag and an empty one both fall to the bundled image, so an image is never asked to
  // load an empty address. Both use the same box, which keeps the texts aligned from row to row.
  return (
    <View style={styles.row} testID="history-entry">
      {entry.flag ? (
        <PlainImage source={{ uri: entry.flag }} style={styles.flag} resizeMode="contain" />
      ) : (
        <PlainImage source={images.hone_line_left} style={styles.flag} />
      )}
      <View style={styles.texts}>
        <View style={styles.top}>
          <Text style={styles.line} numberOfLines={1}>
            {entry.lineName}
          </Text>
          <Text style={styles.mode}>{connectModeName(s, entry.mode)}</Text>
        </View>
        <Text style={styles.when}>{whenText(entry, now)}</Text>
        <Text style={styles.outcome}>{outcome}</Text>
      </View>
    </View>
  );
}

/** The last connections made on this device, newest first, and clearing them. */
export function ConnectionHistoryPage() {
  const styles = useStyles();
  const s = useS();
  // React compares the entries by identity. The store must hand out the same array until something
  // changes and a new one when it does: an array changed in place would go unnoticed, and one
  // built afresh at each read would make React redraw without end.
  const entries = useSyncExternalStore(
    ConnectionHistory.subscribe,
    () => ConnectionHistory.entries,
  );
  // A connection still up shows how long it had lasted when the page opened.
  const [now] = useState(() => Date.now());
  const clear = () =>
    KivoAlertDialog.show({
      content: s.history_clear_confirm,
      // Cancelling leaves the history as it is.
      cancelCallback: () => {},
      // Nothing is set on the page here; the emptied list arrives through the subscription above.
      confirmCallback: () => ConnectionHistory.clear(),
    });
  // Drives two things together: the content grows to the full height so the message sits in the
  // middle, and the clear button is left out because there is nothing to clear.
  const empty = entries.length === 0;

  return (
    <View style={styles.page}>
      <MyAppBar title={s.history_title} />
      <ReadableColumn>
        <FlatList
          data={entries}
          keyExtractor={(e) => e.id}
          renderItem={({ item }) => <HistoryRow entry={item} now={now} />}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<Text style={styles.empty}>{s.history_empty}</Text>}
          contentContainerStyle={empty ? styles.emptyList : undefined}
        />
        {empty ? null : (
          <Pressable
            style={styles.clear}
            onPress={clear}
            role="button"
            accessibilityLabel={s.history_clear}
          >
            <Text style={styles.clearText}>{s.history_clear}</Text>
          </Pressable>
        )}
      </ReadableColumn>
    </View>
  );
}

/**
 * Drawn by the list between rows only, not after the last. Declared at module level so that it
 * stays the same component at every drawing; one created inside the page would be mounted anew
 * each time.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The separator starts where the texts do: 15 of row padding, 26 of flag and 12 of flag margin
 * make its 53. Changing one of these means changing the separator too.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  flag: { width: 26, height: 26, marginEnd: 12, marginTop: 2 },
  texts: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, color: c.text, fontSize: 15, fontWeight: 'bold' },
  mode: { marginStart: 8, color: c.textSecondary, fontSize: 13 },
  when: { marginTop: 4, color: c.textSecondary, fontSize: 13 },
  outcome: { marginTop: 4, color: c.text, fontSize: 14 },
  separator: { height: 1, marginStart: 53, backgroundColor: c.divider },
  empty: { color: c.textSecondary, fontSize: 15, textAlign: 'center' },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  clear: {
    height: 50,
    margin: 15,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: c.brandText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: c.brandText, fontSize: 16 },
}));
