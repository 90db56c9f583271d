import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Overlays } from '@/routes/Overlays';

import { OverlayHost } from '@/widgets/OverlayHost';

/**
 * Mounts the overlay host before each test of the suite and closes every overlay after it. The returned
 * `pressBack` plays the system back key on the host's handler; it answers whether the key was consumed.
 */
export function useOverlayHostInTests(): { pressBack: () => boolean | null | undefined } {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let handler: BackListener = () => false;
  beforeEach(() => {
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handler = h;
      return { remove: jest.fn() };
    });
    render(<OverlayHost />);
  });
  afterEach(() => {
    act(() => {
      while (Overlays.closeTop());
    });
    jest.restoreAllMocks();
  });
  return { pressBack: () => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }) };
}
