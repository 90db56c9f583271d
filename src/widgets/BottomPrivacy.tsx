/*
 * Renders a sentence from four localized pieces, two plain and two pressable. Pressing a link
 * first records a usage event, then navigates to the in-app web page with that agreement's
 * address. The link's text also serves as its spoken name and the page's title, so all three
 * follow the current language.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { BuryingPointMgr } from '@/mgr/BuryingPointMgr';
import { ServiceApi } from '@/net/ServiceApi';
import { Routes } from '@/routes/Routes';
import { themedStyles } from './themedStyles';
import { touchTarget } from '@/widgets/touchTarget';

export interface BottomPrivacyProps {
  /**
   * Applied after the row's own style, so the caller's values win where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
}

/** "I have accept the User Agreement and Privacy Agreement", each agreement opening in the web page. */
export function BottomPrivacy({ style }: BottomPrivacyProps) {
  const styles = useStyles();
  const s = useS();

  const openUserAgreement = () => {
    // 2001 marks this link and 2002 the privacy one; the id and text are stored as they stand, so
    // changing either changes the recorded data.
    BuryingPointMgr.save(2001, '点击用户协议');
    Application.router.navigateTo(Routes.webPath(s.privacy_2, ServiceApi.userAgreementUrl()));
  };
  const openPrivacyPolicy = () => {
    BuryingPointMgr.save(2002, '点击隐私协议');
    Application.router.navigateTo(Routes.webPath(s.privacy_4, ServiceApi.privacyPolicyUrl()));
  };

  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.text, styles.plain]}>{s.privacy_1}</Text>
      <Pressable
        onPress={openUserAgreement}
        role="link"
        accessibilityLabel={s.privacy_2}
        style={styles.linkTarget}
      >
        <Text style={[styles.text, styles.link]}>{s.privacy_2}</Text>
      </Pressable>
      <Text style={[styles.text, styles.plain]}>{s.privacy_3}</Text>
      <Pressable
        onPress={openPrivacyPolicy}
        role="link"
        accessibilityLabel={s.privacy_4}
        style={styles.linkTarget}
      >
        <Text style={[styles.text, styles.link]}>{s.privacy_4}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because the hook is called on render,
 * once the module has loaded. The row wraps, so a long translation breaks between its pieces.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  // The links are 48 high targets round their line of text; the margins keep the line's height.
  linkTarget: touchTarget(48, 13),
  text: { fontSize: 11 },
  plain: { color: c.textSecondary },
  link: { color: c.brandText, fontStyle: 'italic' },
}));
