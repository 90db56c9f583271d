import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { LineFavourites } from '@/mgr/LineFavourites';
import { themedStyles } from '@/widgets/themedStyles';
import { LineFigures } from '@/widgets/LineFigures';
import { FixedRowList } from '@/widgets/FixedRowList';
import { LINE_REGION_ROW_HEIGHT, LINE_SECTION_HEADER_HEIGHT } from '@/widgets/LineRowHeights';
import { LineSectionHeader } from '@/widgets/LineSectionHeader';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';
import { RowButton } from '@/widgets/RowButton';
import { useFiguresClock } from '@/widgets/useFiguresClock';
import type { TextEditingController } from '@/widgets/TextEditingController';

import { LineCellRow } from './LineCellRow';
import { LineFavouriteRow } from './LineFavouriteRow';
import {
  LinePageController,
  type LineCell,
  type LineFavouriteCell,
  type LineRowCell,
} from './LinePageController';
import { LineRows } from './LineRows';
import { LineSearchField } from './LineSearchField';
import { useContrastText } from '@/widgets/SystemPreferences';
import { MIN_TOUCH } from '@/widgets/touchTarget';

/** Choosing a line: common and all regions, the search, the refresh, a whole region or one server. */
export function LinePage() {
  const styles = useStyles();
  const s = useS();
  const [{ page, rows }] = useState(makePage);

  useEffect(() => page.listenToBus());
  useEffect(() => {
    const firstFrame = requestAnimationFrame(() => page.reloadData());
    return () => {
      cancelAnimationFrame(firstFrame);
      page.dispose();
    };
  }, [page]);

  const now = useFiguresClock();
  // The cells show the stars: a star drawn anywhere (here or in the pick dialog) redraws the list.
  useEffect(() => LineFavourites.subscribe(() => rows.changed()), [rows]);
  // A tap names the region it showed: a row drawn from a list the page has since replaced does nothing.
  const take = useCallback(
    (cell: LineRowCell) => page.lineItemClick(cell.path, cell.line.code),
    [page],
  );
  const pick = useCallback((cell: LineRowCell) => page.pickLine(cell.path, cell.line.code), [page]);
  const refresh = useCallback(() => page.refresh(), [page]);
  const star = useCallback((cell: LineRowCell) => page.toggleStar(cell.line), [page]);
  const takeFavourite = useCallback((cell: LineFavouriteCell) => page.takeFavourite(cell), [page]);
  const pickFavourite = useCallback((cell: LineFavouriteCell) => page.pickFavourite(cell), [page]);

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
              onStar={star}
              now={now}
              moreLabel={`${item.line.nameEn ?? ''} ${s.line_server_num}`}
              recommendedLabel={s.a11y_recommended}
            />
          );
        case 'favourite':
          return (
            <LineFavouriteRow
              cell={item}
              now={now}
              onPress={takeFavourite}
              onMore={pickFavourite}
            />
          );
        default:
          return <Text style={styles.text}>{item.text}</Text>;
      }
    },
    [page, take, pick, star, takeFavourite, pickFavourite, now, s, styles],
  );
  const empty = useMemo(
    () => <LineNoMatch controller={page.searchController} text={s.line_search_no_match} />,
    [page, s],
  );
  const list = useMemo(
    () => (
      <LineList
        controller={page.searchController}
        rows={rows}
        renderItem={renderItem}
        empty={empty}
        onRefresh={refresh}
      />
    ),
    [page, rows, renderItem, empty, refresh],
  );

  // A keystroke redraws the list's rows only: the page and the parts above the list are not drawn again.
  const bar = useMemo(
    () => (
      <MyAppBar
        title={s.line_server_selection}
        useTitleIcon
        rightIcon="line_refresh"
        rightCallback={refresh}
        rightLabel={s.a11y_refresh}
      />
    ),
    [s, refresh],
  );
  const search = useMemo(
    () => (
      <View style={styles.search}>
        <LineSearchField
          controller={page.searchController}
          hintText={s.line_search_route}
          onSearch={() => page.lineFilter()}
          searchLabel={s.a11y_search}
        />
      </View>
    ),
    [page, s, styles],
  );
  const measured = LineFigures.measured(s, now);
  const choice = useMemo(
    () => (
      <View style={styles.choice}>
        <RowButton
          style={styles.recommended}
          onPress={() => page.chooseRecommended()}
          accessibilityLabel={s.line_choice_recommended}
          testID="line-recommended"
        >
          <Text style={styles.recommendedText} numberOfLines={1}>
            {s.line_choice_recommended}
          </Text>
        </RowButton>
        <Text style={styles.measured} role="status" testID="line-measured">
          {measured}
        </Text>
      </View>
    ),
    [page, s, styles, measured],
  );

  return (
    <View style={styles.page}>
      {bar}
      <ReadableColumn>
        {search}
        {choice}
        <View style={styles.list}>{list}</View>
      </ReadableColumn>
    </View>
  );
}

/**
 * The page's controller and the list's cells it keeps: what the controller changes is in the list, so it
 * redraws the list alone; new lines from elsewhere are drawn in a render that yields to the interface (a
 * new ranking redraws many rows, which would otherwise hold the screen in one task).
 */
function makePage(): { page: LinePageController; rows: LineRows } {
  const rows = new LineRows(() => page.cells());
  const page = new LinePageController({
    changed: () => rows.changed(),
    changedInBackground: () => rows.changed(true),
  });
  return { page, rows };
}

interface LineListProps {
  controller: TextEditingController;
  rows: LineRows;
  renderItem: (cell: LineCell) => ReactElement;
  empty: ReactElement;
  onRefresh: () => void;
}

/** The list; drawn again only as a search starts or ends, for the fewer rows a search draws ahead. */
function LineList({ controller, rows, renderItem, empty, onRefresh }: LineListProps) {
  const searching = useSearching(controller);
  return (
    <FixedRowList
      rows={rows}
      heightOf={heightOf}
      keyOf={keyOf}
      kindOf={kindOf}
      renderItem={renderItem}
      lean={searching}
      empty={empty}
      onRefresh={onRefresh}
      testID="line-list"
    />
  );
}

const useSearching = (controller: TextEditingController) =>
  useSyncExternalStore(controller.subscribe, () => controller.text !== '');

/** Shown in place of the list while a search finds nothing. */
function LineNoMatch({ controller, text }: { controller: TextEditingController; text: string }) {
  const styles = useStyles();
  const hint = useContrastText('hint');
  if (!useSearching(controller)) return null;
  return (
    <Text style={[styles.noMatch, hint]} role="status">
      {text}
    </Text>
  );
}

const heightOf = (cell: LineCell) =>
  cell.kind === 'header' ? LINE_SECTION_HEADER_HEIGHT : LINE_REGION_ROW_HEIGHT;
const keyOf = (cell: LineCell) => cell.key;
const kindOf = (cell: LineCell) => cell.kind;

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  search: { paddingHorizontal: 15, paddingVertical: 10 },
  list: { flex: 1 },
  choice: { paddingHorizontal: 15, paddingBottom: 8 },
  recommended: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 5,
    backgroundColor: c.surface,
  },
  recommendedText: { color: c.brandText, fontSize: 15, fontWeight: '500' },
  measured: { marginTop: 6, color: c.textSecondary, fontSize: 12 },
  text: { height: LINE_REGION_ROW_HEIGHT, paddingHorizontal: 15 },
  noMatch: { paddingHorizontal: 15, paddingVertical: 20, color: c.hint, fontSize: 14 },
}));
