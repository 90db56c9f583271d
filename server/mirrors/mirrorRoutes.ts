import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { requestOrigin } from '../api/requestOrigin';
import { MIRROR_COUNT } from '../control/ServerState';
import { encipherRecord } from '../crypto/encipherRecord';

/** The API base the mirrors point to, without its trailing "/". */
const MIRROR_TARGET_PATH = '/edge';

const PORTAL_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>Wi-Fi sign-in</title></head>
<body><h1>Welcome to Airport Free Wi-Fi</h1><p>Please accept the terms of use to continue.</p>
<form><button>Accept and connect</button></form></body></html>
`;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * GET /mirrors/1/cookie.txt .. /mirrors/4/cookie.txt: the enciphered address record, or whatever
 * misbehaviour the control API set for that mirror. Stalled requests are ended when the server closes.
 */
export async function mirrorRoutes(app: FastifyInstance): Promise<void> {
  const stalled = new Set<FastifyReply>();
  app.addHook('onClose', async () => {
    for (const reply of stalled) reply.raw.destroy();
    stalled.clear();
  });

  app.get<{ Params: { n: string } }>('/mirrors/:n/cookie.txt', async (request, reply) => {
    const n = Number(request.params.n);
    const mirror =
      Number.isInteger(n) && n >= 1 && n <= MIRROR_COUNT
        ? app.kivo.state.mirrors[n - 1]
        : undefined;
    if (!mirror) return reply.code(404).type('text/plain').send('Not Found');
    mirror.hits++;
    switch (mirror.mode) {
      case 'stall':
        stalled.add(reply);
        reply.raw.on('close', () => stalled.delete(reply));
        return reply.hijack();
      case 'fail':
        return reply.code(mirror.status).type('text/plain').send(`mirror failure ${mirror.status}`);
      case 'garbage':
        // Valid outer Base64 whose inner layer (14 characters) can never be valid.
        return reply.type('text/plain').send(randomBytes(40).toString('base64'));
      case 'html':
        return reply.type('text/html; charset=utf-8').send(PORTAL_PAGE);
      case 'record':
        return reply.type('text/plain').send(encipherRecord(mirror.record, app.kivo.config.appKey));
      case 'late':
        await wait(mirror.delayMs);
        break;
      case 'answer':
        break;
    }
    const record = encipherRecord(
      requestOrigin(request) + MIRROR_TARGET_PATH,
      app.kivo.config.appKey,
    );
    return reply.type('text/plain').send(record);
  });
}
