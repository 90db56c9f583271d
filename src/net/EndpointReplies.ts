import type { EntityType } from '@/models/EntityType';
import { FeedQuestionsBean } from '@/models/FeedQuestionsBean';
import { InitBean } from '@/models/InitBean';
import { LineInfoBean } from '@/models/LineInfoBean';
import { LoginBean } from '@/models/LoginBean';
import { ProblemListBean } from '@/models/ProblemListBean';
import { UpdateInfoBean } from '@/models/UpdateInfoBean';
import { UserInfoBean } from '@/models/UserInfoBean';

import { JsonType } from './EntityFactory';
import type { EndpointName, ReplyName, ReplyNameOf } from './EndpointTable';

/** The reader of each reply record the endpoint table names. */
const READERS = {
  InitBean,
  UpdateInfoBean,
  FeedQuestionsBean,
  LoginBean,
  UserInfoBean,
  ProblemListBean,
  LineInfoBean,
  none: JsonType.any,
} as const satisfies Readonly<Record<ReplyName, EntityType<unknown>>>;

type Readers = typeof READERS;

/** What an endpoint's "data" (of a list reply: each element) is read as. */
export type ReplyOf<N extends EndpointName> =
  Readers[ReplyNameOf<N>] extends EntityType<infer T> ? T : never;

export function replyReader<N extends EndpointName>(name: ReplyNameOf<N>): EntityType<ReplyOf<N>> {
  return READERS[name] as EntityType<ReplyOf<N>>;
}
