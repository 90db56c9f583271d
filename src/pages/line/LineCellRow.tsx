import { memo } from 'react';

import { LineRegionRow } from '@/widgets/LineRegionRow';

import type { LineRowCell } from './LinePageController';

export interface LineCellRowProps {
  cell: LineRowCell;
  moreLabel: string;
  recommendedLabel: string;
  onPress: (cell: LineRowCell) => void;
  onMore: (cell: LineRowCell) => void;
}

function LineCellRowView({ cell, moreLabel, recommendedLabel, onPress, onMore }: LineCellRowProps) {
  return (
    <LineRegionRow
      flagUri={cell.line.img}
      name={cell.line.nameEn ?? ''}
      recommended={cell.recommended}
      current={cell.current}
      onPress={() => onPress(cell)}
      onMore={() => onMore(cell)}
      moreLabel={moreLabel}
      recommendedLabel={recommendedLabel}
    />
  );
}

/**
 * A region row that redraws only when what it shows changes: the page rebuilds its cells on every search
 * keystroke and every reload, and a new list brings new objects, but most rows read as they did, maybe at
 * another place. A tap names the region it showed, so a row kept from before still takes that one.
 */
export const LineCellRow = memo(
  LineCellRowView,
  (a, b) =>
    a.cell.line.code === b.cell.line.code &&
    a.cell.line.img === b.cell.line.img &&
    a.cell.line.nameEn === b.cell.line.nameEn &&
    a.cell.recommended === b.cell.recommended &&
    a.cell.current === b.cell.current &&
    a.cell.path.section === b.cell.path.section &&
    a.moreLabel === b.moreLabel &&
    a.recommendedLabel === b.recommendedLabel &&
    a.onPress === b.onPress &&
    a.onMore === b.onMore,
);
