/*
 * Registers the control routes that show, set and clear the faults put on API replies. A POST is
 * checked for its shape, then its endpoint, then its count, and reaches the shared ApiFaults
 * object after those checks, so a refused request changes nothing. The onSend hook in
 * applyApiFaults takes its faults from an object of that type, and the routes here answer a
 * successful call with its current description.
 */
import type { FastifyInstance } from 'fastify';

import { endpointPathOf } from './ApiDelays';
import { apiFaultNames, isApiFault, type ApiFaults } from './ApiFaults';

const MAX_API_FAULT_TIMES = 1_000_000;

type Body = Record<string, unknown> | undefined;

const USAGE = `expected {"path": "api/...", "fault": ${apiFaultNames.map((f) => `"${f}"`).join('|')}|null, "times"?: n}`;

/** GET, POST and DELETE /control/api-fault, in the control scope. */
export function apiFaultRoutes(control: FastifyInstance, faults: ApiFaults): void {
  const shown = () => ({ apiFaults: faults.describe() });

  control.get('/api-fault', async () => shown());

  control.post<{ Body: Body }>('/api-fault', async (request, reply) => {
    // A missing body reads as an empty object and so gets the usage text. An omitted `times`
    // becomes null, which skips the range check below.
    const { path, fault, times = null } = request.body ?? {};
    if (typeof path !== 'string' || !(fault === null || isApiFault(fault))) {
      return reply.code(400).send({ error: USAGE });
    }
    // Every endpoint is registered under the default base "/", so that is where to look it up.
    if (
      endpointPathOf(`/${path}`) !== path ||
      !control.hasRoute({ method: 'POST', url: `/${path}` })
    ) {
      return reply.code(404).send({ error: `no such endpoint: ${path}` });
    }
    if (
      times !== null &&
      !(
        typeof times === 'number' &&
        Number.isInteger(times) &&
        times >= 1 &&
        times <= MAX_API_FAULT_TIMES
      )
    ) {
      return reply.code(400).send({ error: `times: an integer from 1 to ${MAX_API_FAULT_TIMES}` });
    }
    faults.set(path, fault, times);
    return shown();
  });

  control.delete('/api-fault', async () => {
    faults.clear();
    return shown();
  });
}
