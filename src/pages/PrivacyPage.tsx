/*
 * Shows the privacy text with two ways on: a link that opens the full policy as a web page, and a
 * button that records consent and moves to the guide. Consent is written only by the button, so
 * reading the policy leaves it unchanged. The page holds no state of its own; texts, insets,
 * direction and colours come from hooks.
 */
import { Image, Pressable, ScrollView, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { AppMgr } from '@/mgr/AppMgr';
import { ServiceApi } from '@/net/ServiceApi';
import { Routes } from '@/routes/Routes';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from '@/widgets/themedStyles';
import { mirroredIf, useRtl } from '@/widgets/LayoutDirection';
import { touchTarget } from '@/widgets/touchTarget';
import { READABLE_WIDTH } from '@/widgets/ReadableColumn';

/** First run: asks for consent to the privacy terms before the guide. */
export function PrivacyPage() {
  const styles = useStyles();
  const s = useS();
  const insets = useSafeAreaInsets();
  // Needed for the button's arrow alone: React Native does not mirror images with the layout
  // direction.
  const rtl = useRtl();

  // The address is built on the tap, not while rendering, so a `BASE_URL` replaced after this page
  // was drawn is still the one used.
  const readMore = () =>
    Application.router.navigateTo(Routes.webPath(s.privacy_4, ServiceApi.privacyPolicyUrl()));

  const agree = () => {
    // Set before navigating, so that code run by the guide's opening finds consent already given.
    AppMgr.agreePrivacy = true;
    Application.router.navigateTo(Routes.guide, { replace: true, transition: 'fadeIn' });
  };

  // The insets pad the scrolled content, not the page, so the text can scroll through the full
  // height. With a top inset of 44 the logo starts at 104.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 60, paddingBottom: insets.bottom + 40 },
      ]}
    >
      <Image source={AppImages.privacy_logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {s.privacy_title}
      </Text>
      <Text style={styles.body}>{s.privacy_content}</Text>
      <Pressable
        onPress={readMore}
        accessibilityRole="link"
        accessibilityLabel={s.privacy_read_more}
        style={styles.linkTarget}
      >
        <Text style={styles.link}>{s.privacy_read_more}</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={agree}
        accessibilityRole="button"
        accessibilityLabel={s.privacy_agree}
      >
        <Text style={styles.buttonText}>{s.privacy_agree}</Text>
        <Image source={AppImages.privacy_conform} style={[styles.arrow, mirroredIf(rtl)]} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * Padding counts towards `maxWidth` in React Native, so 2 * 38 is added to leave the text itself
 * up to `READABLE_WIDTH` wide.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  // A readable column on a wide window; the scroll area stays the full width.
  content: {
    width: '100%',
    maxWidth: READABLE_WIDTH + 2 * 38,
    alignSelf: 'center',
    paddingHorizontal: 38,
  },
  logo: { width: 95, height: 95, alignSelf: 'center' },
  title: {
    color: c.text,
    fontSize: 22,
    fontWeight: 'bold',
    marginTop: 30,
    textAlign: 'center',
  },
  body: { color: c.text, fontSize: 14, lineHeight: 14, marginTop: 24 },
  linkTarget: { ...touchTarget(48, 18), marginTop: 16 - 15, alignItems: 'flex-start' },
  link: { color: c.brandText, fontSize: 15 },
  button: {
    marginTop: 40,
    height: 48,
    borderRadius: 5,
    backgroundColor: c.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: c.onBrand, fontSize: 15, marginEnd: 8 },
  arrow: { width: 4, height: 7 },
}));
