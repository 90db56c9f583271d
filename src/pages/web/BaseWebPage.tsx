import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { Application } from '@/common/Application';
import { AppWebView } from '@/platform/appWebView';
import { urlLauncher } from '@/platform/urlLauncher';
import { Routes } from '@/routes/Routes';
import { themedStyles } from '@/widgets/themedStyles';
import { MyAppBar } from '@/widgets/MyAppBar';

import { WebLinkPolicy } from './WebLinkPolicy';
import { WebNavigationPolicy } from './WebNavigationPolicy';
import { usePalette } from '@/widgets/useTheme';

export interface BaseWebPageProps {
  /** The app bar's title; notices open the page without one. */
  title: string;
  /** The address shown first. */
  url: string;
}

/**
 * One web address inside the app, under the common app bar; back closes the page. An address from outside
 * the app that is not the back end's opens in the system browser instead (web addresses only), and the page
 * closes again.
 */
export function BaseWebPage({ title, url }: BaseWebPageProps) {
  const styles = useStyles();
  const palette = usePalette();
  const inside = useMemo(() => url === '' || WebLinkPolicy.opensInside(url), [url]);
  useEffect(() => {
    if (inside) return;
    if (WebNavigationPolicy.allows(url)) void urlLauncher.open(url);
    Application.router.popOr(Routes.mainRoot);
  }, [inside, url]);

  if (!inside) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <MyAppBar title={title} />
      {url !== '' ? (
        <AppWebView
          initialUrl={url}
          shouldNavigate={WebNavigationPolicy.allows}
          accessibilityLabel={title !== '' ? title : url}
          ground={palette.surface}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
}));
