import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { Application } from '@/common/Application';
import { BuildConfig } from '@/config/BuildConfig';
import { useS } from '@/generated/l10n/LocaleContext';
import { BuryingPointMgr } from '@/mgr/BuryingPointMgr';
import { LineMgr } from '@/mgr/LineMgr';
import type { LineInfoBean } from '@/models/LineInfoBean';
import type { ProblemBean } from '@/models/ProblemBean';
import { Routes } from '@/routes/Routes';
import { CoordinateUtils } from '@/utils/CoordinateUtils';
import { BannerSlot } from '@/widgets/BannerSlot';
import { Colors } from '@/widgets/Colors';
import { ConnectButton } from '@/widgets/ConnectButton';
import { LineRow } from '@/widgets/LineRow';
import type { MutiDirectScrollViewHandle } from '@/widgets/MutiDirectScrollView';
import { NoticeTicker } from '@/widgets/NoticeTicker';
import { SpeedBar } from '@/widgets/SpeedBar';
import { WorldMap } from '@/widgets/WorldMap';

import { HomeController } from './HomeController';
import { buildMarkers, lineClick } from './HomeMarkers';
import { HomeNotice } from './HomeNotice';
import { LineFeedbackOpener } from './LineFeedbackOpener';

const HOME_BUS_CODES = [
  BusCode.CURRENT_COUNTRY_CHANGE,
  BusCode.SDK_CONNECT_STATE,
  BusCode.LINES_CHANGE,
  BusCode.STOP_PROXY,
] as const;

/** The body of the main screen: the world map, the notice, the speeds and the connect card. */
export function HomePage() {
  const s = useS();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [notice, setNotice] = useState<ProblemBean | null>(null);
  const map = useRef<MutiDirectScrollViewHandle>(null);

  const home = useMemo(
    () => new HomeController({ changed: redraw, openLineFeedback: LineFeedbackOpener.open }),
    [],
  );

  // Stable handlers, so that re-registering after another page's `off` never doubles them.
  const handlers = useMemo(() => {
    const moveTo = (country: LineInfoBean | null) => {
      if (!country) return;
      const { left, top } = CoordinateUtils.markerPosition(Number(country.lat), Number(country.lon));
      map.current?.moveToPosition(left, top);
    };
    return {
      moveTo,
      countryChange: () => {
        redraw();
        moveTo(LineMgr.currentCountry);
      },
      redraw: () => redraw(),
    };
  }, []);

  home.listen(BusCode.CURRENT_COUNTRY_CHANGE, handlers.countryChange);
  home.listen(BusCode.SDK_CONNECT_STATE, handlers.redraw);
  home.listen(BusCode.LINES_CHANGE, handlers.redraw);

  useEffect(() => {
    home.start();
    const firstFrame = requestAnimationFrame(() => {
      const country = LineMgr.currentCountry;
      if (country) bus.emit(BusCode.CURRENT_COUNTRY_CHANGE, country);
      HomeNotice.load(setNotice);
      BuryingPointMgr.push();
    });
    return () => {
      cancelAnimationFrame(firstFrame);
      home.dispose();
      HOME_BUS_CODES.forEach((code) => bus.off(code));
    };
  }, [home]);

  const line = LineMgr.currentLine;
  const markers = buildMarkers(LineMgr.lineList, LineMgr.currentCountry, home.connectState);
  const noticeText = notice ? HomeNotice.text(notice) : '';
  const noticeUrl = notice?.event?.url ?? '';
  const buttonLabel = home.connectButtonText(s);

  const openNotice = () => Application.router.navigateTo(Routes.webPath('', noticeUrl));
  const closeNotice = () => {
    if (notice) HomeNotice.dismiss(notice);
    setNotice(null);
  };
  const tapCountry = (code: string) => {
    const marker = markers.find((m) => m.id === code);
    if (!marker) return;
    lineClick(marker.group);
    handlers.moveTo(marker.group);
  };

  return (
    <View style={styles.page}>
      <WorldMap ref={map} markers={markers} onMarkerPress={tapCountry} style={StyleSheet.absoluteFill} />
      <View style={styles.top} pointerEvents="box-none">
        {noticeText !== '' ? (
          <NoticeTicker
            text={noticeText}
            onPress={noticeUrl !== '' ? openNotice : undefined}
            onClose={closeNotice}
            closeLabel={s.alert_dialog_cancel}
          />
        ) : null}
        {home.connectState === 2 ? (
          <View style={styles.speed}>
            <SpeedBar download={home.download} upload={home.upload} />
          </View>
        ) : null}
      </View>
      <View style={styles.card}>
        <LineRow
          flagUri={line?.nationalFlag}
          title={line ? (line.countryEn ?? '') : s.home_server_selection}
          onPress={() => Application.router.navigateTo(Routes.line)}
          accessibilityLabel={line ? `${s.line_server_selection}: ${line.countryEn ?? ''}` : s.home_server_selection}
        />
        <ConnectButton
          enabled={home.buttonEnabled}
          label={buttonLabel}
          onPress={() => home.connectButtonClick()}
          accessibilityHint={line?.countryEn}
        />
        {/* Each state change is read out once by screen readers. */}
        <Text style={styles.announcer} accessibilityLiveRegion="polite" aria-live="polite">
          {buttonLabel}
        </Text>
      </View>
      <View style={styles.banner}>
        <BannerSlot adUnitId={BuildConfig.bannerAdUnitId} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground, overflow: 'hidden' },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  speed: { position: 'absolute', left: 0, right: 0, top: 0 },
  card: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 70,
    padding: 15,
    gap: 12,
    borderRadius: 10,
    backgroundColor: Colors.white,
  },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  announcer: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
