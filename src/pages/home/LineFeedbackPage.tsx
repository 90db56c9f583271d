/*
 * Draws a survey card over a backdrop: the user picks one of two effects, ticks problem types if
 * the second is picked, may add a description and sends it all. The answers live in a
 * LineFeedbackController; the component reads them while rendering and turns taps into calls on
 * it, and the `changed` callback handed to the controller is its way to ask for a redraw. Loading
 * the questions starts after mounting, and the controller is disposed on unmount. Both props have
 * fallbacks, so the page works as a route of its own or inside a host that supplies the callbacks.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from '@/widgets/themedStyles';
import { ConnectionEffect } from '@/widgets/ConnectionEffect';
import { FeedbackCheckRow } from '@/widgets/FeedbackCheckRow';
import { FeedbackDescriptionField } from '@/widgets/FeedbackDescriptionField';
import { SubmitButton } from '@/widgets/SubmitButton';
import { usePageController } from '@/widgets/usePageController';
import { dialogWidth } from '@/widgets/dialogWidth';

import {
  DESCRIPTION_MAX_LENGTH,
  EFFECT_CANT_USE,
  EFFECT_NORMAL,
  LineFeedbackController,
} from './LineFeedbackController';

// The same in every language.
const DONT_SHOW_AGAIN = "Don't show it again";

export interface LineFeedbackPageProps {
  /** Closes the page; going back through the router when not given. */
  onClose?: () => void;
  /** Puts the page out of sight while a screen it opened is shown. */
  onStepAside?: () => void;
}

