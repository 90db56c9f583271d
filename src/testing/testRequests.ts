import { ErrorEntity } from '@/models/ErrorEntity';
import { DioManager } from '@/net/DioManager';
import { EndpointTable } from '@/net/EndpointTable';

/** One request a test caught instead of sending. */
/** Lets the completions of answered requests end (they free the form for the next tap); fake timers too. */
export async function answersSettled(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export interface CaughtRequest {
  path: string;
  params: Readonly<Record<string, unknown>> | undefined;
  showP: boolean;
  succeed(data?: unknown): void;
  fail(code: number, message: string): void;
}

/**
 * Catches every `DioManager.request` (restore with `jest.restoreAllMocks`). `take(path)` hands out the oldest
 * caught request to the path and throws when there is none. As with the real manager, a request's completion
 * ends once the test has answered it.
 */
export function catchRequests() {
  const caught: CaughtRequest[] = [];
  jest.spyOn(DioManager.prototype, 'request').mockImplementation(
    ({ endpoint, params, success, error, showP = false }) =>
      new Promise<void>((ended) => {
        caught.push({
          path: EndpointTable[endpoint].path,
          params: params as CaughtRequest['params'],
          showP,
          succeed: (data) => {
            (success as (d: unknown) => void)(data);
            ended();
          },
          fail: (code, message) => {
            error(new ErrorEntity(code, message));
            ended();
          },
        });
      }),
  );
  return {
    caught,
    paths: () => caught.map((r) => r.path),
    take(path: string): CaughtRequest {
      const i = caught.findIndex((r) => r.path === path);
      if (i < 0) throw new Error(`no request to ${path}`);
      return caught.splice(i, 1)[0];
    },
  };
}
