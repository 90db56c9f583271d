/*
 * Draws the drawer from values that it reads from one MeController afresh on each render: the
 * header, the menu, the update badge and the version text. Presses go back to that controller, so
 * the component keeps no copy of what it shows. A bus event while the drawer is open causes a
 * redraw, and the new render picks up the changed values. The menu scrolls behind blocks pinned to
 * the foot, whose offsets in the style sheet depend on each other.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BuildConfig } from '@/config/BuildConfig';
import { useS } from '@/generated/l10n/LocaleContext';
import { BusCode } from '@/bus/BusCode';
import { AppMgr } from '@/mgr/AppMgr';
import { useAppImages } from '@/widgets/useAppImages';
import { BannerSlot } from '@/widgets/BannerSlot';
import { themedStyles } from '@/widgets/themedStyles';
import { usePalette } from '@/widgets/useTheme';
import { mirroredIf, startAligned, useRtl } from '@/widgets/LayoutDirection';
import { useBusRedraw } from '@/widgets/useBusRedraw';

import { MeController } from './MeController';
import { useContrastText } from '@/widgets/SystemPreferences';

// A sign-in or sign-out, or a new user record, changes the header and the menu.
const ME_EVENTS = [BusCode.BUS_LOGIN, BusCode.USER_INFO_REFRESH];

export interface MePageProps {
  /** Whether the drawer shows the page: the listeners and the banner live only while it does. */
  open: boolean;
}

