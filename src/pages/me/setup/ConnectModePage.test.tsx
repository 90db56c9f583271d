/*
 * Checks which mode the page shows as chosen and which as recommended, and what a tap does.
 * Preferences and the default mode are set before rendering, because the page reads the mode when
 * it mounts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BusCode } from '@/bus/BusCode';
import { bus } from '@/bus/EventBus';
import { LineMgr } from '@/mgr/LineMgr';
import { SaveMgr } from '@/mgr/SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import type { StoredValue } from '@/platform/preferenceBackend';
import { installTestRouter } from '@/testing/testRouter';
import { renderPage } from '@/testing/testRenderPage';

import { ConnectModePage } from './ConnectModePage';

const show = () => renderPage(<ConnectModePage />);

const MODES = ['Mode 1', 'Mode 2', 'Mode 3'];
/**
 * Returns a list, so comparing it with a single name also proves that no second row is checked.
 */
const checked = () =>
  MODES.filter((name) => screen.getByRole('radio', { name }).props.accessibilityState?.checked);

let calls: string[];

beforeEach(() => {
  calls = installTestRouter(2);
});

describe('ConnectModePage', () => {
  // With nothing stored, the check and the mark both fall on the default. In the last case they
  // part: stored 2 keeps the check on Mode 2 while default 3 marks Mode 3.
  it.each<[string, Record<string, StoredValue>, number, string, string]>([
    ['fresh install, default 1', {}, 1, 'Mode 1', 'Mode 1'],
    ['fresh install, default 3', {}, 3, 'Mode 3', 'Mode 3'],
    ['stored 2, default 3', { connect_mode: 2 }, 3, 'Mode 2', 'Mode 3'],
  ])('%s: checks %s, recommends %s', async (_, prefs, defaultMode, selected, recommended) => {
    await openTestPreferences(prefs);
    // This is shared state that outlives a test, so it is set before each render.
    LineMgr.defaultConnectMode = defaultMode;
    show();
    expect(checked()).toEqual([selected]);
    const marked = MODES.filter(
      (name) =>
        within(screen.getByRole('radio', { name })).queryByTestId('connect-mode-recommended') !==
        null,
    );
    expect(marked).toEqual([recommended]);
    expect(
      within(screen.getByRole('radio', { name: selected })).getByTestId('connect-mode-check'),
    ).toBeOnTheScreen();
  });

  it('a tap stores the mode, announces it and closes the page', async () => {
    await openTestPreferences();
    LineMgr.defaultConnectMode = 1;
    const announced = jest.fn();
    bus.on(BusCode.CONNECT_MODE, announced);
    show();
    fireEvent.press(screen.getByRole('radio', { name: 'Mode 3' }));
    expect(SaveMgr.prefs.getInt('connect_mode')).toBe(3);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(announced).toHaveBeenCalledWith(3);
    // The whole log is compared: the page goes back once and navigates nowhere else.
    expect(calls).toEqual(['back']);
  });
});
