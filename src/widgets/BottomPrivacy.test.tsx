/*
 * Presses both agreement links and checks the two effects of each press: the route pushed and the
 * usage event stored. The router is replaced by a recorder, while the events are read back from
 * the preferences.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SaveMgr } from '@/mgr/SaveMgr';
import { ServiceApi } from '@/net/ServiceApi';
import { openTestPreferences } from '@/testing/testPreferences';
import { installTestRouter } from '@/testing/testRouter';

import { BottomPrivacy } from './BottomPrivacy';

/**
 * Reads the stored JSON list afresh on each call; a missing key counts as an empty list.
 */
function storedEvents(): { action_id: number; action_data: string }[] {
  return JSON.parse(SaveMgr.prefs.getString('BuryingPoint') ?? '[]');
}

describe('BottomPrivacy', () => {
  beforeEach(() => openTestPreferences());
  afterEach(() => jest.restoreAllMocks());

  it('shows the sentence and opens each agreement in the web page, recording its usage event', () => {
    const calls = installTestRouter();
    render(<BottomPrivacy />);
    expect(screen.getByText('I have accept the ')).toBeTruthy();
    expect(screen.getByText(' and ')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'User Agreement' }));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Agreement' }));

    // Title and address are both percent-encoded, so a space becomes %20 and the address's own
    // slashes and colon stay inside the `url` parameter.
    expect(calls).toEqual([
      `push /web?title=User%20Agreement&url=${encodeURIComponent(ServiceApi.BASE_URL + 'view/useragreement')}`,
      `push /web?title=Privacy%20Agreement&url=${encodeURIComponent(ServiceApi.BASE_URL + 'view/privacypolicy')}`,
    ]);
    expect(storedEvents().map((e) => [e.action_id, e.action_data])).toEqual([
      [2001, '点击用户协议'],
      [2002, '点击隐私协议'],
    ]);
  });
});