/** The drawer of the main frame: who is signed in, the menu, the banner, the chat group and the version. */
export function MePage({ open }: MePageProps) {
  // Indexed by name further down: header.avatar and each item.icon must be keys of this set, or
  // the Image gets no source.
  const images = useAppImages();
  const palette = usePalette();
  const styles = useStyles();
  // Stands last in the style arrays that use it, because a later entry wins in React Native;
  // placed earlier, it would lose to the colour set in the sheet.
  const hint = useContrastText('hint');
  const s = useS();
  // The header adds 30 to this inset, so its gradient runs up behind the status bar while the text
  // stays clear of it: an inset of 24 gives a top padding of 54.
  const { top } = useSafeAreaInsets();
  const rtl = useRtl();
  // The initialiser function runs on the first render only, so redraws keep the same controller; a
  // plain new MeController() here would build one on each render.
  const [me] = useState(() => new MeController());
  // Nothing is passed on from the event. The redraw alone is enough, because the reads below run
  // again with it.
  useBusRedraw(ME_EVENTS, open);

  const header = me.header();
  // Takes the current texts, so a change of language gives new titles on the next render. The icon
  // doubles as the React key of a row, so two items of one menu must not share an icon.
  const menu = me.menu(s);
  // Read once per render, so the dot beside the version and the spoken hint agree.
  const badge = me.showUpdateBadge;

  // Closing the drawer unmounts only the banner; the controller and the rest stay for as long as
  // the parent keeps the page mounted. The sign-in line and the e-mail line are chosen by separate
  // flags, so each can change without the other. The banner's wrapper is box-none: touches beside
  // the banner reach the list behind it, while the banner itself still takes its own.
  return (
    <View style={styles.page} testID="me-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <LinearGradient
          colors={[palette.headerTop, palette.surface]}
          style={[styles.header, { paddingTop: top + 30 }]}
        >
          <View style={styles.who}>
            {header.isLogin ? (
              <Text style={[styles.name, startAligned(rtl)]} numberOfLines={1} testID="me-name">
                {header.name}
              </Text>
            ) : (
              <Pressable
                style={styles.loginLine}
                onPress={() => me.tapName()}
                role="button"
                accessibilityLabel={s.me_page_login}
              >
                <Text style={styles.name} numberOfLines={1}>
                  {s.me_page_login}
                </Text>
                <Image source={images.me_to_login} style={[styles.toLogin, mirroredIf(rtl)]} />
              </Pressable>
            )}
            {header.showBindEmail ? (
              <Pressable
                style={[styles.second, styles.bindEmailTarget]}
                onPress={() => me.openBindEmail()}
                role="button"
                accessibilityLabel={s.bind_email}
              >
                <Text style={styles.bindEmail}>{s.bind_email}</Text>
              </Pressable>
            ) : (
              <Text style={[styles.second, styles.tip, hint]}>{s.me_vip_tip}</Text>
            )}
          </View>
          <Image
            source={images[header.avatar]}
            style={styles.avatar}
            testID={`me-${header.avatar}`}
          />
        </LinearGradient>
        {header.showGap ? <View style={styles.gap} testID="me-gap" /> : null}
        {menu.map((item) => (
          <Pressable
            key={item.icon}
            style={styles.item}
            onPress={() => me.tap(item)}
            role="button"
            accessibilityLabel={item.title}
          >
            <Image source={images[item.icon]} style={styles.itemIcon} />
            <Text style={styles.itemTitle} numberOfLines={1}>
              {item.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      {open ? (
        <View style={styles.banner} pointerEvents="box-none">
          {/* A new banner for every language the page is shown in. */}
          <BannerSlot key={AppMgr.locale ?? ''} adUnitId={BuildConfig.bannerAdUnitId} />
        </View>
      ) : null}
      <Pressable
        style={styles.chat}
        onPress={() => void me.openChatGroup()}
        role="button"
        accessibilityLabel={s.a11y_chat_group}
      >
        <Image source={images.me_telegram} style={styles.chatIcon} />
      </Pressable>
      <Pressable
        style={styles.version}
        onPress={() => me.tapVersion()}
        role="button"
        accessibilityLabel={me.versionText}
        accessibilityHint={badge ? s.update_dialog_new_version : undefined}
      >
        <View style={styles.versionLine}>
          <Text style={[styles.versionText, startAligned(rtl), hint]}>{me.versionText}</Text>
          {badge ? <View style={styles.badge} testID="me-version-badge" /> : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Width and height of the dot in one constant, because the radius has to be half of it: 8 / 2 = 4
 * gives a circle.
 */
const BADGE = 8;

/**
 * The foot is stacked by hand, so a change to one block means checking the others. The version
 * target covers 0 to 48; the chat button starts at 51 and is 40 + 2 * 4 = 48 high, ending at 99;
 * the banner starts at 130. In the e-mail link, 48 - 7.5 - 15.5 leaves 25, the same as a margin of
 * 8 and a line of 17; its style must follow "second" in the array to replace that margin.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  // Room for the banner, the chat button and the version at the foot.
  scroll: { paddingBottom: 190 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 25,
  },
  who: { flex: 1, marginEnd: 10 },
  loginLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  name: { flexShrink: 1, color: c.text, fontSize: 18, fontWeight: 'bold' },
  toLogin: { width: 8, height: 13, marginStart: 8 },
  second: { marginTop: 8, alignSelf: 'flex-start' },
  // The link grows to a 48 high target round its line; the negative margin keeps the header's spacing.
  bindEmailTarget: {
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
    marginTop: 8 - 15.5,
    marginBottom: -15.5,
  },
  bindEmail: { color: c.brandText, fontSize: 14 },
  tip: { color: c.hint, fontSize: 14 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  gap: { height: 17 },
  item: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  itemIcon: { width: 22, height: 22, marginEnd: 15 },
  itemTitle: { flexShrink: 1, color: c.text, fontSize: 16 },
  banner: {
    position: 'absolute',
    start: 20,
    end: 20,
    bottom: 130,
    alignItems: 'center',
    overflow: 'hidden',
  },
  chat: { position: 'absolute', start: 16, bottom: 51, padding: 4 },
  chatIcon: { width: 40, height: 40 },
  // A 48 high target whose text sits where the version line is drawn.
  version: {
    position: 'absolute',
    start: 15,
    bottom: 0,
    minWidth: 48,
    height: 48,
    paddingBottom: 15,
    justifyContent: 'flex-end',
  },
  versionLine: { flexDirection: 'row' },
  versionText: { color: c.hint, fontSize: 13 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    marginStart: 2,
    backgroundColor: c.badge,
  },
}));
