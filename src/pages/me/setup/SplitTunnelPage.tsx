/*
 * Shows the split tunnelling modes and, for a mode with a list, a searchable app list under them.
 * The controller holds the state and changes it in place; its changed callback redraws the page,
 * which then reads mode, rows and counts afresh. Loading starts when the page mounts, and
 * unmounting tells the controller to leave, which may offer a reconnect. The modes, notes and
 * search field are the list's header, so they scroll together with the apps.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import type { S } from '@/generated/l10n/S';
import { SPLIT_MODES, type SplitMode } from '@/mgr/SplitTunnel';
import { LineSearchField } from '@/pages/line/LineSearchField';
import { fillMessage } from '@/utils/fillMessage';
import type { LaunchableApp } from '@/vesksdk/ChannelTable';
import { ChoiceRow } from '@/widgets/ChoiceRow';
import { MyAppBar } from '@/widgets/MyAppBar';
import { SwitchRow } from '@/widgets/SwitchRow';
import { themedStyles } from '@/widgets/themedStyles';
import { MIN_TOUCH } from '@/widgets/touchTarget';
import { usePageController } from '@/widgets/usePageController';

import { splitModeName } from './SplitModes';
import { SplitAppRow } from './SplitAppRow';
import { SplitTunnelController } from './SplitTunnelController';

/**
 * Called only when there is a list mode, so 'all' does not reach the second text.
 */
function listHint(s: S, mode: SplitMode): string {
  return mode === 'only' ? s.split_hint_only : s.split_hint_except;
}

/** Which apps use the VPN: the three modes, then the app list of the chosen mode. */
export function SplitTunnelPage() {
  const styles = useStyles();
  const s = useS();
  // The controller stays the same object while its fields change, so version is what tells the
  // list that something is new.
  const [page, version] = usePageController((changed) => new SplitTunnelController(changed));

  // A failed fetch does not reject here: load turns it into the 'failed' state. The cleanup marks
  // the controller as disposed, so a list that arrives later is dropped instead of redrawing a
  // closed page.
  useEffect(() => {
    void page.load();
    return () => page.leave(s);
    // The page's language at leaving is the one it shows; the controller is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  // A stable callback lets the memoized rows compare equal: ticking one app redraws that row and
  // not its neighbours.
  const toggle = useCallback((name: string) => page.toggle(name), [page]);
  const mode = page.mode;
  // Null in the mode for every app, where the hint, search field, system switch and count are left
  // out and the rows are empty.
  const listMode = page.listMode;

  // Built as an element and not as an inline component: a new component type on each render would
  // remount the search field and lose its focus while typing.
  const header = (
    <View>
      {SPLIT_MODES.map((m) => (
        <ChoiceRow
          key={m}
          label={splitModeName(s, m)}
          selected={m === mode}
          onPress={() => page.pickMode(m)}
          checkTestID="split-mode-check"
        />
      ))}
      {page.lockdownWarning ? (
        <Text style={[styles.note, styles.warning]} role="alert" testID="split-lockdown">
          {s.split_lockdown_warning}
        </Text>
      ) : null}
      {listMode ? (
        <>
          <Text style={styles.note}>{listHint(s, listMode)}</Text>
          {page.noneChosen ? (
            <Text style={[styles.note, styles.warning]} testID="split-none-chosen">
              {s.split_only_none}
            </Text>
          ) : null}
          <View style={styles.search}>
            <LineSearchField
              controller={page.search}
              hintText={s.split_search_hint}
              onSearch={page.searchChanged}
              searchLabel={s.a11y_search}
            />
          </View>
          <SwitchRow
            label={s.split_show_system}
            on={page.showSystem}
            onFlip={() => page.flipSystem()}
          />
          <Text style={styles.count} testID="split-count" aria-live="polite">
            {fillMessage(s.split_chosen_count, { n: page.chosenCount })}
          </Text>
        </>
      ) : null}
    </View>
  );

  // With no list mode the rows are empty on purpose, so nothing may be said about loading or
  // missing matches.
  const empty = listMode ? <ListState page={page} s={s} /> : null;

  // The package name is the key because two apps may share a display name. Handled taps get
  // through while the keyboard is up, so an app found by search can be ticked with the first tap.
  // The 12 initial rows at 60 each cover a height of 720.
  return (
    <View style={styles.page}>
      <MyAppBar title={s.set_up_split_tunnel} />
      <FlatList<LaunchableApp>
        data={page.rows}
        extraData={version}
        keyExtractor={(app) => app.packageName}
        renderItem={({ item }) => (
          <SplitAppRow
            packageName={item.packageName}
            name={item.name}
            chosen={page.isChosen(item.packageName)}
            onToggle={toggle}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        windowSize={5}
        testID="split-app-list"
      />
    </View>
  );
}

/** What stands in place of rows: the list on its way, its failure with a retry, or no match. */
function ListState({ page, s }: { page: SplitTunnelController; s: S }) {
  const styles = useStyles();
  // The list state is tested before the no-match text, because rows are just as empty while
  // loading or after a failure.
  if (page.listState === 'loading') return <Text style={styles.note}>{s.split_apps_loading}</Text>;
  if (page.listState === 'failed') {
    // A retry calls load on the same controller, which sets 'loading' first, so the button gives
    // way to the loading text at once.
    return (
      <View style={styles.failed}>
        <Text style={styles.note}>{s.split_apps_failed}</Text>
        <Pressable
          style={styles.retry}
          onPress={() => void page.load()}
          role="button"
          accessibilityLabel={s.split_apps_retry}
        >
          <Text style={styles.retryText}>{s.split_apps_retry}</Text>
        </Pressable>
      </View>
    );
  }
  // Reached when the list is ready but nothing passes the filter, be it the search text or the
  // hidden system apps.
  return <Text style={styles.note}>{s.split_no_match}</Text>;
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  note: { paddingHorizontal: 15, paddingTop: 12, color: c.textSecondary, fontSize: 14 },
  warning: { color: c.accent },
  search: { paddingHorizontal: 15, paddingVertical: 12 },
  count: { paddingHorizontal: 15, paddingVertical: 10, color: c.textSecondary, fontSize: 14 },
  failed: { alignItems: 'center', paddingBottom: 12 },
  retry: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    marginTop: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  retryText: { color: c.brandText, fontSize: 16 },
}));
