import { getLocales, useLocales } from 'expo-localization';
import { Stack } from 'expo-router';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { I18nManager, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BusCode } from '@/bus/BusCode';
import { Application } from '@/common/Application';
import { LocaleContext } from '@/generated/l10n/LocaleContext';
import { S } from '@/generated/l10n/S';
import { AppRouter } from '@/routes/AppRouter';
import { LanguageCode, type AppLocale } from '@/utils/LanguageCode';
import { Colors } from '@/widgets/Colors';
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
    S.load(locale).then((s) => live && setMessages(s));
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
                contentStyle: { backgroundColor: Colors.pageBackground },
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.pageBackground },
});
