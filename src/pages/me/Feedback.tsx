import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { BaseInputDecoration } from '@/widgets/BaseInputDecoration';
import { BaseInputTextField } from '@/widgets/BaseInputTextField';
import { Colors } from '@/widgets/Colors';
import { InputFormatter } from '@/widgets/InputFormatter';
import { MyAppBar } from '@/widgets/MyAppBar';
import { SubmitButton } from '@/widgets/SubmitButton';
import { useFormattedText } from '@/widgets/useFormattedText';

import { FeedBackGridView } from './FeedBackGridView';
import { FeedbackController, FEEDBACK_MAX_LENGTH } from './FeedbackController';
import { FeedType } from './FeedType';
import { useContrastText } from '@/widgets/SystemPreferences';

const FORMATTERS = [InputFormatter.maxLength(FEEDBACK_MAX_LENGTH)];

/** General feedback: the types, a description and a reply address. */
export function Feedback() {
  const hint = useContrastText(Colors.hint);
  const s = useS();
  const [feedback] = useState(() => new FeedbackController());
  const state = useSyncExternalStore(feedback.subscribe, feedback.getState);
  const [description, edit] = useFormattedText(feedback.descController, FORMATTERS);

  useEffect(() => {
    feedback.attach();
    return () => feedback.dispose();
  }, [feedback]);

  const editDescription = (raw: string) => {
    edit(raw);
    feedback.onchanged();
  };

  return (
    <View style={styles.page}>
      <MyAppBar title={s.feed_back_title} />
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
        <View style={[BaseInputDecoration.styles.field, styles.descriptionField]}>
          <TextInput
            style={[BaseInputDecoration.styles.input, styles.descriptionInput]}
            value={description}
            onChangeText={editDescription}
            placeholder={s.feed_back_detailed_description_content}
            placeholderTextColor={BaseInputDecoration.hintColor}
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 15, paddingBottom: 40 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: Colors.text, fontSize: 16, marginTop: 20, marginBottom: 12 },
  counter: { color: Colors.hint, fontSize: 14, marginTop: 20, marginBottom: 12 },
  descriptionField: { minHeight: 160, alignItems: 'stretch' },
  descriptionInput: { minHeight: 160 },
  submit: { marginTop: 40 },
});
