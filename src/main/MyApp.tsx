import { getLocales, useLocales } from 'expo-localization';
import { Stack } from 'expo-router';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { I18nManager, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BusCode } from '@/bus/BusCode';
import { Application } from '@/common/Application';
import { SystemChrome } from '@/platform/systemChrome';
import { paletteOf } from '@/theme/ThemeName';
import { LocaleContext } from '@/generated/l10n/LocaleContext';
import { MessageLookup } from '@/generated/l10n/MessageLookup';
import { S } from '@/generated/l10n/S';
import { AppRouter } from '@/routes/AppRouter';
import { LanguageCode, type AppLocale } from '@/utils/LanguageCode';
import { themedStyles } from '@/widgets/themedStyles';
import { useThemeChoice, useThemeName } from '@/widgets/useTheme';
import { DirectionProvider } from '@/widgets/DirectionProvider';
import { GestureRoot } from '@/widgets/GestureRoot';
import { OverlayHost } from '@/widgets/OverlayHost';
import { PageScaffold } from '@/widgets/PageScaffold';
import { useReducedMotion } from '@/widgets/SystemPreferences';
import { ToastHost } from '@/widgets/ToastHost';
import { useBusRedraw } from '@/widgets/useBusRedraw';
import { useSpatialNavigation } from '@/widgets/useSpatialNavigation';

import { LocaleResolution } from './LocaleResolution';
import { Startup } from './Startup';

function systemLocales(locales: ReturnType<typeof getLocales>): AppLocale[] {
  return locales.map((l) => LanguageCode.locale(l.languageCode ?? 'en', l.regionCode ?? ''));
}

/** The shell: theme, locale, navigator, overlays and toasts. Waits for start-up before drawing anything. */
export function MyApp() {
  const ready = useSyncExternalStore(Startup.subscribe, () => Startup.isDone);
  return ready ? <Shell /> : null;
}

// A new stored language: the interface language is worked out again.
const LOCALE_EVENTS = [BusCode.LOCALE_CHANGE];

function Shell() {
  const styles = useStyles();
  const themeChoice = useThemeChoice();
  const theme = useThemeName();
  const palette = paletteOf(theme);
  // The status and navigation bars, the window behind them and the browser's page follow the theme at once.
  useEffect(() => SystemChrome.apply(themeChoice, theme, paletteOf(theme)), [themeChoice, theme]);
  const system = useLocales();
  const generation = useBusRedraw(LOCALE_EVENTS);
  const [messages, setMessages] = useState<S>(S.current);

  const locale = useMemo(() => {
    // Every language change bumps the generation, so the stored language is read again.
    void generation;
    return LocaleResolution.interfaceLocale(systemLocales(system));
  }, [system, generation]);

  useEffect(() => {
    let live = true;
    const shown = MessageLookup.shownCode();
    S.load(locale).then((s) => {
      // The same catalogue as the texts drawn (English at start-up): nothing to draw again.
      if (live && MessageLookup.shownCode() !== shown) setMessages(s);
    });
    return () => {
      live = false;
    };
  }, [locale]);

  const rtl = locale.languageCode === 'ar';
  const reducedMotion = useReducedMotion();
  // Arrow keys move focus as a TV remote's D-pad does.
  useSpatialNavigation();
  useEffect(() => LayoutDirection.apply(rtl), [rtl]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <LocaleContext.Provider value={messages}>
          <DirectionProvider rtl={rtl}>
            <Stack
              screenOptions={({ route }) => ({
                headerShown: false,
                contentStyle: { backgroundColor: palette.background },
                ...AppRouter.optionsOf(Application.router.transitionFor(route)),
                // Less motion asked for: pages change with a plain cut.
                ...(reducedMotion && { animation: 'none' as const }),
              })}
              screenLayout={({ route, children }) => (
                <PageScaffold transition={Application.router.transitionFor(route)}>
                  {children}
                </PageScaffold>
              )}
            />
            <OverlayHost />
            <ToastHost />
          </DirectionProvider>
        </LocaleContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Arabic lays the interface out right to left. */
const LayoutDirection = {
  apply(rtl: boolean): void {
    if (Platform.OS === 'web') {
      globalThis.document?.documentElement.setAttribute('dir', rtl ? 'rtl' : 'ltr');
      return;
    }
    I18nManager.allowRTL(true);
  },
};

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.background },
}));
