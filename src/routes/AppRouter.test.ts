/*
 * Checks the route table and the router over a driver that records its calls as strings, so a test
 * can compare the exact sequence of navigator operations. Paths are looked up without their query,
 * transitions are settled per route key, and `pop` asks the overlays before it touches the driver.
 */
import { AppRouter, pathOfRouteName } from './AppRouter';
import { Overlays } from './Overlays';
import { Routes } from './Routes';
import { recordingDriver } from '@/testing/testRouter';

function fakeDriver(depth = 1) {
  const { driver, calls } = recordingDriver(depth);
  const router = new AppRouter(driver);
  // Fills the router's table; without it every path would count as unknown and lead to `/empty`.
  Routes.configureRoutes(router);
  return { router, calls };
}

describe('Routes', () => {
  it('registers the 24 paths, the web page and the account pages included', () => {
    expect(Routes.table).toHaveLength(24);
    // A set drops repeats, so an equal size proves that no path is registered twice.
    expect(new Set(Routes.table.map(([p]) => p)).size).toBe(24);
    const { router } = fakeDriver();
    expect(router.isDefined('/me/setup/LanguageSetting')).toBe(true);
    expect(router.isDefined('/web?title=a&url=b')).toBe(true);
    expect(router.isDefined('/nowhere')).toBe(false);
  });

  it('carries the web page title and address as URI components', () => {
    // The address has its own "?" and "&"; left unescaped, "&b=2" would be read as a parameter of
    // the app's path instead of part of `url`.
    const path = Routes.webPath(
      'User Agreement',
      'http://127.0.0.1:8080/view/useragreement?a=1&b=2',
    );
    expect(path).toBe(
      '/web?title=User%20Agreement&url=http%3A%2F%2F127.0.0.1%3A8080%2Fview%2Fuseragreement%3Fa%3D1%26b%3D2',
    );
    const query = new URLSearchParams(path.slice(path.indexOf('?')));
    expect(query.get('title')).toBe('User Agreement');
    expect(query.get('url')).toBe('http://127.0.0.1:8080/view/useragreement?a=1&b=2');
  });
});

describe('AppRouter', () => {
  it('pushes, replaces and clears the stack', () => {
    const { router, calls } = fakeDriver(3);
    router.navigateTo(Routes.meSetUp);
    router.navigateTo(Routes.privacy, { replace: true });
    // `dismissAll` has to come before the replace: it clears the screens above the first, and the
    // replace then swaps that last one.
    router.navigateTo(Routes.mainRoot, { clearStack: true });
    expect(calls).toEqual([
      'push /me/setup',
      'replace /privacy',
      'dismissAll',
      'replace /main/root',
    ]);
  });

  it('sends a path outside the table to the not-found page', () => {
    const { router, calls } = fakeDriver();
    router.navigateTo('/nowhere');
    expect(calls).toEqual(['push /empty']);
  });

  it('gives a route its table transition unless the navigation overrides it, once', () => {
    const { router } = fakeDriver();
    expect(router.transitionFor({ key: 'a', name: 'me/setup/index' })).toBe('cupertino');
    expect(router.transitionFor({ key: 'b', name: 'main/root' })).toBe('platform');
    // Leaves one pending override for `/main/root`. Key 'c' takes it and keeps it under its key,
    // so asking again gives 'fadeIn' too; key 'd' finds none left and gets the table's 'platform'.
    router.navigateTo(Routes.mainRoot, { replace: true, transition: 'fadeIn' });
    expect(router.transitionFor({ key: 'c', name: 'main/root' })).toBe('fadeIn');
    expect(router.transitionFor({ key: 'c', name: 'main/root' })).toBe('fadeIn');
    expect(router.transitionFor({ key: 'd', name: 'main/root' })).toBe('platform');
    expect(AppRouter.optionsOf('fadeIn')).toEqual({ animation: 'fade', animationDuration: 250 });
  });

  it('closes the top overlay before any screen', () => {
    const { router, calls } = fakeDriver(2);
    const closed = jest.fn();
    // The first `pop` is used up by this overlay and leaves the driver untouched; only the second
    // reaches the screens.
    Overlays.show(null, { onClosed: closed });
    router.pop();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    router.pop();
    expect(calls).toEqual(['back']);
  });

  // Only a final "index" segment is cut: 'index' leaves an empty name and so '/', while 'web' just
  // gains its slash.
  it.each([
    ['index', '/'],
    ['me/setup/index', '/me/setup'],
    ['me/setup/LanguageSetting', '/me/setup/LanguageSetting'],
    ['web', '/web'],
  ])('route %s stands for %s', (name, path) => {
    expect(pathOfRouteName(name)).toBe(path);
  });
});
