import { StyleSheet, View } from 'react-native';

import { AppWebView } from '@/platform/AppWebView';
import { Colors } from '@/widgets/Colors';
import { MyAppBar } from '@/widgets/MyAppBar';

import { WebNavigationPolicy } from './WebNavigationPolicy';

export interface BaseWebPageProps {
  /** The app bar's title; notices open the page without one. */
  title: string;
  /** The address shown first. */
  url: string;
}

/** One web address inside the app, under the common app bar; back closes the page. */
export function BaseWebPage({ title, url }: BaseWebPageProps) {
  return (
    <View style={styles.page}>
      <MyAppBar title={title} />
      {url !== '' ? (
        <AppWebView
          initialUrl={url}
          shouldNavigate={WebNavigationPolicy.allows}
          accessibilityLabel={title !== '' ? title : url}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