/** Asks, over the home page, how well the line just used worked, and sends the answer. */
export function LineFeedbackPage({ onClose, onStepAside }: LineFeedbackPageProps) {
  const styles = useStyles();
  const s = useS();
  // Without `onClose` the controller closes by popping the router; without `onStepAside` stepping
  // aside does nothing. The controller therefore gets a callable function for both and need not
  // check for a missing one.
  const [page] = usePageController(
    (changed) =>
      new LineFeedbackController({
        changed,
        close: onClose ?? (() => Application.router.pop()),
        stepAside: onStepAside ?? (() => {}),
      }),
  );

  // Keyed on the controller, so an ordinary redraw does not load the questions again. If a
  // different controller were handed out, the old one would be disposed before the new one starts
  // loading.
  useEffect(() => {
    // The first render comes before this call, so the list drawn from `page.questions` may still
    // be empty then and fills in on a later redraw.
    page.loadQuestions();
    // Also runs when the page is closed before the questions have arrived.
    return () => page.dispose();
  }, [page]);

  // The problem types are drawn for this one value only; with any other effect the whole group is
  // absent. The ticks are read from the controller's questions, not held in the rows, so hiding
  // the rows does not by itself clear them.
  const cantUse = page.effect === EFFECT_CANT_USE;

  // `keyboardShouldPersistTaps="handled"` lets a tap on the submit button count while the keyboard
  // is open, instead of only closing the keyboard. A question without `sn` is keyed by its
  // position, `#2` for the third one, which identifies it only while the order of the list stays
  // the same.
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
          <View style={styles.bar}>
            <Text style={styles.barText} role="heading" numberOfLines={1}>
              {page.headerText(s)}
            </Text>
            <Pressable
              style={styles.close}
              onPress={() => page.close()}
              role="button"
              accessibilityLabel={s.a11y_close}
            >
              <Image source={AppImages.dialog_pick_line_close} style={styles.closeIcon} />
            </Pressable>
          </View>
          <View style={styles.body}>
            <Text style={styles.lead}>{s.home_line_feed_back_connect_des}</Text>
            <Required text={s.home_line_feed_back_connection_effect} />
            <View role="radiogroup" accessibilityLabel={s.home_line_feed_back_connection_effect}>
              <ConnectionEffect
                selected={page.effect === EFFECT_NORMAL}
                title={s.home_line_feed_back_connect_title1}
                description={s.home_line_feed_back_connect_des1}
                onTap={() => page.setEffect(EFFECT_NORMAL)}
              />
              <ConnectionEffect
                selected={cantUse}
                title={s.home_line_feed_back_connect_title2}
                description={s.home_line_feed_back_connect_des2}
                onTap={() => page.setEffect(EFFECT_CANT_USE)}
                subDescription={s.home_line_feed_back_connect_sub_des}
                onSubTap={() => page.openProblems()}
              />
            </View>
            {cantUse ? (
              <View role="group" accessibilityLabel={s.home_line_feed_back_feedback_type}>
                <Required text={s.home_line_feed_back_feedback_type} />
                {page.questions.map((q, i) => (
                  <FeedbackCheckRow
                    key={q.sn ?? `#${i}`}
                    checked={q.selected}
                    label={page.questionText(q)}
                    onTap={() => page.toggleQuestion(q)}
                  />
                ))}
              </View>
            ) : null}
            <Text style={styles.heading}>{s.home_line_feed_back_detailed_description}</Text>
            <FeedbackDescriptionField
              controller={page.description}
              hintText={s.home_line_feed_back_problem_tip}
              maxLength={DESCRIPTION_MAX_LENGTH}
              accessibilityLabel={s.home_line_feed_back_detailed_description}
            />
            <FeedbackCheckRow
              checked={page.dontShowAgain}
              label={DONT_SHOW_AGAIN}
              onTap={() => page.toggleDontShowAgain()}
            />
            <SubmitButton
              enabled={page.canSubmit}
              text={s.home_line_feed_back_submit}
              onPressed={() => page.submit()}
              style={styles.submit}
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** A heading marked as required with a red star. */
function Required({ text }: { text: string }) {
  const styles = useStyles();
  // The star is hidden from screen readers, so only the text is spoken. It is a visual mark and
  // enforces nothing: whether the form can be sent is decided by `page.canSubmit`.
  return (
    <View style={styles.required}>
      <Text style={styles.star} aria-hidden importantForAccessibility="no">
        *
      </Text>
      <Text style={styles.requiredText}>{text}</Text>
    </View>
  );
}

/**
 * The bar is 30 high but the close target is 48, so the target hangs 18 over the body. `zIndex`
 * keeps the bar above the body, which is drawn later and would otherwise cover that part and take
 * its taps. The cross is 12 high under a padding of 9, so its centre lies at 9 + 6 = 15, half the
 * bar's height. It ends 12 + 12 = 24 from the card's edge, which the bar's side padding of 34
 * keeps free of title text.
 */
const useStyles = themedStyles((c) => ({
  backdrop: {
    flex: 1,
    backgroundColor: c.backdrop,
    justifyContent: 'center',
    paddingHorizontal: 30,
    paddingVertical: 40,
  },
  card: {
    ...dialogWidth,
    maxHeight: '100%',
    backgroundColor: c.surface,
    borderRadius: 8,
    overflow: 'hidden',
  },
  bar: {
    zIndex: 1,
    height: 30,
    backgroundColor: c.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 34,
  },
  barText: { color: c.onBrand, fontSize: 14, textAlign: 'center' },
  // A 48 × 48 target in the card's corner; the cross is drawn where it always was, centred in the bar's end.
  close: {
    position: 'absolute',
    end: 0,
    top: 0,
    width: 48,
    height: 48,
    paddingTop: 9,
    paddingEnd: 12,
    alignItems: 'flex-end',
  },
  closeIcon: { width: 12, height: 12, tintColor: c.onBrand },
  body: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 18, gap: 6 },
  lead: { fontSize: 13, color: c.textSecondary },
  required: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  star: { color: c.danger, fontSize: 14, marginEnd: 3 },
  heading: { fontSize: 14, color: c.text, marginTop: 6 },
  requiredText: { fontSize: 14, color: c.text },
  submit: { width: 130, height: 48, alignSelf: 'center', marginTop: 8 },
}));
