import { Application } from '@/common/Application';

import { AppRouter, type NavigatorDriver } from './AppRouter';
import { Routes } from './Routes';

/** Binds a router over a recording driver and returns what it was asked to do. */
export function installTestRouter(depth = 1): string[] {
  const calls: string[] = [];
  const driver: NavigatorDriver = {
    push: (p) => calls.push(`push ${p}`),
    replace: (p) => calls.push(`replace ${p}`),
    dismissAll: () => calls.push('dismissAll'),
    canDismiss: () => depth > 1,
    back: () => calls.push('back'),
    canGoBack: () => depth > 1,
  };
  const router = new AppRouter(driver);
  Routes.configureRoutes(router);
  Application.publishRouter(router);
  return calls;
}
