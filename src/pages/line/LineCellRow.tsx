import { memo } from 'react';

import { useS } from '@/generated/l10n/LocaleContext';
import type { S } from '@/generated/l10n/S';
import type { LineInfoBean } from '@/models/LineInfoBean';
import { LineFigures, type FigureText } from '@/widgets/LineFigures';
import { LineRegionRow } from '@/widgets/LineRegionRow';

import type { LineRowCell } from './LinePageController';

export interface LineCellRowProps {
  cell: LineRowCell;
  moreLabel: string;
  recommendedLabel: string;
  /** The time its figures are drawn for. */
  now: number;
  onPress: (cell: LineRowCell) => void;
  onMore: (cell: LineRowCell) => void;
  onStar: (cell: LineRowCell) => void;
}

/**
 * A region's figure as last drawn: a search drops and draws the same rows again keystroke after keystroke,
 * and the figure changes only with the list, the time it is drawn for (which moves with every measurement)
 * and the language.
 */
const figures = new WeakMap<LineInfoBean, { now: number; s: S; figure: FigureText | null }>();

function figureOf(line: LineInfoBean, s: S, now: number): FigureText | null {
  const last = figures.get(line);
  if (last !== undefined && last.now === now && last.s === s) return last.figure;
  const figure = LineFigures.country(line, s, now);
  figures.set(line, { now, s, figure });
  return figure;
}

function LineCellRowView({
  cell,
  moreLabel,
  recommendedLabel,
  now,
  onPress,
  onMore,
  onStar,
}: LineCellRowProps) {
  const s = useS();
  const name = cell.line.nameEn ?? '';
  return (
    <LineRegionRow
      flagUri={cell.line.img}
      name={name}
      recommended={cell.recommended}
      current={cell.current}
      onPress={() => onPress(cell)}
      onMore={() => onMore(cell)}
      moreLabel={moreLabel}
      recommendedLabel={recommendedLabel}
      figure={figureOf(cell.line, s, now)}
      starred={cell.starred}
      starLabel={`${s.line_choice_favourite}: ${name}`}
      onStar={() => onStar(cell)}
    />
  );
}

/**
 * A region row that redraws only when what it shows changes: the page rebuilds its cells on every search
 * keystroke and every reload, and a new list brings new objects, but most rows read as they did, maybe at
 * another place. A tap names the region it showed, so a row kept from before still takes that one. A new
 * list or a new time redraws it, for its figures.
 */
export const LineCellRow = memo(
  LineCellRowView,
  (a, b) =>
    a.cell.line === b.cell.line &&
    a.now === b.now &&
    a.cell.recommended === b.cell.recommended &&
    a.cell.current === b.cell.current &&
    a.cell.starred === b.cell.starred &&
    a.cell.path.section === b.cell.path.section &&
    a.moreLabel === b.moreLabel &&
    a.recommendedLabel === b.recommendedLabel &&
    a.onPress === b.onPress &&
    a.onMore === b.onMore &&
    a.onStar === b.onStar,
);
