/*
 * Defines the system endpoints as a table of name, session rule and handler. registerApi calls a
 * handler once signature and session have passed; it returns the data of the reply or throws an
 * ApiError. Handlers that store something check their whole input first and call kivo.reports
 * last, so a refused request leaves no partial report. Region lock, update mode and init overrides
 * are read from kivo.state on each request, so a change takes effect with the next one.
 */
import type { Json } from '../catalog/CatalogStore';
import { initConfig } from '../system/initConfig';
import { updateOffer } from '../system/updateOffer';
import { ApiCode } from './apiCodes';
import { ApiError } from './ApiError';
import { endpoint, type Endpoint } from './Endpoint';
import { badParam } from './params';

/**
 * Converts the SyntaxError into a refusal that names the field; unconverted, registerApi would
 * rethrow it instead of answering with an envelope. An empty text is not valid JSON, so a missing
 * field passed as '' is refused here too.
 */
function parseJson(text: string, name: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badParam(name);
  }
}

/**
 * typeof gives 'object' for null and for arrays as well. Null must be ruled out before a field is
 * read, or the read would throw a TypeError.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * No conversion from text: 1001 passes, while "1001" and 1.5 don't.
 */
const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

export const systemEndpoints: readonly Endpoint[] = [
  endpoint('init', 'none', ({ kivo, params, base }) => {
    // Comes before the parameter check, so a locked region is reported even when the form is
    // wrong.
    if (kivo.state.regionLock) throw new ApiError(ApiCode.LOCAL_LOCK, 'regionLocked');
    const first = params.is_first_install ?? '';
    if (first !== '0' && first !== '1') throw badParam('is_first_install');
    return initConfig(base, kivo.state.initOverrides);
  }),
  endpoint('updateInfo', 'optional', ({ kivo, nowSeconds }) => {
    if (kivo.state.updateMode === 'none') throw new ApiError(ApiCode.NO_UPDATE, 'noUpdate');
    // Reached for any mode except 'none'; the first argument is true only for 'forced'.
    return updateOffer(kivo.state.updateMode === 'forced', nowSeconds);
  }),
  endpoint('feedbackQuestions', 'none', ({ kivo }) => kivo.catalog.questions()),
  // Line feedback carries "props" and type "2"; everything else is general feedback.
  endpoint('feedback', 'optional', ({ kivo, params, account }) => {
    const accountId = account?.id ?? null;
    const tag = params.tag ?? '';
    // Longer text is cut to 2000 UTF-16 units rather than refused. This applies to both kinds of
    // feedback.
    const content = (params.content ?? '').slice(0, 2000);
    // Compares the whole text, so a list such as "2,2," goes on to general feedback.
    if (params.type === '2' && params.props !== undefined) {
      const props = parseJson(params.props, 'props');
      if (!isObject(props) || typeof props.server_id !== 'string') throw badParam('props');
      const rate = params.rate ?? '';
      if (rate !== '1' && rate !== '0') throw badParam('rate');
      // props is stored as the text received, next to the server id read from it, so its other
      // fields are kept without being checked.
      kivo.reports.addLineFeedback(accountId, {
        tag,
        props: params.props,
        serverId: props.server_id,
        rate,
        content,
      });
      return null;
    }
    if (tag === '') throw badParam('tag');
    if (content.trim() === '') throw badParam('content');
    // Parsed only to check that it holds an e-mail text; the original text is what gets stored
    // below.
    const linkman = parseJson(params.linkman ?? '', 'linkman');
    if (!isObject(linkman) || typeof linkman.email !== 'string') throw badParam('linkman');
    kivo.reports.addFeedback(accountId, tag, content, params.linkman ?? '', params.type ?? '');
    return null;
  }),
  endpoint('systemLog', 'optional', ({ kivo, params, account, headers }) => {
    const accountId = account?.id ?? null;
    switch (params.flag) {
      case 'delay': {
        const data = parseJson(params.data ?? '', 'data');
        if (!Array.isArray(data)) throw badParam('data');
        // The first bad sample throws before addDelays is reached, so an upload is stored whole or
        // not at all. Building new objects drops fields other than id and delay.
        const samples = data.map((item: unknown) => {
          if (!isObject(item) || !isInt(item.id) || !isInt(item.delay)) throw badParam('data');
          return { id: item.id, delay: item.delay };
        });
        kivo.reports.addDelays(accountId, samples);
        return null;
      }
      case 'p2p':
        // The value comes from a header because this report has no form fields besides the flag;
        // it is stored as an empty text when the header is missing.
        kivo.reports.addP2p(accountId, headers._sn ?? '');
        return null;
      case 'language': {
        const type = params.type ?? '';
        const language = params.language ?? '';
        if (type !== '1' && type !== '2') throw badParam('type');
        // Needs the leading underscore: "_de" and "_en_US" pass, "en" and "_e" don't.
        if (!/^_[A-Za-z]{2,3}(_[A-Za-z0-9]+)*$/.test(language)) throw badParam('language');
        kivo.reports.addLanguage(accountId, type, language);
        return null;
      }
      default:
        // A missing flag ends here as well.
        throw badParam('flag');
    }
  }),
  // The queued usage events, posted as a JSON array instead of a form.
  endpoint('logAction', 'optional', ({ kivo, body, account }) => {
    const events = parseJson(body, 'body');
    if (!Array.isArray(events)) throw badParam('body');
    // As with the delays, one bad event refuses the whole batch before anything is stored.
    const parsed = events.map((item: unknown) => {
      if (
        !isObject(item) ||
        !isInt(item.action_id) ||
        !isInt(item.action_time) ||
        typeof item.action_data !== 'string'
      ) {
        throw badParam('body');
      }
      return {
        actionId: item.action_id,
        actionTime: item.action_time,
        actionData: item.action_data,
      };
    });
    kivo.reports.addUsageEvents(account?.id ?? null, parsed);
    // An empty array is valid input and gives a count of 0.
    return { count: parsed.length } satisfies Json;
  }),
];
