/*
 * Renders the phone's web view with the native component replaced by a stub that records its
 * props, then calls the recorded handlers in the order a real view would: start request, load end,
 * later requests.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppWebView } from './appWebView';

interface WebViewProps {
  source: { uri: string };
  javaScriptEnabled?: boolean;
  originWhitelist?: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadEnd: () => void;
}

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names start with "mock".
 */
let mockLast: WebViewProps | null = null;

jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps): ReactElement | null => {
    mockLast = props;
    return null;
  },
}));

describe('the phone web view', () => {
  it('starts at the address, hands every scheme to the check, and checks what follows the first load', () => {
    const asked: string[] = [];
    const check = (url: string) => {
      asked.push(url);
      // Accepts http: alone, so the https start address can pass only without being checked.
      return url.startsWith('http:');
    };
    render(
      <AppWebView
        initialUrl="https://127.0.0.1/start"
        shouldNavigate={check}
        accessibilityLabel="Notice"
      />,
    );
    const view = mockLast!;
    expect(view.source).toEqual({ uri: 'https://127.0.0.1/start' });
    expect(view.javaScriptEnabled).toBe(true);
    expect(view.originWhitelist).toEqual(['*']);

    expect(view.onShouldStartLoadWithRequest({ url: 'https://127.0.0.1/start' })).toBe(true);
    view.onLoadEnd();
    expect(view.onShouldStartLoadWithRequest({ url: 'https://127.0.0.1/next' })).toBe(false);
    expect(view.onShouldStartLoadWithRequest({ url: 'intent://x' })).toBe(false);
    expect(view.onShouldStartLoadWithRequest({ url: 'http://127.0.0.1/next' })).toBe(true);
    // The start address is missing from the list: it was admitted without asking the check.
    expect(asked).toEqual(['https://127.0.0.1/next', 'intent://x', 'http://127.0.0.1/next']);
  });
});
