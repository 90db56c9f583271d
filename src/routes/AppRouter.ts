import { router as expoRouter } from 'expo-router';

import { Overlays } from './Overlays';

/** platform: the system's own page transition; cupertino: slide from the right with swipe-back. */
export type RouteTransition = 'platform' | 'cupertino' | 'fadeIn';

export interface NavigateOptions {
  /** The new screen replaces the current one. */
  replace?: boolean;
  /** The new screen replaces every screen. */
  clearStack?: boolean;
  /** Overrides the route's own transition for this opening. */
  transition?: RouteTransition;
}

/** What the router needs of the navigator underneath. */
export interface NavigatorDriver {
  push(path: string): void;
  replace(path: string): void;
  dismissAll(): void;
  canDismiss(): boolean;
  back(): void;
  canGoBack(): boolean;
}

/** Stack screen options for a transition. */
export interface TransitionOptions {
  animation: 'default' | 'slide_from_right' | 'fade';
  animationDuration?: number;
  gestureEnabled?: boolean;
  fullScreenGestureEnabled?: boolean;
}

export const FADE_IN_MS = 250;

const expoDriver: NavigatorDriver = {
  push: (path) => expoRouter.push(path as never),
  replace: (path) => expoRouter.replace(path as never),
  dismissAll: () => expoRouter.dismissAll(),
  canDismiss: () => expoRouter.canDismiss(),
  back: () => expoRouter.back(),
  canGoBack: () => expoRouter.canGoBack(),
};

/** The path a file route stands for: "me/setup/index" → "/me/setup". */
export function pathOfRouteName(name: string): string {
  const trimmed = name.replace(/(^|\/)index$/, '');
  return `/${trimmed}`;
}

function withoutQuery(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}

/** Navigation by path with the route table's transitions; the app's only way between screens. */
export class AppRouter {
  notFoundPath = '/empty';
  private readonly transitions = new Map<string, RouteTransition>();
  private readonly pendingOverrides: { path: string; transition: RouteTransition }[] = [];
  private readonly overridesByKey = new Map<string, RouteTransition>();

  constructor(private readonly driver: NavigatorDriver = expoDriver) {}

  define(path: string, transition: RouteTransition): void {
    this.transitions.set(path, transition);
  }

  isDefined(path: string): boolean {
    return this.transitions.has(withoutQuery(path));
  }

  navigateTo(path: string, options: NavigateOptions = {}): void {
    const target = this.isDefined(path) ? path : this.notFoundPath;
    if (options.transition) {
      this.pendingOverrides.push({ path: withoutQuery(target), transition: options.transition });
    }
    if (options.clearStack) {
      if (this.driver.canDismiss()) this.driver.dismissAll();
      this.driver.replace(target);
    } else if (options.replace) {
      this.driver.replace(target);
    } else {
      this.driver.push(target);
    }
  }

  /** Closes the top dialog or overlay, else the top screen. */
  pop(): void {
    if (Overlays.closeTop()) return;
    if (this.driver.canGoBack()) this.driver.back();
  }

  /** Closes the top screen, or puts `fallback` in its place when nothing lies beneath it. */
  popOr(fallback: string): void {
    if (this.driver.canGoBack()) this.driver.back();
    else this.navigateTo(fallback, { replace: true });
  }

  /** The transition a route opens with: a pending override for its path, else the table's. */
  transitionFor(route: { key: string; name: string }): RouteTransition {
    const known = this.overridesByKey.get(route.key);
    if (known) return known;
    const path = pathOfRouteName(route.name);
    const i = this.pendingOverrides.findIndex((p) => p.path === path);
    if (i >= 0) {
      const { transition } = this.pendingOverrides[i];
      this.pendingOverrides.splice(i, 1);
      this.overridesByKey.set(route.key, transition);
      return transition;
    }
    return this.transitions.get(path) ?? 'platform';
  }

  static optionsOf(transition: RouteTransition): TransitionOptions {
    switch (transition) {
      case 'fadeIn':
        return { animation: 'fade', animationDuration: FADE_IN_MS };
      case 'cupertino':
        return {
          animation: 'slide_from_right',
          gestureEnabled: true,
          fullScreenGestureEnabled: true,
        };
      default:
        return { animation: 'default' };
    }
  }
}
