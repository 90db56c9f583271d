/*
 * Checks that a banner slot draws nothing until its load resolves, and that a loaded banner is
 * disposed once whether the slot unmounts after the load or before it. The tests spy on the shared
 * `bannerAds` object, so the component meets the spy through its own import.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { bannerAds } from '@/platform/bannerAds';

import { BannerSlot } from './BannerSlot';

afterEach(() => jest.restoreAllMocks());

describe('BannerSlot', () => {
  it('stays empty when no banner loads', async () => {
    const load = jest.spyOn(bannerAds, 'loadBanner');
    const { toJSON } = render(<BannerSlot adUnitId="unit-1" />);
    // An empty async act lets the pending load promise settle, so the null below is the outcome of
    // the load and not just the first render.
    await act(async () => {});
    expect(load).toHaveBeenCalledWith('unit-1');
    expect(toJSON()).toBeNull();
  });

  it('shows a loaded banner and lets it go with its place', async () => {
    const dispose = jest.fn();
    jest.spyOn(bannerAds, 'loadBanner').mockResolvedValue({ View: () => <Text>ad</Text>, dispose });
    const { unmount } = render(<BannerSlot adUnitId="unit-1" />);
    expect(screen.queryByText('ad')).toBeNull();
    await act(async () => {});
    expect(screen.getByText('ad')).toBeOnTheScreen();
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('lets go of a banner that arrives after its place is gone', async () => {
    const dispose = jest.fn();
    // The promise executor runs at once and swaps the placeholder for the real resolve, which lets
    // the test choose the moment of arrival.
    let arrive: (banner: { View: () => null; dispose: () => void }) => void = () => {};
    jest
      .spyOn(bannerAds, 'loadBanner')
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const { unmount } = render(<BannerSlot adUnitId="unit-1" />);
    unmount();
    await act(async () => arrive({ View: () => null, dispose }));
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
