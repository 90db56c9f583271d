/*
 * Draws a static page from localized texts and the version name that DeviceInfo holds. The two
 * agreement rows share one flow: a tap builds a web path from a title and an address out of
 * ServiceApi, then hands it to the application's router. The page keeps no state of its own, so
 * what it shows changes only when it is drawn again.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { ServiceApi } from '@/net/ServiceApi';
import { Routes } from '@/routes/Routes';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from '@/widgets/themedStyles';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';
import { SettingItem } from '@/widgets/SettingItem';
import { useContrastText } from '@/widgets/SystemPreferences';

/** Logo, slogan, version, description and the two agreements. */
export function AboutUsPage() {
  const styles = useStyles();
  // Comes after styles.version in the style array, so whatever it sets wins over the plain hint
  // colour there. In the other order the contrast setting would have no effect on the colour.
  const hint = useContrastText('hint');
  const s = useS();
  // With a version name of 2.1.0 the line ends in "v2.1.0"; with none stored it ends in a bare "v"
  // instead of "vundefined".
  const version = DeviceInfo.deviceData.version_name ?? '';
  // The addresses are read at the tap, so they follow a server switched since the page opened.
  const openAgreement = () =>
    Application.router.navigateTo(Routes.webPath(s.privacy_2, ServiceApi.userAgreementUrl()));
  // The path carries s.privacy_4, while the row that leads here shows
  // s.about_us_privacy_policy_agreement. They are separate texts, so rewording the row does not
  // reword what is passed to the web page.
  const openPrivacy = () =>
    Application.router.navigateTo(Routes.webPath(s.privacy_4, ServiceApi.privacyPolicyUrl()));

  return (
    <View style={styles.page}>
      <MyAppBar title={s.about_us_title} />
      <ReadableColumn>
        <ScrollView contentContainerStyle={styles.content}>
          <Image
            source={AppImages.privacy_logo}
            style={styles.logo}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.slogan}>{s.about_us_slogan}</Text>
          <Text style={[styles.version, hint]}>{`${s.about_us_version_number} v${version}`}</Text>
          <View style={styles.description}>
            <Text style={styles.descriptionText}>{s.about_us_des}</Text>
          </View>
          <SettingItem title={s.about_us_user_registration_agreement} onPressed={openAgreement} />
          <SettingItem
            title={s.about_us_privacy_policy_agreement}
            onPressed={openPrivacy}
            showLine={false}
          />
        </ScrollView>
      </ReadableColumn>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: 30 },
  logo: { width: 72, height: 72, alignSelf: 'center', marginTop: 40 },
  slogan: { color: c.text, fontSize: 16, textAlign: 'center', marginTop: 15 },
  version: { color: c.hint, fontSize: 14, textAlign: 'center', marginTop: 8 },
  description: {
    backgroundColor: c.surface,
    marginTop: 30,
    marginBottom: 10,
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  descriptionText: { color: c.textSecondary, fontSize: 14, lineHeight: 22 },
}));
