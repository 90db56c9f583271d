import { Image, Pressable, Text, View } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { UserMgr } from '@/mgr/UserMgr';
import { useLabeledRowStyles } from '@/widgets/LabeledInputRow';
import { Routes } from '@/routes/Routes';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from '@/widgets/themedStyles';
import { mirroredIf, useRtl } from '@/widgets/LayoutDirection';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';
import { touchTarget } from '@/widgets/touchTarget';

/**
 * The signed-in account's address and, for an account with a password, the way to change it. Read from the
 * store at every drawing; a user signed in with Google has no password to change here.
 */
export function AccountInformationPage() {
  const labeledRowStyles = useLabeledRowStyles();
  const styles = useStyles();
  const s = useS();
  const email = UserMgr.userInfo?.email ?? '';
  const withPassword = !UserMgr.isThirdLogin;
  const rtl = useRtl();

  return (
    <View style={styles.page}>
      <MyAppBar title={s.account_info_title} />
      <ReadableColumn>
        <View style={labeledRowStyles.row}>
          <Text style={labeledRowStyles.label}>{s.account_info_email}</Text>
          <Text style={labeledRowStyles.value} numberOfLines={1} testID="account-email">
            {email}
          </Text>
        </View>
        {withPassword ? (
          <>
            <View style={labeledRowStyles.divider} />
            <View style={labeledRowStyles.row}>
              <Text style={[labeledRowStyles.label, styles.grow]}>{s.account_info_login_pwd}</Text>
              <Pressable
                onPress={() => Application.router.navigateTo(Routes.meChangepassword)}
                role="button"
                accessibilityLabel={s.account_info_change_pwd}
                style={styles.changeTarget}
              >
                <Text style={styles.change}>{s.account_info_change_pwd}</Text>
              </Pressable>
              <Image
                source={AppImages.me_next}
                style={[styles.arrow, mirroredIf(rtl)]}
                testID="me_next"
              />
            </View>
          </>
        ) : null}
      </ReadableColumn>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  grow: { flex: 1 },
  // Reads as a control: the accent colour, like every other link of the app.
  changeTarget: touchTarget(48, 18),
  change: { color: c.brandText, fontSize: 15 },
  arrow: { width: 7, height: 11, marginStart: 9 },
}));
