/*
 * Loads the help articles through useArticles and shows them as a list of rows that open and
 * close. The opened state lives in the article records, not in the rows: a tap on a row calls
 * toggle with its index, which puts a flipped copy in the list, and the row draws from that copy.
 * Scrolling a row out of the list and back therefore does not close it.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { ProblemBean } from '@/models/ProblemBean';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from '@/widgets/themedStyles';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';

import { ArticleCode } from './loadArticles';
import { useArticles } from './useArticles';

/** The same article with its opened state flipped; the list holds a new record so the row redraws. */
function flipped(problem: ProblemBean): ProblemBean {
  // Copying onto a new ProblemBean keeps the class, which a plain object spread would lose. The
  // copy is shallow: both records share any nested values.
  const next = Object.assign(new ProblemBean(), problem);
  // Has to follow the copy, which would otherwise overwrite it with the old value.
  next.expanded = !problem.expanded;
  return next;
}

/** Help articles as questions that open to their answers; any number may be open at once. */
export function CommonProblemPage() {
  const styles = useStyles();
  const s = useS();
  // A failed request leaves the list empty, without a message.
  const [problems, setProblems] = useArticles(ArticleCode.help);

  // Goes by position, since an id may be missing. With three articles, toggle(1) gives a new list
  // with the first and third records unchanged and a flipped copy of the second. Working from the
  // list passed in, not the one drawn, keeps two quick taps from undoing each other.
  const toggle = (index: number) =>
    setProblems((list) => list.map((p, i) => (i === index ? flipped(p) : p)));

  // The index in the key keeps rows apart when ids are missing or repeated: no id at position 2
  // gives "-2", and id 7 at positions 0 and 3 gives "7-0" and "7-3". Opening a row changes neither
  // part, so its key stays the same.
  return (
    <View style={styles.page}>
      <MyAppBar title={s.common_problem_title} />
      <ReadableColumn>
        <FlatList
          data={problems}
          keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
          renderItem={({ item, index }) => (
            <ProblemItem problem={item} onToggle={() => toggle(index)} />
          )}
        />
      </ReadableColumn>
    </View>
  );
}

/**
 * Holds no state; the answer is mounted only while the record is expanded, and aria-expanded tells
 * a screen reader which way the row stands.
 */
function ProblemItem({ problem, onToggle }: { problem: ProblemBean; onToggle: () => void }) {
  const styles = useStyles();
  const name = problem.name ?? '';
  return (
    <View style={styles.item}>
      <Pressable
        style={styles.row}
        onPress={onToggle}
        role="button"
        accessibilityLabel={name}
        aria-expanded={problem.expanded}
      >
        <Text style={styles.name}>{name}</Text>
        <Image
          source={problem.expanded ? AppImages.line_unsel : AppImages.line_sel}
          style={styles.arrow}
        />
      </Pressable>
      {problem.expanded ? (
        <View style={styles.answer}>
          <Text style={styles.content}>{problem.content ?? ''}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row has a minimum height, not a fixed one, so a long question can wrap and push the row
 * taller.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  item: { backgroundColor: c.surface, marginBottom: 1 },
  row: {
    minHeight: 55,
    paddingHorizontal: 15,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { flex: 1, color: c.text, fontSize: 15, lineHeight: 21 },
  arrow: { width: 21, height: 21, marginStart: 10 },
  answer: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.separator,
    padding: 15,
    backgroundColor: c.surface,
  },
  content: { color: c.textSecondary, fontSize: 14, lineHeight: 20 },
}));
