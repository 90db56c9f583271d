/**
 * What the endpoint table refuses at compile time. tsc checks this file and nothing runs it: every line
 * after an `@ts-expect-error` must fail to compile, and tsc fails when one of them compiles.
 */
import type { DioManager } from './DioManager';

const ignore = () => {};
const handlers = { success: ignore, error: ignore } as const;

export function callsTheTableRefuses(dio: DioManager): void {
  // Calls that fit, for contrast: parameters, none at all, and the reply's own record.
  void dio.request({ endpoint: 'searchWord', params: { word: 'tokyo' }, ...handlers });
  void dio.request({ endpoint: 'visitorLogin', ...handlers });
  void dio.request({ endpoint: 'updateInfo', success: (offer) => offer?.force, error: ignore });
  void dio.requestList({ endpoint: 'lines', success: (lines) => lines[0]?.servers, error: ignore });

  void dio.request({
    endpoint: 'searchWord',
    // @ts-expect-error a misspelt parameter name
    params: { wrod: 'tokyo' },
    ...handlers,
  });
  void dio.request({
    endpoint: 'connectState',
    params: {
      // @ts-expect-error an integer parameter given as text
      srvid: '7',
      status: '1',
      start_time: 1,
      end_time: 2,
      protocol: 'vesk-udp',
    },
    ...handlers,
  });
  void dio.request({
    endpoint: 'init',
    // @ts-expect-error a text that is not one of those listed
    params: { is_first_install: '2' },
    ...handlers,
  });
  void dio.request({
    endpoint: 'login',
    // @ts-expect-error a required parameter left out
    params: { email: 'a@example.com' },
    ...handlers,
  });
  // @ts-expect-error no parameters where the endpoint needs some
  void dio.request({ endpoint: 'login', ...handlers });
  void dio.request({
    endpoint: 'updateInfo',
    // @ts-expect-error a parameter for an endpoint that takes none
    params: { a: '1' },
    ...handlers,
  });
  void dio.request({
    endpoint: 'systemLog',
    // @ts-expect-error a name of another form of the same endpoint
    params: { flag: 'p2p', data: '[]' },
    ...handlers,
  });
  void dio.request({
    // @ts-expect-error an endpoint the table does not have
    endpoint: 'api/system/index',
    ...handlers,
  });
  void dio.requestList({
    // @ts-expect-error a list reader for a reply that is one record
    endpoint: 'init',
    ...handlers,
  });
  void dio.request({
    // @ts-expect-error a record reader for a list reply
    endpoint: 'lines',
    ...handlers,
  });
  void dio.request({
    // @ts-expect-error the usage events go as a body, not as a form
    endpoint: 'logAction',
    ...handlers,
  });
  void dio.request({
    endpoint: 'updateInfo',
    // @ts-expect-error a field the reply's record does not have
    success: (offer) => offer?.session,
    error: ignore,
  });
}
