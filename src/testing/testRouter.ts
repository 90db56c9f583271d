import { Application } from '@/common/Application';

import { AppRouter, type NavigatorDriver } from '@/routes/AppRouter';
import { Routes } from '@/routes/Routes';

/** A navigator that records what it was asked to do; `depth` is how many screens it pretends to hold. */
export function recordingDriver(depth = 1): { driver: NavigatorDriver; calls: string[] } {
  const calls: string[] = [];
  const driver: NavigatorDriver = {
    push: (p) => calls.push(`push ${p}`),
    replace: (p) => calls.push(`replace ${p}`),
    dismissAll: () => calls.push('dismissAll'),
    canDismiss: () => depth > 1,
    back: () => calls.push('back'),
    canGoBack: () => depth > 1,
  };
  return { driver, calls };
}

/** Binds a router with the route table over a recording driver and returns what it was asked to do. */
export function installTestRouter(depth = 1): string[] {
  const { driver, calls } = recordingDriver(depth);
  const router = new AppRouter(driver);
  Routes.configureRoutes(router);
  Application.publishRouter(router);
  return calls;
}
