/*
 * Renders the feedback form around one FeedbackController. The texts live in the controller's two
 * text controllers, while the ticked types and the submit flag live in its published state, which
 * the page reads as a store. An edit or a tap ends in `onchanged`, directly or through
 * `setSelectedTypes`, and that recomputes `canSubmit`. `submit` then reads everything from the
 * controller, so the component passes it only the language strings. The report note at the bottom
 * has its own subscription to LastReport.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { Routes } from '@/routes/Routes';
import { BaseInputDecoration } from '@/widgets/BaseInputDecoration';
import { BaseInputTextField } from '@/widgets/BaseInputTextField';
import { themedStyles } from '@/widgets/themedStyles';
import { usePalette } from '@/widgets/useTheme';
import { InputFormatter } from '@/widgets/InputFormatter';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';
import { SubmitButton } from '@/widgets/SubmitButton';
import { useContrastText } from '@/widgets/SystemPreferences';
import { useFieldFocus } from '@/widgets/useFieldFocus';
import { useFormattedText } from '@/widgets/useFormattedText';
import { MIN_TOUCH } from '@/widgets/touchTarget';

import { FeedBackGridView } from './FeedBackGridView';
import { FeedbackController, FEEDBACK_MAX_LENGTH } from './FeedbackController';
import { FeedType } from './FeedType';
import { LastReport } from './LastReport';

/**
 * Both fields use this one array, so the description and the address share the limit of 200. Built
 * once at module level, it keeps the same identity from render to render.
 */
const FORMATTERS = [InputFormatter.maxLength(FEEDBACK_MAX_LENGTH)];

/** General feedback: the types, a description and a reply address. */
export function Feedback() {
  const palette = usePalette();
  const styles = useStyles();
  const inputStyles = BaseInputDecoration.useStyles();
  const hint = useContrastText('hint');
  const s = useS();
  // The initializer runs once per mount. A plain `new` in the body would make an empty controller
  // on each render and lose the texts and ticks.
  const [feedback] = useState(() => new FeedbackController());
  // `getState` returns the same object until `publish` replaces it. React compares these snapshots
  // by identity, so building a new object on each call would make it render over and over.
  const state = useSyncExternalStore(feedback.subscribe, feedback.getState);
  const [description, edit] = useFormattedText(feedback.descController, FORMATTERS);
  const descriptionFocus = useFieldFocus();

  // `dispose` marks the controller as not shown, and React can run cleanup and effect again on the
  // same controller, as Strict Mode does in development. `attach` sets the mark back; without it a
  // successful reply would no longer close the page.
  useEffect(() => {
    feedback.attach();
    return () => feedback.dispose();
  }, [feedback]);

  // `onchanged` judges the text held by `descController`, so it must come after `edit`. The other
  // way round, the first letter typed would still count as an empty description.
  const editDescription = (raw: string) => {
    edit(raw);
    feedback.onchanged();
  };

  // `keyboardShouldPersistTaps` lets a tap on a type or the submit button work while the keyboard
  // is open. The counter splits the text by code points, so an emoji stored as two UTF-16 units
  // adds 1, not 2.
  return (
    <View style={styles.page}>
      <MyAppBar title={s.feed_back_title} />
      <ReadableColumn>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} role="heading">
            {s.feed_back_type}
          </Text>
          <FeedBackGridView
            types={FeedType.all(s)}
            selectedTypes={state.selectedTypes}
            onChanged={(selected) => feedback.setSelectedTypes(selected)}
          />
          <View style={styles.headingRow}>
            <Text style={styles.heading} role="heading">
              {s.feed_back_detailed_description}
            </Text>
            <Text
              style={[styles.counter, hint]}
            >{`${Array.from(description).length}/${FEEDBACK_MAX_LENGTH}`}</Text>
          </View>
          <View
            style={[
              inputStyles.field,
              styles.descriptionField,
              descriptionFocus.focused && inputStyles.focusedField,
            ]}
          >
            <TextInput
              onFocus={descriptionFocus.onFocus}
              onBlur={descriptionFocus.onBlur}
              style={[inputStyles.input, styles.descriptionInput]}
              value={description}
              onChangeText={editDescription}
              placeholder={s.feed_back_detailed_description_content}
              placeholderTextColor={palette.hint}
              multiline
              textAlignVertical="top"
              accessibilityLabel={s.feed_back_detailed_description}
            />
          </View>
          <Text style={styles.heading} role="heading">
            {s.feed_back_email}
          </Text>
          <BaseInputTextField
            controller={feedback.emailController}
            keyboardType="emailAddress"
            hintText={s.feed_back_email_input}
            inputFormatters={FORMATTERS}
            onChanged={() => feedback.onchanged()}
            accessibilityLabel={s.feed_back_email}
          />
          <SubmitButton
            enabled={state.canSubmit}
            text={s.feed_back_confirm}
            onPressed={() => feedback.submit(s)}
            style={styles.submit}
          />
          <ReportEntry />
        </ScrollView>
      </ReadableColumn>
    </View>
  );
}

/** The way to a problem report, and the report this feedback will name once one was handed on. */
function ReportEntry() {
  const styles = useStyles();
  const s = useS();
  // The snapshot is a string or null and compares by value. Setting the id notifies this
  // subscription, so the note appears even if the feedback page was already mounted.
  const reportId = useSyncExternalStore(LastReport.subscribe, () => LastReport.id);
  return (
    <View style={styles.report}>
      {reportId ? (
        <Text style={styles.reportNote}>{`${s.report_feedback_note}${reportId}`}</Text>
      ) : null}
      <Pressable
        onPress={() => Application.router.navigateTo(Routes.meReport)}
        role="button"
        accessibilityLabel={s.report_entry}
        style={styles.reportLink}
      >
        <Text style={styles.reportLinkText}>{s.report_entry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `heading` and `counter` carry the same vertical margins so they line up in `headingRow`. The
 * input repeats the field's minimum height of 160, which makes the whole box take a tap rather
 * than just the first line.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  content: { paddingHorizontal: 15, paddingBottom: 40 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: c.text, fontSize: 16, marginTop: 20, marginBottom: 12 },
  counter: { color: c.hint, fontSize: 14, marginTop: 20, marginBottom: 12 },
  descriptionField: { minHeight: 160, alignItems: 'stretch' },
  descriptionInput: { minHeight: 160 },
  submit: { marginTop: 40 },
  report: { marginTop: 20, alignItems: 'center' },
  reportNote: { color: c.textSecondary, fontSize: 13, textAlign: 'center' },
  reportLink: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  reportLinkText: { color: c.brandText, fontSize: 15, textDecorationLine: 'underline' },
}));
