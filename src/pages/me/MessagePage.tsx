import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import type { ProblemBean } from '@/models/ProblemBean';
import { ProblemListBean } from '@/models/ProblemListBean';
import { DioManager } from '@/net/DioManager';
import { NWMethod } from '@/net/NWMethod';
import { ServiceApi } from '@/net/ServiceApi';
import { Routes } from '@/routes/Routes';
import { AppImages } from '@/widgets/AppImages';
import { Colors } from '@/widgets/Colors';
import { MyAppBar } from '@/widgets/MyAppBar';

import { NoticeTime } from './NoticeTime';

// Fixed English texts of the empty state (the catalogue has none for it).
export const NO_NEWS = 'No News';
export const NO_NEWS_DETAIL = 'You have not received the message yet';

const NOTICE_CODE = 'sys_article_notice';

/** The notices the back end publishes, newest last in the reply and first on the screen. */
export function MessagePage() {
  const s = useS();
  const [messages, setMessages] = useState<ProblemBean[]>([]);
  const [isEmpty, setIsEmpty] = useState(false);

  useEffect(() => {
    let live = true;
    const firstFrame = requestAnimationFrame(() => {
      void DioManager.instance.request(
        NWMethod.POST,
        ServiceApi.ARTICLE_COMMON_PROBLEM,
        ProblemListBean,
        { code: NOTICE_CODE },
        (data) => {
          if (!live) return;
          const list = [...(data?.list ?? [])].reverse();
          setMessages(list);
          setIsEmpty(list.length === 0);
        },
        () => {
          if (live) setIsEmpty(true);
        },
        true,
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(firstFrame);
    };
  }, []);

  return (
    <View style={styles.page}>
      <MyAppBar title={s.notification_title} />
      {isEmpty ? (
        <View style={styles.empty}>
          <Image source={AppImages.message_empty} style={styles.emptyImage} />
          <Text style={styles.emptyTitle}>{NO_NEWS}</Text>
          <Text style={styles.emptyDetail}>{NO_NEWS_DETAIL}</Text>
        </View>
      ) : (
        <FlatList
          data={messages}
          keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
          renderItem={({ item }) => <NoticeItem notice={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

function NoticeItem({ notice }: { notice: ProblemBean }) {
  const url = notice.event?.url ?? '';
  const time = NoticeTime.of(notice);
  const name = notice.name ?? '';
  const content = notice.content ?? '';
  const open = () => Application.router.navigateTo(Routes.webPath('', url));
  const card = (
    <>
      <Text style={styles.time}>{time}</Text>
      <View style={styles.card}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.content}>{content}</Text>
      </View>
    </>
  );
  const label = [time, name, content].filter((t) => t !== '').join(', ');
  // Only a notice with an address is a control; the others are read as one block of text.
  return url !== '' ? (
    <Pressable style={styles.item} onPress={open} role="link" accessibilityLabel={label}>
      {card}
    </Pressable>
  ) : (
    <View style={styles.item} accessible accessibilityLabel={label}>
      {card}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  list: { paddingHorizontal: 15, paddingBottom: 20 },
  item: { marginTop: 15, alignItems: 'stretch' },
  time: { alignSelf: 'center', color: Colors.hint, fontSize: 12, marginBottom: 8 },
  card: { backgroundColor: Colors.white, borderRadius: 5, padding: 15 },
  name: { color: Colors.text, fontSize: 16 },
  content: { color: Colors.hint, fontSize: 14, marginTop: 8, lineHeight: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyImage: { width: 240, height: 180 },
  emptyTitle: { color: Colors.text, fontSize: 16, marginTop: 10 },
  emptyDetail: { color: Colors.hint, fontSize: 14, marginTop: 8, textAlign: 'center' },
});
