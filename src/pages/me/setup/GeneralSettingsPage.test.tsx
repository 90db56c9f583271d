import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { SaveMgr } from '@/mgr/SaveMgr';
import { openTestPreferences } from '@/mgr/testPreferences';
import type { StoredValue } from '@/platform/PreferenceBackend';
import { installTestRouter } from '@/routes/testRouter';

import { GeneralSettingsPage } from './GeneralSettingsPage';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const show = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <GeneralSettingsPage />
    </SafeAreaProvider>,
  );

function expectOn(toggle: ReactTestInstance, on: boolean) {
  if (on) expect(toggle).toBeChecked();
  else expect(toggle).not.toBeChecked();
}

beforeEach(() => {
  installTestRouter(2);
});

describe('GeneralSettingsPage', () => {
  it.each<[string, string, Record<string, StoredValue>, boolean]>([
    ['Lines recommended', 'line_recommend', {}, true],
    ['Link feedback', 'line_feedback', {}, true],
    ['Lines recommended', 'line_recommend', { line_recommend: false }, false],
    ['Link feedback', 'line_feedback', { line_feedback: false }, false],
  ])('"%s" (%s) with %j shows %s and flips the stored value', async (label, key, prefs, on) => {
    await openTestPreferences(prefs);
    show();
    const toggle = () => screen.getByRole('switch', { name: label });
    expectOn(toggle(), on);

    // The new value is the negation of what is stored, whatever the control reports.
    fireEvent(toggle(), 'valueChange', on);
    expect(SaveMgr.prefs.getBool(key)).toBe(!on);
    expectOn(toggle(), !on);
    fireEvent(toggle(), 'valueChange', !on);
    expect(SaveMgr.prefs.getBool(key)).toBe(on);
    expectOn(toggle(), on);
  });

  it('each switch writes only its own key', async () => {
    await openTestPreferences();
    show();
    fireEvent(screen.getByRole('switch', { name: 'Link feedback' }), 'valueChange', false);
    expect(SaveMgr.prefs.getBool('line_feedback')).toBe(false);
    expect(SaveMgr.prefs.containsKey('line_recommend')).toBe(false);
    expectOn(screen.getByRole('switch', { name: 'Lines recommended' }), true);
  });
});
