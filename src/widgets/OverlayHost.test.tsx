/*
 * Drives the overlay host through the shared `Overlays` store: tests add or close entries there,
 * then look at what is drawn and at what the store still holds. Store changes are wrapped in `act`
 * so that the host has re-rendered before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Overlays } from '@/routes/Overlays';

import { LoadingDialog } from './LoadingDialog';
import { useOverlayHostInTests } from '@/testing/testOverlayHost';

describe('OverlayHost', () => {
  // The tests render nothing themselves; they depend on this call for a mounted host.
  const { pressBack } = useOverlayHostInTests();

  it('draws overlays in order; only the top one is open to a screen reader', () => {
    act(() => {
      Overlays.show(<Text>first</Text>);
      Overlays.show(<Text>second</Text>);
    });
    const texts = screen.getAllByText(/first|second/, { includeHiddenElements: true });
    expect(texts.map((t) => t.props.children)).toEqual(['first', 'second']);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('barrierDismissible %s: a barrier tap leaves %d overlays', (dismissible, left) => {
    act(() => {
      Overlays.show(<Text>sheet</Text>, { barrierDismissible: dismissible });
    });
    // This lookup throws if it finds two barriers, so no overlay may remain from an earlier case.
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    expect(Overlays.all).toHaveLength(left);
  });

  it('the back key closes the top overlay and is consumed', () => {
    act(() => {
      Overlays.show(<Text>under</Text>);
    });
    let id = 0;
    act(() => {
      id = LoadingDialog.show();
    });
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = pressBack();
    });
    // True tells the platform that the press was handled, so handlers registered earlier don't
    // run.
    expect(consumed).toBe(true);
    expect(Overlays.all.map((e) => e.id)).not.toContain(id);
    expect(screen.getByText('under')).toBeTruthy();
  });

  it('LoadingDialog.close leaves other overlays alone and ignores a dialog already dismissed', () => {
    let id = 0;
    act(() => {
      id = LoadingDialog.show();
      Overlays.show(<Text>above</Text>);
    });
    // The dialog is not on top here, so closing has to go by id, not by position.
    act(() => LoadingDialog.close(id));
    expect(screen.queryByText('Loading...', { includeHiddenElements: true })).toBeNull();
    act(() => LoadingDialog.close(id));
    expect(screen.getByText('above')).toBeTruthy();
  });
});
