/*
 * Draws a bottom sheet that explains a line choice and lists up to five countries to connect to.
 * `LineReasonSheet.show` puts it into an overlay with a barrier and wires the closing; the
 * component keeps no state of its own apart from what its hooks supply. The countries are ranked
 * anew from the line list on each render, while `reason` and `canConnect` stay as they were when
 * the sheet was shown. A tap on a country passes the `canConnect` check, closes the overlay and
 * then reaches the caller's handler.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/generated/l10n/LocaleContext';
import type { ChoiceReason } from '@/mgr/LineChoiceReason';
import { LineMgr } from '@/mgr/LineMgr';
import { LineRanking } from '@/mgr/LineRanking';
import type { LineInfoBean } from '@/models/LineInfoBean';
import { Overlays } from '@/routes/Overlays';
import { themedStyles } from '@/widgets/themedStyles';
import { LineFigures } from '@/widgets/LineFigures';
import { RowButton } from '@/widgets/RowButton';
import { useFiguresClock } from '@/widgets/useFiguresClock';
import { MIN_TOUCH } from '@/widgets/touchTarget';
import { sheetWidth } from '@/widgets/dialogWidth';

const COUNTRIES_SHOWN = 5;

export interface LineReasonSheetProps {
  reason: ChoiceReason;
  /** Connecting is possible now (not while connected or under way). */
  canConnect: boolean;
  /**
   * Gets the country, not the server whose delay and load the row showed; picking a server is left
   * to the receiver.
   */
  onConnect: (country: LineInfoBean) => void;
  onClose: () => void;
}

/** Why the app chose the line: the rule in one sentence and the best countries, each a way to connect. */
export function LineReasonSheet({ reason, canConnect, onConnect, onClose }: LineReasonSheetProps) {
  const styles = useStyles();
  const s = useS();
  // One moment for the whole render, so the reason and all rows are worked out against the same
  // time.
  const now = useFiguresClock();
  const { bottom } = useSafeAreaInsets();
  // Each country goes to `choose` in a list of its own, so the result is that country's pick and
  // not one winner over all. Countries without a pick are dropped before the cut: if the second of
  // seven is null, the rows are the 1st, 3rd, 4th, 5th and 6th.
  const best = LineRanking.rank(LineMgr.snapshot.lineList)
    .map((country) => LineRanking.choose([country]))
    .filter((choice) => choice !== null)
    .slice(0, COUNTRIES_SHOWN);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={[styles.panel, { paddingBottom: bottom + 15 }]} testID="line-reason-sheet">
        <View style={styles.header}>
          <Text style={styles.title} role="heading">
            {s.line_choice_why}
          </Text>
          <RowButton style={styles.close} onPress={onClose} accessibilityLabel={s.a11y_close}>
            <Text style={styles.closeGlyph}>{'\u2715'}</Text>
          </RowButton>
        </View>
        <Text style={styles.reason}>{LineFigures.reason(reason, s, now)}</Text>
        <Text style={styles.rule}>{s.line_choice_rule}</Text>
        <Text style={styles.subtitle} role="heading" aria-level={3}>
          {s.line_choice_top_countries}
        </Text>
        {!canConnect ? <Text style={styles.busy}>{s.line_choice_busy}</Text> : null}
        <ScrollView style={styles.list}>
          {best.map(({ country, server }) => {
            // Also the row's key when the country has no code.
            const name = country.nameEn ?? '';
            const figure = LineFigures.country(country, s, now);
            const delay = LineFigures.delay(server, s, now);
            const load = LineFigures.load(server);
            // Missing or empty parts are filtered out before joining, so no separator is left
            // over: without a country figure the text starts with the delay.
            const shown = [figure?.text, delay.text, load].filter(Boolean).join(' · ');
            // Starts with the name because an accessibility label is read in place of the texts
            // inside the row.
            const spoken = [name, figure?.label, delay.label, load].filter(Boolean).join(', ');
            return (
              <RowButton
                key={country.code ?? name}
                style={styles.row}
                onPress={() => {
                  // `DISABLED` describes the row to assistive technology; this check is what makes
                  // a tap do nothing while connecting is not possible.
                  if (canConnect) onConnect(country);
                }}
                accessibilityLabel={spoken}
                a11y={canConnect ? {} : DISABLED}
                testID="line-reason-country"
              >
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                <Text
                  style={[styles.figures, (figure?.stale || delay.stale) && styles.stale]}
                  numberOfLines={1}
                >
                  {shown}
                </Text>
              </RowButton>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Says the same in React Native's own form and in the ARIA form. It may stand below the component
 * because it is read only when a row renders, after the module has loaded.
 */
const DISABLED = { accessibilityState: { disabled: true }, 'aria-disabled': true };

/** Shows the sheet over everything; a tap beside it or the back key closes it. */
LineReasonSheet.show = (
  reason: ChoiceReason,
  canConnect: boolean,
  onConnect: (country: LineInfoBean) => void,
): number => {
  // The id is known only once `Overlays.show` returns, yet the element passed to it already needs
  // `close`. The closure reads `id` when it is called, so later taps see the value assigned below.
  let id = 0;
  const close = () => Overlays.close(id);
  id = Overlays.show(
    <LineReasonSheet
      reason={reason}
      canConnect={canConnect}
      onConnect={(country) => {
        // The sheet goes first, so anything the handler opens does not have to share the screen
        // with it.
        close();
        onConnect(country);
      }}
      onClose={close}
    />,
    { barrier: true, barrierDismissible: true },
  );
  // Lets the caller close the sheet itself through `Overlays.close`.
  return id;
};

/**
 * `layer` fills the overlay and pushes the panel to the bottom; being `box-none`, it lets touches
 * beside the panel through to the barrier. The panel's 85% limit leaves a strip above it to tap
 * even when the content is long.
 */
const useStyles = themedStyles((c) => ({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    ...sheetWidth,
    maxHeight: '85%',
    paddingHorizontal: 15,
    backgroundColor: c.surface,
    borderTopStartRadius: 5,
    borderTopEndRadius: 5,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  title: { flex: 1, color: c.text, fontSize: 18, fontWeight: '500' },
  close: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { color: c.textSecondary, fontSize: 18 },
  reason: { marginTop: 4, color: c.brandText, fontSize: 14 },
  rule: { marginTop: 10, color: c.text, fontSize: 14, lineHeight: 20 },
  subtitle: { marginTop: 16, color: c.textSecondary, fontSize: 13, fontWeight: '500' },
  busy: { marginTop: 6, color: c.textSecondary, fontSize: 13 },
  list: { marginTop: 6 },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: c.divider,
  },
  name: { color: c.text, fontSize: 15 },
  figures: { marginTop: 2, color: c.text, fontSize: 12 },
  stale: { color: c.textSecondary, fontStyle: 'italic' },
}));
