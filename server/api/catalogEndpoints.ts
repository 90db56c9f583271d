/*
 * Serves help and notice articles and the line list, and takes in connection and search reports.
 * Each handler checks its parameters first and throws on a bad one, so a refused report stores
 * nothing.
 */
import { endpoint, type Endpoint } from './Endpoint';
import { badParam, intParam } from './params';

/**
 * The empty text is listed because a report without a protocol is read as one.
 */
const PROTOCOLS = ['vesk-udp', 'vesk-wss', 'v2ray', ''];

export const catalogEndpoints: readonly Endpoint[] = [
  endpoint('articles', 'none', ({ kivo, params, base }) => {
    const code = params.code ?? '';
    if (code !== 'sys_article_help' && code !== 'sys_article_notice') throw badParam('code');
    return kivo.catalog.articles(code, base);
  }),
  // Not tied to a session: the launcher fetches lines while its guest sign-in is still running.
  endpoint('lines', 'optional', ({ kivo, origin }) => kivo.catalog.lines(origin)),
  endpoint('connectState', 'optional', ({ kivo, params, account }) => {
    const serverId = intParam(params, 'srvid');
    const status = intParam(params, 'status');
    if (status !== 1 && status !== 2) throw badParam('status');
    const protocol = params.protocol ?? '';
    if (!PROTOCOLS.includes(protocol)) throw badParam('protocol');
    // Reports are also taken without a session; the account id is then null.
    kivo.reports.addConnection(account?.id ?? null, {
      serverId,
      status,
      startTime: intParam(params, 'start_time'),
      endTime: intParam(params, 'end_time'),
      protocol,
    });
    return null;
  }),
  endpoint('searchWord', 'optional', ({ kivo, params, account }) => {
    const word = (params.word ?? '').trim();
    if (word === '') throw badParam('word');
    // Trimmed first, then cut to 100 characters, so leading blanks do not use up the length.
    kivo.reports.addSearchWord(account?.id ?? null, word.slice(0, 100));
    return null;
  }),
];
