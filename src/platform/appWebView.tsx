import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './appWebViewProps';
import { NavigationGate } from './navigationGate';

// Every scheme reaches the check: with the default list the view would hand unknown schemes to other apps.
const ANY_ORIGIN = ['*'];

/** The phone's web view: JavaScript on, every navigation after the first load checked. */
export function AppWebView({
  initialUrl,
  shouldNavigate,
  accessibilityLabel,
  ground,
}: AppWebViewProps) {
  const [gate] = useState(() => new NavigationGate(initialUrl));
  return (
    <WebView
      style={[styles.view, ground !== undefined && { backgroundColor: ground }]}
      source={{ uri: initialUrl }}
      javaScriptEnabled
      originWhitelist={ANY_ORIGIN}
      // Links that ask for a new window load in this view, through the same check.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => gate.admits(request.url, shouldNavigate)}
      onLoadEnd={() => gate.firstLoadDone()}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
