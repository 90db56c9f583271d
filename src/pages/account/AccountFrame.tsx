/*
 * Lays out an account page from the texts, handlers and fields its caller passes in: a fixed top
 * bar, a scrolling middle with the heading and the fields, and the agreement links below it. It
 * keeps no form state; both top controls only call back, and the caller decides where they lead.
 * The heading's ref goes to `usePageArrival` together with the close handler.
 */
import { useRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/generated/l10n/LocaleContext';
import { ReadableColumn } from '@/widgets/ReadableColumn';
import { useAppImages } from '@/widgets/useAppImages';
import { BottomPrivacy } from '@/widgets/BottomPrivacy';
import { themedStyles } from '@/widgets/themedStyles';
import { touchTarget } from '@/widgets/touchTarget';
import { usePageArrival } from '@/widgets/usePageArrival';

export interface AccountFrameProps {
  /**
   * Serves both the close button and `usePageArrival`, so it must be right for either caller.
   */
  onClose: () => void;
  /** The link at the top right: to the other account page. */
  linkText: string;
  onLink: () => void;
  /**
   * Rendered as the page's heading, the element whose ref `usePageArrival` receives.
   */
  title: string;
  welcome: string;
  /**
   * The form's fields and buttons; they scroll with the heading and are set 20 apart by the
   * content's `gap`.
   */
  children: ReactNode;
}

/** The frame of the login, registration and forgotten-password pages, with the agreement links at the bottom. */
export function AccountFrame({
  onClose,
  linkText,
  onLink,
  title,
  welcome,
  children,
}: AccountFrameProps) {
  const images = useAppImages();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const s = useS();
  const heading = useRef<Text>(null);
  // The ref is still null during the first render; React fills it when the heading mounts.
  usePageArrival(heading, onClose);
  // The insets pad the whole page, so the bar and the agreement links, which do not scroll, stay
  // clear of the system areas. `keyboardShouldPersistTaps="handled"` lets a button in the form
  // take a tap while the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.top}>
        <Pressable
          onPress={onClose}
          role="button"
          accessibilityLabel={s.a11y_close}
          style={styles.closeTarget}
        >
          <Image source={images.close} style={styles.close} />
        </Pressable>
        <Pressable
          onPress={onLink}
          role="link"
          accessibilityLabel={linkText}
          style={styles.linkTarget}
        >
          <Text style={styles.link}>{linkText}</Text>
        </Pressable>
      </View>
      <ReadableColumn>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text ref={heading} style={styles.title} role="heading">
            {title}
          </Text>
          <Text style={styles.welcome}>{welcome}</Text>
          {children}
        </ScrollView>
        <BottomPrivacy style={styles.privacy} />
      </ReadableColumn>
    </View>
  );
}

/**
 * The negative margin of `welcome` works against the content's gap: 20 - 12 leaves 8 under the
 * title, while 20 + 10 puts 30 before the first field.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  top: {
    height: 56,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  closeTarget: touchTarget(24, 24),
  linkTarget: touchTarget(48, 18),
  close: { width: 16, height: 16 },
  link: { color: c.brandText, fontSize: 15 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 24, gap: 20 },
  title: { color: c.text, fontSize: 28, fontWeight: 'bold' },
  welcome: { color: c.textSecondary, fontSize: 15, marginTop: -12, marginBottom: 10 },
  privacy: { paddingHorizontal: 20 },
}));
