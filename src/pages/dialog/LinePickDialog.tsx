/*
 * Draws a bottom sheet with the servers of one line and turns a tap into the new current server.
 * `show` registers the sheet with `Overlays` and gives it a close callback tied to its own overlay
 * id. A pick passes through `choice.once`, then updates `LineMgr`, closes the sheet and tells the
 * opener. Height, label, fastest mark and signal come from `LinePickDialogRules`, load and delay
 * from `LineFigures`. Changes to the favourites redraw an open sheet through a subscription,
 * whereas the current server is simply read at each render.
 */
import { useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/generated/l10n/LocaleContext';
import { LineFavourites } from '@/mgr/LineFavourites';
import { LineMgr } from '@/mgr/LineMgr';
import type { LineInfoBean } from '@/models/LineInfoBean';
import type { ServersBean } from '@/models/ServersBean';
import { Overlays } from '@/routes/Overlays';
import type { InFlight } from '@/utils/InFlight';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from '@/widgets/themedStyles';
import { LineFigures } from '@/widgets/LineFigures';
import { LineServerRow } from '@/widgets/LineServerRow';
import { useFiguresClock } from '@/widgets/useFiguresClock';

import { LinePickDialogRules } from './LinePickDialogRules';
import { touchTarget } from '@/widgets/touchTarget';
import { useContrastText } from '@/widgets/SystemPreferences';
import { sheetWidth } from '@/widgets/dialogWidth';


/**
 * Called last in a pick, so the opener can already read the new server and line from `LineMgr`.
 */
type OnLinePicked = (line: LineInfoBean, server: ServersBean) => void;

export interface LinePickDialogProps {
  line: LineInfoBean;
  /** Taken by the first pick: the opener's page closes after it, so a second tap must do nothing. */
  choice: InFlight;
  onPicked: OnLinePicked;
  /** Closes the sheet; the dialog calls it before `onPicked`, so the opener's own closing comes after. */
  onClose: () => void;
}

/** Makes the server and its line the current ones; each setter stores its value and announces it. */
function takeServer(line: LineInfoBean, server: ServersBean): void {
  // The names are one level off: `currentLine` takes the server and `currentCountry` the line it
  // belongs to. Swapping the two values would mix up the pair.
  LineMgr.currentLine = server;
  LineMgr.currentCountry = line;
}

/** The servers of one line in a bottom sheet, with load and signal strength; a tap takes that server. */
export function LinePickDialog({ line, choice, onPicked, onClose }: LinePickDialogProps) {
  const styles = useStyles();
  // Placed after `styles.count` in the style array, so whatever it sets wins over the normal hint
  // style.
  const hint = useContrastText('hint');
  const s = useS();
  const { bottom } = useSafeAreaInsets();
  const servers = line.servers;
  // Stays undefined while no server is current, which the row check below relies on.
  const currentId = LineMgr.currentLine?.id;
  // One reading serves all rows, so their delays are worked out against the same moment.
  const now = useFiguresClock();
  // The returned value is dropped on purpose: the hook is here to render again when a star
  // changes. React compares snapshots by identity, so `LineFavourites.all` has to be a new
  // reference after a change and the same one otherwise.
  useSyncExternalStore(LineFavourites.subscribe, () => LineFavourites.all);

  // All rows share one `choice`, so a quick tap on a second row does not replace the first pick.
  const pick = (server: ServersBean) =>
    choice.once(() => {
      takeServer(line, server);
      onClose();
      onPicked(line, server);
    });

  // `box-none` lets a tap above the panel fall through to the barrier, which closes the sheet. The
  // bottom inset is added to both height and padding, so the list loses no room: three servers
  // with an inset of 34 give 379, of which 345 remain for content.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={[
          styles.panel,
          {
            height: LinePickDialogRules.sheetHeight(servers.length) + bottom,
            paddingBottom: bottom,
          },
        ]}
        testID="line-pick-dialog"
      >
        <View style={styles.header}>
          {line.img ? (
            <Image source={{ uri: line.img }} style={styles.flag} resizeMode="contain" />
          ) : (
            <View style={styles.flag} />
          )}
          <View style={styles.titles}>
            <Text style={styles.name} numberOfLines={1} role="heading">
              {line.nameEn ?? ''}
            </Text>
            <Text style={[styles.count, hint]}>{`${servers.length} ${s.line_server_num}`}</Text>
          </View>
          <Pressable
            style={styles.close}
            onPress={onClose}
            role="button"
            accessibilityLabel={s.a11y_close}
          >
            <Image source={AppImages.dialog_pick_line_close} style={styles.closeIcon} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <ScrollView bounces alwaysBounceVertical testID="line-pick-servers">
          {servers.map((server, position) => {
            // Goes by position alone. The sheet does not sort, so the caller must pass the servers
            // with the fastest first.
            const fastest = LinePickDialogRules.isFastest(position, servers.length);
            // The key includes the position because ids can be missing or repeated. `current`
            // tests for undefined first; otherwise a server without an id would be highlighted
            // when nothing is current. `server.ping` is used as a score for the signal bars, not
            // as a time.
            return (
              <LineServerRow
                key={`${server.id ?? ''}-${position}`}
                label={LinePickDialogRules.label(server, fastest, s.line_server_fastest)}
                load={LineFigures.load(server)}
                delay={LineFigures.delay(server, s, now)}
                fastest={fastest}
                current={currentId !== undefined && server.id === currentId}
                signalIcon={LinePickDialogRules.signalIcon(server.ping)}
                signalLabel={LinePickDialogRules.signalLabel(server.ping, s)}
                onPress={() => pick(server)}
                starred={LineFavourites.hasServer(server.id)}
                starLabel={`${s.line_choice_favourite}: ${server.name ?? ''} #${server.id ?? ''}`}
                onStar={() => LineFavourites.toggleServer(server, line)}
              />
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/** Shows the sheet for `line` over everything; returns its overlay id. A tap beside it closes it. */
LinePickDialog.show = (line: LineInfoBean, choice: InFlight, onPicked: OnLinePicked): number => {
  // The element needs `close` before `Overlays.show` has returned an id. The callback therefore
  // reads the variable when it is called, by which time the real id has replaced the 0. Closing by
  // id also leaves other overlays alone.
  let id = 0;
  const close = () => Overlays.close(id);
  id = Overlays.show(
    <LinePickDialog line={line} choice={choice} onPicked={onPicked} onClose={close} />,
    {
      barrier: true,
      barrierDismissible: true,
    },
  );
  return id;
};

/**
 * Start and End properties follow the writing direction, so the header mirrors in right-to-left
 * languages. `overflow: 'hidden'` clips the list to the rounded top corners.
 */
const useStyles = themedStyles((c) => ({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    ...sheetWidth,
    backgroundColor: c.surface,
    borderTopStartRadius: 5,
    borderTopEndRadius: 5,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  flag: { width: 44, height: 44 },
  titles: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
  name: { color: c.text, fontSize: 20, fontWeight: '500' },
  count: { marginTop: 4, color: c.hint, fontSize: 13 },
  close: { alignSelf: 'flex-start', ...touchTarget(24, 24) },
  closeIcon: { width: 16, height: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider },
}));
