/*
 * Shows the full text of a problem report and lets the user drop parts of it before sharing or
 * copying. The page keeps no report data itself: one controller per mount holds the state, the
 * page reads it through a subscription, and loading starts after the first commit. Taps on a part
 * go to the controller and come back as new state with new text. Until the facts have arrived, a
 * spinner stands in for the text and both buttons are disabled.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import type { S } from '@/generated/l10n/S';
import { themedStyles } from '@/widgets/themedStyles';
import { usePalette } from '@/widgets/useTheme';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';
import { SubmitButton } from '@/widgets/SubmitButton';
import { MIN_TOUCH } from '@/widgets/touchTarget';

import { FeedBackItem } from './FeedBackItem';
import { REPORT_PARTS, type ReportPart } from './ProblemReport';
import { ProblemReportController } from './ProblemReportController';

/**
 * Has no default branch on purpose of the type check: with strict null checks, a ReportPart member
 * without a case here fails to compile, since the function could then end without returning a
 * string.
 */
function partName(part: ReportPart, s: S): string {
  switch (part) {
    case 'device':
      return s.report_part_device;
    case 'settings':
      return s.report_part_settings;
    case 'network':
      return s.report_part_network;
    case 'startup':
      return s.report_part_startup;
    case 'history':
      return s.report_part_history;
    case 'log':
      return s.report_part_log;
  }
}

/** The whole report as it will leave the phone, the parts to keep, and Share and Copy. */
export function ProblemReportPage() {
  const palette = usePalette();
  const styles = useStyles();
  const s = useS();
  // The initializer form keeps the same controller across redraws. Building it in the render body
  // would lose the loaded facts and the chosen parts on each redraw.
  const [report] = useState(() => new ProblemReportController());
  // Both methods are passed without their receiver, so they must work unbound. getState must also
  // return the same object until something changes; a fresh object per call would make React
  // redraw without end.
  const state = useSyncExternalStore(report.subscribe, report.getState);
  useEffect(() => {
    void report.load();
  }, [report]);
  // One flag picks spinner or text and gates both buttons, so neither can act before there is a
  // text. The part rows do not wait for it.
  const ready = state.facts !== null;

  return (
    <View style={styles.page}>
      <MyAppBar title={s.report_title} />
      <ReadableColumn>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.hint}>{s.report_hint}</Text>
          <View style={styles.parts}>
            {REPORT_PARTS.map((part) => (
              <View key={part} style={styles.part}>
                <FeedBackItem
                  label={partName(part, s)}
                  selected={state.included.has(part)}
                  onTap={() => report.toggle(part)}
                />
              </View>
            ))}
          </View>
          <View style={styles.preview}>
            {ready ? (
              <Text style={styles.previewText} selectable testID="report-preview">
                {state.text}
              </Text>
            ) : (
              <ActivityIndicator color={palette.brandText} />
            )}
          </View>
        </ScrollView>
        <View style={styles.buttons}>
          <SubmitButton
            enabled={ready}
            text={s.report_share}
            onPressed={() => report.share(s)}
            style={styles.button}
          />
          <SubmitButton
            enabled={ready}
            text={s.report_copy}
            onPressed={() => report.copy(s)}
            style={styles.button}
          />
        </View>
      </ReadableColumn>
    </View>
  );
}

/**
 * Parts are half a row wide and wrap, so six of them take three rows. The preview's minimum height
 * keeps the box from shrinking around the spinner.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  content: { padding: 15, paddingBottom: 24 },
  hint: { color: c.textSecondary, fontSize: 14, lineHeight: 20 },
  parts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  part: { width: '50%', minHeight: MIN_TOUCH, flexDirection: 'row' },
  preview: {
    marginTop: 12,
    padding: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: c.divider,
    minHeight: 120,
    justifyContent: 'center',
  },
  // Log lines and addresses read in one order whatever the interface direction.
  previewText: {
    color: c.text,
    fontSize: 12,
    lineHeight: 17,
    fontFamily: 'monospace',
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  buttons: { flexDirection: 'row', gap: 12, padding: 15 },
  button: { flex: 1 },
}));
