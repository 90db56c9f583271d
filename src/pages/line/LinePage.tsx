import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { Colors } from '@/widgets/Colors';
import { FixedRowList } from '@/widgets/FixedRowList';
import { LINE_REGION_ROW_HEIGHT } from '@/widgets/LineRegionRow';
import { LINE_SECTION_HEADER_HEIGHT, LineSectionHeader } from '@/widgets/LineSectionHeader';
import { MyAppBar } from '@/widgets/MyAppBar';
import { usePageController } from '@/widgets/usePageController';

import { LineCellRow } from './LineCellRow';
import { LinePageController, type LineCell, type LineRowCell } from './LinePageController';
import { LineSearchField } from './LineSearchField';
import { useContrastText } from '@/widgets/SystemPreferences';

/** Choosing a line: common and all regions, the search, the refresh, a whole region or one server. */
export function LinePage() {
  const hint = useContrastText(Colors.hint);
  const s = useS();
  // New lines are drawn in a render that yields to the interface: a new ranking redraws many rows, which
  // would otherwise hold the screen in one task. What the user does here is drawn at once.
  const [, setLinesDrawn] = useState(0);
  const [page] = usePageController(
    (changed) =>
      new LinePageController({
        changed,
        changedInBackground: () => startTransition(() => setLinesDrawn((n) => n + 1)),
      }),
  );

  useEffect(() => page.listenToBus());
  useEffect(() => {
    const firstFrame = requestAnimationFrame(() => page.reloadData());
    return () => {
      cancelAnimationFrame(firstFrame);
      page.dispose();
    };
  }, [page]);

  const cells = page.cells();
  const searching = page.searchController.text !== '';
  // A tap names the region it showed: a row drawn from a list the page has since replaced does nothing.
  const take = useCallback(
    (cell: LineRowCell) => page.lineItemClick(cell.path, cell.line.code),
    [page],
  );
  const pick = useCallback((cell: LineRowCell) => page.pickLine(cell.path, cell.line.code), [page]);

  const renderItem = useCallback(
    (item: LineCell) => {
      switch (item.kind) {
        case 'header':
          return (
            <LineSectionHeader
              title={item.title}
              folded={item.folded}
              onPress={() => page.toggleFolded(item.section)}
            />
          );
        case 'row':
          return (
            <LineCellRow
              cell={item}
              onPress={take}
              onMore={pick}
              moreLabel={`${item.line.nameEn ?? ''} ${s.line_server_num}`}
              recommendedLabel={s.a11y_recommended}
            />
          );
        default:
          return <Text style={styles.text}>{item.text}</Text>;
      }
    },
    [page, take, pick, s],
  );
  const empty = useMemo(
    () =>
      searching ? (
        <Text style={[styles.noMatch, hint]} role="status">
          {s.line_search_no_match}
        </Text>
      ) : null,
    [searching, s, hint],
  );
  const list = useMemo(
    () => (
      <FixedRowList
        data={cells}
        heightOf={heightOf}
        keyOf={keyOf}
        kindOf={kindOf}
        renderItem={renderItem}
        empty={empty}
        testID="line-list"
      />
    ),
    [cells, renderItem, empty],
  );

  return (
    <View style={styles.page}>
      <MyAppBar
        title={s.line_server_selection}
        useTitleIcon
        rightIcon="line_refresh"
        rightCallback={() => page.refresh()}
        rightLabel={s.a11y_refresh}
      />
      <View style={styles.search}>
        <LineSearchField
          controller={page.searchController}
          hintText={s.line_search_route}
          onSearch={() => page.lineFilter()}
          searchLabel={s.a11y_search}
        />
      </View>
      <View style={styles.list}>{list}</View>
    </View>
  );
}

const heightOf = (cell: LineCell) =>
  cell.kind === 'header' ? LINE_SECTION_HEADER_HEIGHT : LINE_REGION_ROW_HEIGHT;
const keyOf = (cell: LineCell) => cell.key;
const kindOf = (cell: LineCell) => cell.kind;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  search: { paddingHorizontal: 15, paddingVertical: 10 },
  list: { flex: 1 },
  text: { height: LINE_REGION_ROW_HEIGHT, paddingHorizontal: 15 },
  noMatch: { paddingHorizontal: 15, paddingVertical: 20, color: Colors.hint, fontSize: 14 },
});
