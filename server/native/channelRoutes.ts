import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import { CHANNELS_PATH } from '../../src/vesksdk/ChannelWire';
import { isLoopback } from '../control/isLoopback';
import { isOwnOrigin } from '../control/isOwnOrigin';
import { ChannelSession, type PeerSocket } from './ChannelSession';
import type { NativeState } from './NativeState';

/** Far above any frame the page sends; the largest is one ping request with every address. */
const MAX_FRAME_BYTES = 1024 * 1024;

/**
 * The simulated native components at GET /channels, upgraded to a WebSocket, one simulated phone per
 * socket. Registered before the other routes so that an upgrade to any other path is closed at once.
 */
export async function channelRoutes(app: FastifyInstance, native: NativeState): Promise<void> {
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) {
        return reply.code(403).send({ error: 'loopback only' });
      }
      if (!isOwnOrigin(request.headers)) return reply.code(403).send({ error: 'foreign origin' });
    });
    scope.get(CHANNELS_PATH, { websocket: true }, (socket, request) => {
      new ChannelSession(socket as PeerSocket, {
        native,
        kivo: app.kivo,
        log: (message) => request.log.warn(message),
      });
    });
  });
}
