import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { Application } from '@/common/Application';
import { BuildConfig } from '@/config/BuildConfig';
import { useS } from '@/generated/l10n/LocaleContext';
import { BuryingPointMgr } from '@/mgr/BuryingPointMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { useCurrentLine } from '@/mgr/useCurrentLine';
import { useLineListInBackground } from '@/mgr/useLineListInBackground';
import type { ProblemBean } from '@/models/ProblemBean';
import { Routes } from '@/routes/Routes';
import { afterFirstFrame } from '@/utils/afterFirstFrame';
import { EngineState } from '@/vesksdk/ChannelTable';
import { AnimationActivity, useScreenActive } from '@/widgets/AnimationActivity';
import { BannerSlot } from '@/widgets/BannerSlot';
import { ConnectButton } from '@/widgets/ConnectButton';
import { ConnectionAnnouncer } from '@/widgets/ConnectionAnnouncer';
import { LineRow } from '@/widgets/LineRow';
import type { MutiDirectScrollViewHandle } from '@/widgets/MutiDirectScrollView';
import { NoticeTicker } from '@/widgets/NoticeTicker';
import { WorldMap } from '@/widgets/WorldMap';
import { usePageController } from '@/widgets/usePageController';
import { themedStyles } from '@/widgets/themedStyles';
import { useWideWindow } from '@/widgets/useWideWindow';

import { HomeController } from './HomeController';
import { buildMarkers, lineClick } from './HomeMarkers';
import { HomeNotice } from './HomeNotice';
import { LineFeedbackOpener } from './LineFeedbackOpener';
import { LineReasonLink } from './LineReasonLink';
import { LineReasonSheet } from './LineReasonSheet';
import { LiveSpeedBar } from './LiveSpeedBar';
import { SplitTunnelMarker } from './SplitTunnelMarker';

/** The country group a marker stands for: the last one with its code, as the markers are built. */
function groupOf(code: string) {
  const lines = LineMgr.snapshot.lineList;
  for (let i = lines.length - 1; i >= 0; i--) if ((lines[i].code ?? '') === code) return lines[i];
  return null;
}

/**
 * The body of the main screen: the world map, the notice, the speeds and the connect card. It takes no
 * props, so the frame's redraws pass it by.
 */
