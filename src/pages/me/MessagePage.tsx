/*
 * Fetches the notice articles through useArticles and shows them in a list, or shows a fixed empty
 * state once the request has ended with nothing to list. The page turns the order round and picks
 * the view; NoticeItem draws one notice and decides whether it can be pressed. A press hands the
 * notice's address to the router's web page route.
 */
import { useMemo } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import type { ProblemBean } from '@/models/ProblemBean';
import { Routes } from '@/routes/Routes';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from '@/widgets/themedStyles';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';

import { NoticeTime } from './NoticeTime';
import { ArticleCode } from './loadArticles';
import { useArticles } from './useArticles';
import { useContrastText } from '@/widgets/SystemPreferences';

// Fixed English texts of the empty state (the catalogue has none for it).
export const NO_NEWS = 'No News';
export const NO_NEWS_DETAIL = 'You have not received the message yet';

/** The notices the back end publishes, newest last in the reply and first on the screen. */
export function MessagePage() {
  const styles = useStyles();
  const hint = useContrastText('hint');
  const s = useS();
  const [articles, , status] = useArticles(ArticleCode.notice);
  // Reverses a copy, because reverse works in place and would otherwise change the array the hook
  // handed out: [A, B, C] stays as it is and [C, B, A] is shown. The memo keeps the same array
  // between redraws, so the list sees new data only when the articles change.
  const messages = useMemo(() => [...articles].reverse(), [articles]);
  // Any other status counts as not empty, so an empty list shows while the reply is awaited, not a
  // "No News" that might vanish again.
  const isEmpty = status === 'failed' || (status === 'loaded' && articles.length === 0);

  // The row key joins id and position, so missing or repeated ids still give distinct keys: a
  // notice without an id at position 2 gets "-2".
  return (
    <View style={styles.page}>
      <MyAppBar title={s.notification_title} />
      <ReadableColumn>
        {isEmpty ? (
          <View style={styles.empty}>
            <Image source={AppImages.message_empty} style={styles.emptyImage} />
            <Text style={styles.emptyTitle}>{NO_NEWS}</Text>
            <Text style={[styles.emptyDetail, hint]}>{NO_NEWS_DETAIL}</Text>
          </View>
        ) : (
          <FlatList
            data={messages}
            keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
            renderItem={({ item }) => <NoticeItem notice={item} />}
            contentContainerStyle={styles.list}
          />
        )}
      </ReadableColumn>
    </View>
  );
}

function NoticeItem({ notice }: { notice: ProblemBean }) {
  const styles = useStyles();
  const hint = useContrastText('hint');
  // A missing event, a missing url and an empty url all end up as '', so one test below settles
  // whether the notice is a link.
  const url = notice.event?.url ?? '';
  const time = NoticeTime.of(notice);
  const name = notice.name ?? '';
  const content = notice.content ?? '';
  const open = () => Application.router.navigateTo(Routes.webPath('', url));
  // Built once for both branches, so a linked and a plain notice look the same.
  const card = (
    <>
      <Text style={[styles.time, hint]}>{time}</Text>
      <View style={styles.card}>
        <Text style={styles.name}>{name}</Text>
        <Text style={[styles.content, hint]}>{content}</Text>
      </View>
    </>
  );
  // Empty texts are dropped before joining, so a notice without a readable time is read as "A, A
  // body", with no stray comma in front.
  const label = [time, name, content].filter((t) => t !== '').join(', ');
  // Only a notice with an address is a control, named by the texts it shows; the others are read as one block
  // of text.
  return url !== '' ? (
    <Pressable style={styles.item} onPress={open} role="link">
      {card}
    </Pressable>
  ) : (
    <View style={styles.item} accessible accessibilityLabel={label}>
      {card}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  list: { paddingHorizontal: 15, paddingBottom: 20 },
  item: { marginTop: 15, alignItems: 'stretch' },
  time: { alignSelf: 'center', color: c.hint, fontSize: 12, marginBottom: 8 },
  card: { backgroundColor: c.surface, borderRadius: 5, padding: 15 },
  name: { color: c.text, fontSize: 16 },
  content: { color: c.hint, fontSize: 14, marginTop: 8, lineHeight: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyImage: { width: 240, height: 180 },
  emptyTitle: { color: c.text, fontSize: 16, marginTop: 10 },
  emptyDetail: { color: c.hint, fontSize: 14, marginTop: 8, textAlign: 'center' },
}));
