import { fireEvent, render, screen } from '@testing-library/react-native';

import { Application } from '@/common/Application';
import { SaveMgr } from '@/mgr/SaveMgr';
import { openTestPreferences } from '@/mgr/testPreferences';
import { ServiceApi } from '@/net/ServiceApi';
import { AppRouter, type NavigatorDriver } from '@/routes/AppRouter';
import { Routes } from '@/routes/Routes';

import { BottomPrivacy } from './BottomPrivacy';

function fakeRouter() {
  const pushed: string[] = [];
  const driver: NavigatorDriver = {
    push: (p) => pushed.push(p),
    replace: jest.fn(),
    dismissAll: jest.fn(),
    canDismiss: () => false,
    back: jest.fn(),
    canGoBack: () => false,
  };
  const router = new AppRouter(driver);
  Routes.configureRoutes(router);
  return { router, pushed };
}

function storedEvents(): { action_id: number; action_data: string }[] {
  return JSON.parse(SaveMgr.prefs.getString('BuryingPoint') ?? '[]');
}

describe('BottomPrivacy', () => {
  beforeEach(() => openTestPreferences());
  afterEach(() => jest.restoreAllMocks());

  it('shows the sentence and opens each agreement in the web page, recording its usage event', () => {
    const { router, pushed } = fakeRouter();
    jest.spyOn(Application, 'router', 'get').mockReturnValue(router);
    render(<BottomPrivacy />);
    expect(screen.getByText('I have accept the ')).toBeTruthy();
    expect(screen.getByText(' and ')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'User Agreement' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Agreement' }));

    expect(pushed).toEqual([
      `/web?title=User%20Agreement&url=${encodeURIComponent(ServiceApi.BASE_URL + 'view/useragreement')}`,
      `/web?title=Privacy%20Agreement&url=${encodeURIComponent(ServiceApi.BASE_URL + 'view/privacypolicy')}`,
    ]);
    expect(storedEvents().map((e) => [e.action_id, e.action_data])).toEqual([
      [2001, '点击用户协议'],
      [2002, '点击隐私协议'],
    ]);
  });
});
