/*
 * Exercises the split tunnelling choice from storage to the rule a tunnel starts with. Most cases
 * open a fresh in-memory store, change the mode or the app lists through SplitTunnel, and read
 * back the rule, the lists or the raw stored values. The repair cases compare the lists with the
 * installed apps, given directly or asked of a fake `apps` channel. SplitTunnel is one shared
 * object, so each test opens its own store first and the listener is removed at the end.
 */
import { FakeChannelHost } from '@/testing/FakeChannelHost';

import { SaveMgr } from './SaveMgr';
import { SplitTunnel } from './SplitTunnel';
import { Prefs } from './PreferenceTable';
import { openTestPreferences } from '@/testing/testPreferences';

describe('the stored split tunnelling choice', () => {
  it('stores each choice at once under its own key and keeps the two lists apart', async () => {
    const backend = await openTestPreferences();
    // An empty store has no mode, and that reads as every app with no packages.
    expect(SplitTunnel.rule).toEqual({ mode: 'all', packages: [] });

    SplitTunnel.mode = 'except';
    SplitTunnel.setChosen('except', 'org.demo.bank', true);
    SplitTunnel.setChosen('except', 'org.demo.maps', true);
    SplitTunnel.mode = 'only';
    SplitTunnel.setChosen('only', 'org.demo.chat', true);
    // Choosing an app twice must leave one entry; the stored list below holds it once.
    SplitTunnel.setChosen('only', 'org.demo.chat', true);
    await SaveMgr.prefs.flush();

    expect(Object.fromEntries(backend.values)).toMatchObject({
      [Prefs.splitTunnelMode.key]: 2,
      [Prefs.splitTunnelExcept.key]: ['org.demo.bank', 'org.demo.maps'],
      [Prefs.splitTunnelOnly.key]: ['org.demo.chat'],
    });
    expect(SplitTunnel.rule).toEqual({ mode: 'only', packages: ['org.demo.chat'] });
    // Back to the first mode: its list is as it was.
    SplitTunnel.mode = 'except';
    expect(SplitTunnel.rule).toEqual({
      mode: 'except',
      packages: ['org.demo.bank', 'org.demo.maps'],
    });
    // Removing an app touches only the list named in the call, even though both modes have been
    // used.
    SplitTunnel.setChosen('except', 'org.demo.bank', false);
    expect(SplitTunnel.chosen('except')).toEqual(['org.demo.maps']);
    expect(SplitTunnel.chosen('only')).toEqual(['org.demo.chat']);
  });

  it('reads what an earlier run stored; a mode it does not know is every app', async () => {
    await openTestPreferences({
      [Prefs.splitTunnelMode.key]: 1,
      [Prefs.splitTunnelExcept.key]: ['org.demo.mail'],
    });
    expect(SplitTunnel.rule).toEqual({ mode: 'except', packages: ['org.demo.mail'] });
    expect(SplitTunnel.inForce).toBe(true);

    // 7 is none of the modes 0, 1 and 2. The rule falls back to every app and leaves out the
    // stored "only" list, so nothing is in force.
    await openTestPreferences({
      [Prefs.splitTunnelMode.key]: 7,
      [Prefs.splitTunnelOnly.key]: ['org.demo.mail'],
    });
    expect(SplitTunnel.rule).toEqual({ mode: 'all', packages: [] });
    expect(SplitTunnel.inForce).toBe(false);
  });

  it('tells of every change, and of nothing that changes nothing', async () => {
    await openTestPreferences();
    const heard = jest.fn();
    const stop = SplitTunnel.changed.subscribe(heard);
    // The mode is already "all" and the app is not in the list, so neither call changes anything
    // and no listener may run.
    SplitTunnel.mode = 'all';
    SplitTunnel.setChosen('only', 'org.demo.chat', false);
    expect(heard).not.toHaveBeenCalled();
    SplitTunnel.mode = 'only';
    SplitTunnel.setChosen('only', 'org.demo.chat', true);
    // One call for the mode and one for the added app.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('after an uninstall', () => {
  it('drops the apps that are gone from both lists quietly, keeping the order of the rest', async () => {
    const backend = await openTestPreferences({
      [Prefs.splitTunnelMode.key]: 1,
      [Prefs.splitTunnelExcept.key]: ['org.demo.bank', 'org.demo.gone', 'org.demo.maps'],
      [Prefs.splitTunnelOnly.key]: ['org.demo.gone', 'org.demo.chat'],
    });
    // The installed apps come in another order and include one never chosen. The result keeps the
    // stored order and does not gain the extra app: the list given is only a filter.
    SplitTunnel.repair(['org.demo.maps', 'org.demo.chat', 'org.demo.bank', 'org.demo.mail']);
    expect(SplitTunnel.chosen('except')).toEqual(['org.demo.bank', 'org.demo.maps']);
    expect(SplitTunnel.chosen('only')).toEqual(['org.demo.chat']);
    await SaveMgr.prefs.flush();
    expect(backend.values.get(Prefs.splitTunnelOnly.key)).toEqual(['org.demo.chat']);
  });

  it('leaves an "only" list emptied by the uninstall to be refused at the next start', async () => {
    await openTestPreferences({
      [Prefs.splitTunnelMode.key]: 2,
      [Prefs.splitTunnelOnly.key]: ['org.demo.gone'],
    });
    expect(SplitTunnel.refusesStart).toBe(false);
    SplitTunnel.repair(['org.demo.maps']);
    expect(SplitTunnel.refusesStart).toBe(true);
    // The mode stays "only" with nothing chosen: the rule is still in force and the start is
    // refused, rather than the choice turning silently into every app.
    expect(SplitTunnel.inForce).toBe(true);
  });
});

describe('the repair at start-up', () => {
  const stored = {
    [Prefs.splitTunnelMode.key]: 2,
    [Prefs.splitTunnelOnly.key]: ['org.demo.chat', 'org.demo.gone'],
  };

  it('asks the phone for its apps and drops those it no longer has', async () => {
    const host = FakeChannelHost.install().handle('apps', {
      listApps: () => [{ packageName: 'org.demo.chat', name: 'Chat', system: false }],
    });
    await openTestPreferences(stored);
    await SplitTunnel.repairFromPhone();
    expect(SplitTunnel.chosen('only')).toEqual(['org.demo.chat']);
    expect(host.callsOn('apps')).toHaveLength(1);
  });

  it('keeps the lists when the phone cannot tell, and asks nothing for every app', async () => {
    const host = FakeChannelHost.install().handle('apps', {
      listApps: () => {
        throw new Error('package manager gone');
      },
    });
    await openTestPreferences(stored);
    await SplitTunnel.repairFromPhone();
    // A failed query must not count as "no apps installed", which would empty both lists.
    expect(SplitTunnel.chosen('only')).toEqual(['org.demo.chat', 'org.demo.gone']);
    SplitTunnel.mode = 'all';
    await SplitTunnel.repairFromPhone();
    // The one call is the failed query above; in mode "all" the second repair returns without
    // asking.
    expect(host.callsOn('apps')).toHaveLength(1);
  });
});

describe('the rule of the tunnel under way', () => {
  it('is told apart from the one now chosen, whatever the order of the list', async () => {
    await openTestPreferences();
    // Before any start there is no rule to differ from, so this reads false.
    expect(SplitTunnel.changedSinceStart).toBe(false);
    SplitTunnel.mode = 'except';
    SplitTunnel.setChosen('except', 'org.demo.a', true);
    SplitTunnel.setChosen('except', 'org.demo.b', true);
    // `startWith` gives the rule as its stored number, 1 for "except", and that rule becomes the
    // one later choices are compared with.
    expect(SplitTunnel.startWith()).toEqual({ rule: 1, packages: ['org.demo.a', 'org.demo.b'] });
    expect(SplitTunnel.changedSinceStart).toBe(false);
    // Taking an app out and choosing it again can leave the list as b, a instead of a, b. The same
    // apps are still the same rule, so no change is reported.
    SplitTunnel.setChosen('except', 'org.demo.a', false);
    SplitTunnel.setChosen('except', 'org.demo.a', true);
    expect(SplitTunnel.changedSinceStart).toBe(false);
    SplitTunnel.mode = 'only';
    expect(SplitTunnel.changedSinceStart).toBe(true);
  });
});