export const HomePage = memo(function HomePage() {
  const colours = useColours();
  const s = useS();
  const [notice, setNotice] = useState<ProblemBean | null>(null);

  const [home] = usePageController(
    (changed) => new HomeController({ changed, openLineFeedback: LineFeedbackOpener.open }),
  );

  useEffect(() => home.listenToBus());
  // Pages above this one drop listeners of names they used when they close; coming back restores them.
  useFocusEffect(useCallback(() => home.listenToBus(), [home]));
  const bindMap = useCallback(
    (handle: MutiDirectScrollViewHandle | null) => home.bindMap(handle),
    [home],
  );

  useEffect(() => {
    home.start();
    const cancelFirstFrameStep = afterFirstFrame(() => {
      const country = LineMgr.currentCountry;
      if (country) bus.emit(BusCode.CURRENT_COUNTRY_CHANGE, country);
      HomeNotice.load(setNotice);
      BuryingPointMgr.push();
    });
    return () => {
      cancelFirstFrameStep();
      home.dispose();
    };
  }, [home]);

  const { currentLine: line, currentCountry } = useCurrentLine();
  const lineList = useLineListInBackground();
  // The notice and the connected marker stop moving while a page covers this one or the app is away.
  const active = useScreenActive();
  const linesFailed = line === null && LineMgr.linesUnavailable;
  const state = home.connectState;
  const connected = state === EngineState.connected;
  // A tablet, a landscape screen or a desktop window: the map beside a panel of the controls.
  const wide = useWideWindow();
  // Rebuilt only when the list, the current country or the state changes; unchanged markers keep their props.
  const markers = useMemo(
    () => buildMarkers(lineList, currentCountry, state),
    [lineList, currentCountry, state],
  );
  const noticeText = notice ? HomeNotice.text(notice) : '';
  const noticeUrl = notice?.event?.url ?? '';
  const buttonLabel = home.connectButtonText(s);
  // The controller's spoken text differs from the button's only while a reconnect is under way.
  const spoken = home.announcement(s);

  const openNotice = () => Application.router.navigateTo(Routes.webPath('', noticeUrl));
  const closeNotice = () => {
    if (notice) HomeNotice.dismiss(notice);
    setNotice(null);
  };
  const tapCountry = useCallback(
    (code: string) => {
      const group = groupOf(code);
      if (!group) return;
      lineClick(group);
      home.moveToCountry(group);
    },
    [home],
  );

  return (
    <AnimationActivity.Provider value={active}>
      <View style={[styles.page, colours.page]}>
        <View style={[styles.top, wide && styles.wideTop]} pointerEvents="box-none">
          {noticeText !== '' ? (
            <NoticeTicker
              text={noticeText}
              onPress={noticeUrl !== '' ? openNotice : undefined}
              onClose={closeNotice}
              closeLabel={s.a11y_close_notice}
            />
          ) : null}
          {connected && !wide ? (
            <View style={styles.speed}>
              <LiveSpeedBar home={home} />
            </View>
          ) : null}
        </View>
        {/* The same views in both layouts, only placed apart: a turn keeps the map where it was. */}
        <View
          style={[styles.card, colours.card, wide ? styles.panel : styles.narrowCard]}
          testID="home-panel"
        >
          {connected && wide ? (
            <View style={styles.panelSpeed}>
              <LiveSpeedBar home={home} />
            </View>
          ) : null}
          <LineRow
            flagUri={line?.nationalFlag}
            title={
              line
                ? (line.countryEn ?? '')
                : linesFailed
                  ? s.home_lines_failed
                  : s.home_server_selection
            }
            actionText={linesFailed ? s.home_lines_retry : undefined}
            onPress={() => home.lineRowClick()}
            accessibilityLabel={
              line
                ? `${s.line_server_selection}: ${line.countryEn ?? ''}`
                : linesFailed
                  ? `${s.home_lines_failed}. ${s.home_lines_retry}`
                  : s.home_server_selection
            }
          />
          <LineReasonLink
            lineId={line?.id}
            onOpen={(reason) => LineReasonSheet.show(reason, home.idle, (c) => home.connectTo(c))}
          />
          <SplitTunnelMarker />
          <ConnectButton
            enabled={home.buttonEnabled}
            label={buttonLabel}
            onPress={() => home.connectButtonClick()}
            accessibilityHint={line?.countryEn}
            firstFocus
          />
          <ConnectionAnnouncer
            state={state}
            lineName={line?.countryEn ?? ''}
            reconnecting={spoken !== buttonLabel ? spoken : ''}
          />
        </View>
        <View style={[styles.banner, wide ? styles.wideBanner : styles.narrowBanner]}>
          <BannerSlot adUnitId={BuildConfig.bannerAdUnitId} />
        </View>
        {/* Drawn under the rest, but last in the reading and Tab order: the connect card comes first. */}
        <WorldMap
          ref={bindMap}
          markers={markers}
          onMarkerPress={tapCountry}
          style={[styles.map, wide && styles.wideMap]}
        />
      </View>
    </AnimationActivity.Provider>
  );
});

/** The controls' panel beside the map on a wide window, in dp. */
const PANEL_WIDTH = 360;

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  map: { ...StyleSheet.absoluteFill, zIndex: 0 },
  top: { position: 'absolute', start: 0, end: 0, top: 0, zIndex: 1 },
  speed: { position: 'absolute', start: 0, end: 0, top: 0 },
  card: { position: 'absolute', padding: 15, gap: 12, zIndex: 1 },
  narrowCard: { start: 15, end: 15, bottom: 70, borderRadius: 10 },
  banner: { position: 'absolute', bottom: 10, alignItems: 'center', zIndex: 1 },
  narrowBanner: { start: 0, end: 0 },
  wideMap: { end: PANEL_WIDTH },
  wideTop: { end: PANEL_WIDTH },
  panel: {
    top: 0,
    bottom: 0,
    end: 0,
    width: PANEL_WIDTH,
    paddingHorizontal: 24,
    paddingBottom: 70,
    justifyContent: 'center',
  },
  panelSpeed: { alignItems: 'center', paddingBottom: 12 },
  wideBanner: { end: 0, width: PANEL_WIDTH },
});

const useColours = themedStyles((c) => ({
  page: { backgroundColor: c.background },
  card: { backgroundColor: c.surface },
}));
