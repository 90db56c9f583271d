/*
 * Draws one favourite in one of two shapes: a server row when a starred server and its line are
 * both at hand, otherwise a region row. Taps on the row and on "more" go to the page through
 * callbacks, while the star changes LineFavourites directly. Figures are worked out for the time
 * passed in as now.
 */
import { useS } from '@/generated/l10n/LocaleContext';
import { LineFavourites } from '@/mgr/LineFavourites';
import { LinePickDialogRules } from '@/pages/dialog/LinePickDialogRules';
import { LineFigures } from '@/widgets/LineFigures';
import { LineRegionRow } from '@/widgets/LineRegionRow';
import { LineServerRow } from '@/widgets/LineServerRow';

import type { LineFavouriteCell } from './LinePageController';

export interface LineFavouriteRowProps {
  cell: LineFavouriteCell;
  now: number;
  onPress: (cell: LineFavouriteCell) => void;
  onMore: (cell: LineFavouriteCell) => void;
}

/** A starred country (kept while the back end does not list it) or a starred server, at the top of the page. */
export function LineFavouriteRow({ cell, now, onPress, onMore }: LineFavouriteRowProps) {
  const s = useS();
  const { favourite, line, server } = cell;
  // A starred server that lacks its server or its line falls through to the region row below.
  if (favourite.kind === 'server' && server && line) {
    const label = `${line.nameEn ?? ''} · ${LinePickDialogRules.label(server, false, '')}`;
    return (
      <LineServerRow
        label={label}
        load={LineFigures.load(server)}
        delay={LineFigures.delay(server, s, now)}
        fastest={false}
        current={cell.current}
        signalIcon={LinePickDialogRules.signalIcon(server.ping)}
        signalLabel={LinePickDialogRules.signalLabel(server.ping, s)}
        onPress={() => onPress(cell)}
        starred
        starLabel={`${s.line_choice_favourite}: ${label}`}
        onStar={() => LineFavourites.toggleServer(server, line)}
      />
    );
  }
  // The listed name wins; without a line, a country shows the name stored with the favourite and a
  // server favourite shows its code.
  const name = line?.nameEn ?? (favourite.kind === 'country' ? favourite.nameEn : favourite.code);
  // With no line there is nothing to measure, so a fixed text replaces the figure and the row is
  // marked unavailable.
  const gone = line === null;
  const goneText = s.line_choice_not_available;
  return (
    <LineRegionRow
      flagUri={line?.img ?? (favourite.kind === 'country' ? favourite.img : undefined)}
      name={name}
      recommended={false}
      current={cell.current}
      onPress={() => onPress(cell)}
      onMore={() => onMore(cell)}
      moreLabel={`${name} ${s.line_server_num}`}
      recommendedLabel={s.a11y_recommended}
      figure={
        gone
          ? { text: goneText, label: goneText, stale: true, age: null }
          : LineFigures.country(line, s, now)
      }
      unavailable={gone}
      starred
      starLabel={`${s.line_choice_favourite}: ${name}`}
      onStar={() => {
        // An unlisted country has no line to pass, so the toggle gets the stored code alone.
        if (favourite.kind === 'country')
          LineFavourites.toggleCountry(line ?? { code: favourite.code });
      }}
    />
  );
}
