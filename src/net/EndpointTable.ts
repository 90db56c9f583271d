/**
 * The one description of the back end's API: each endpoint's path, the form parameters it takes with their
 * types, and the record its reply's "data" holds. The app's request pipeline and the stand-in server's
 * endpoints both read it, so it stays free of React Native and of app modules (plain TypeScript that Node
 * runs as it is).
 *
 * Every request is a signed POST under the API base. A form parameter travels as text: "int" is a decimal
 * integer (the caller gives a number), "json" a JSON text, a list of texts stands for exactly one of them.
 * An endpoint that takes several forms lists each; what a caller sends must fit one of them.
 */

type TextKind = 'text' | 'json';
type ParamKind = TextKind | 'int' | readonly [string, ...string[]];
/** A parameter the caller may leave out. */
interface Optional<K extends ParamKind> {
  readonly optional: K;
}
type ParamShape = Readonly<Record<string, ParamKind | Optional<ParamKind>>>;

/**
 * Reply records by name; the app maps each name to its reader (`EndpointReplies`). "none": a reply whose
 * "data" nobody reads.
 */
export type ReplyName =
  | 'InitBean'
  | 'UpdateInfoBean'
  | 'FeedQuestionsBean'
  | 'LoginBean'
  | 'UserInfoBean'
  | 'ProblemListBean'
  | 'LineInfoBean'
  | 'none';

interface EndpointSpec {
  /** Relative to the API base, which ends with "/". */
  readonly path: string;
  /** The accepted forms; an endpoint without parameters has one empty form. */
  readonly forms: readonly ParamShape[];
  readonly reply: ReplyName;
  /** "data" is an array of the reply record. */
  readonly list: boolean;
  /** The body is a JSON text instead of a form. */
  readonly rawBody: boolean;
}

function oneOf<const T extends readonly [string, ...string[]]>(...texts: T): T {
  return texts;
}

function optional<const K extends ParamKind>(kind: K): Optional<K> {
  return { optional: kind };
}

interface Reply<N extends ReplyName, L extends boolean> {
  readonly reply: N;
  readonly list: L;
}

const record = <const N extends ReplyName>(reply: N): Reply<N, false> => ({ reply, list: false });
const listOf = <const N extends ReplyName>(reply: N): Reply<N, true> => ({ reply, list: true });
const NONE = record('none');

function endpoint<
  const P extends string,
  const F extends readonly ParamShape[],
  const N extends ReplyName,
  const L extends boolean,
>(path: P, forms: F, reply: Reply<N, L>) {
  return { path, forms, ...reply, rawBody: false as const } satisfies EndpointSpec;
}

const email = 'text';
const password = 'text';
const code = 'text';

export const EndpointTable = {
  init: endpoint('api/system/index', [{ is_first_install: oneOf('0', '1') }], record('InitBean')),
  updateInfo: endpoint('api/system/updateInfo', [{}], record('UpdateInfoBean')),
  feedbackQuestions: endpoint('api/system/questions', [{}], listOf('FeedQuestionsBean')),
  feedback: endpoint(
    'api/system/feedback',
    [
      // General feedback: "tag" and "type" list the chosen problem types, each followed by ",".
      { tag: 'text', content: 'text', linkman: 'json', type: 'text' },
      // A line's rating: "props" names the server.
      { tag: 'text', props: 'json', rate: oneOf('1', '0'), content: 'text', type: oneOf('2') },
    ],
    NONE,
  ),
  systemLog: endpoint(
    'api/system/log',
    [
      { flag: oneOf('delay'), data: 'json' },
      { flag: oneOf('p2p') },
      { flag: oneOf('language'), type: oneOf('1', '2'), language: 'text' },
    ],
    NONE,
  ),
  /** The queued usage events, a JSON array as the body; "data" counts them. */
  logAction: { path: 'api/system/log_action', forms: [{}], ...NONE, rawBody: true } as const,
  emailBind: endpoint('api/account/email_bind', [{ email, code, password }], NONE),
  emailCode: endpoint(
    'api/account/getemailcode',
    [{ email, code_type: oneOf('register', 'reset_pass', 'change_bind') }],
    NONE,
  ),
  login: endpoint('api/account/login', [{ email, password }], record('LoginBean')),
  visitorLogin: endpoint(
    'api/account/visitor_login',
    [{ reg_device_memory: optional('text'), reg_device_model: optional('text') }],
    record('LoginBean'),
  ),
  thirdLogin: endpoint(
    'api/account/third_login',
    [
      {
        platform: oneOf('google'),
        nickname: 'text',
        email,
        phone: 'text',
        avatar: 'text',
        uid: 'text',
        fuid: 'text',
        guid: 'text',
      },
    ],
    record('LoginBean'),
  ),
  /** "code" is empty when the back end asks for no e-mail check. */
  register: endpoint('api/account/register', [{ email, code, password }], NONE),
  passwordReset: endpoint('api/account/forget', [{ email, code, password }], NONE),
  userInfo: endpoint('api/account/get_info', [{}], record('UserInfoBean')),
  articles: endpoint(
    'api/article/list',
    [{ code: oneOf('sys_article_help', 'sys_article_notice') }],
    record('ProblemListBean'),
  ),
  lines: endpoint('api/server/get_all_v2', [{}], listOf('LineInfoBean')),
  connectState: endpoint(
    'api/server/push_connect_state',
    [
      {
        srvid: 'int',
        status: oneOf('1', '2'),
        start_time: 'int',
        end_time: 'int',
        protocol: 'text',
      },
    ],
    NONE,
  ),
  searchWord: endpoint('api/server/push_search_word', [{ word: 'text' }], NONE),
} as const satisfies Readonly<Record<string, EndpointSpec>>;

type Table = typeof EndpointTable;
export type EndpointName = keyof Table;

type KindValue<K> = K extends TextKind
  ? string
  : K extends 'int'
    ? number
    : K extends readonly (infer T)[]
      ? T
      : never;

type RequiredNames<S> = { [P in keyof S]: S[P] extends Optional<ParamKind> ? never : P }[keyof S];
type OptionalNames<S> = Exclude<keyof S, RequiredNames<S>>;

/** One form as the caller writes it; a form without names takes no parameter at all. */
type FormValues<S> = [keyof S] extends [never]
  ? Readonly<Record<string, never>>
  : {
      readonly [P in RequiredNames<S>]: KindValue<S[P]>;
    } & {
      readonly [P in OptionalNames<S>]?: S[P] extends Optional<infer K> ? KindValue<K> : never;
    };

type Forms<N extends EndpointName> = Table[N]['forms'][number];
type Distribute<F> = F extends unknown ? FormValues<F> : never;

/** The parameters a call of the endpoint may send. */
export type ParamsOf<N extends EndpointName> = Distribute<Forms<N>>;

/** Every parameter name of any form of the endpoint, as the server reads them (texts, maybe absent). */
export type ParamNameOf<N extends EndpointName> =
  Forms<N> extends infer F ? (F extends unknown ? keyof F & string : never) : never;

type FormEndpoint = {
  [N in EndpointName]: Table[N]['rawBody'] extends false ? N : never;
}[EndpointName];

/** Form endpoints whose reply is one record, and those whose reply is a list of them. */
export type RecordEndpoint = {
  [N in FormEndpoint]: Table[N]['list'] extends false ? N : never;
}[FormEndpoint];
export type ListEndpoint = Exclude<FormEndpoint, RecordEndpoint>;

/** The name of the record an endpoint's reply holds. */
export type ReplyNameOf<N extends EndpointName> = Table[N]['reply'];
