import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The window a page is drawn in: a phone's width and height, and the status bar's height. */
export interface TestFrame {
  width?: number;
  height?: number;
  top?: number;
}

/**
 * Renders a page (or widget) inside the safe-area provider, with no inset unless `top` is given. A
 * `rerender` of the result keeps the provider.
 */
export function renderPage(
  ui: ReactElement,
  { width = 360, height = 640, top = 0 }: TestFrame = {},
) {
  const metrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top, left: 0, right: 0, bottom: 0 },
  };
  function SafeArea({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  }
  return render(ui, { wrapper: SafeArea });
}
