import { useLocalSearchParams } from 'expo-router';

import { BaseWebPage } from '@/pages/web/BaseWebPage';

type Param = string | string[] | undefined;

/** A repeated parameter counts with its first value. */
function first(value: Param): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** "/web?title=…&url=…": a new web page from the query on every opening. */
export default function WebRoute() {
  const { title, url } = useLocalSearchParams<{ title?: Param; url?: Param }>();
  return <BaseWebPage title={first(title)} url={first(url)} />;
}
