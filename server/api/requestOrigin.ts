import type { FastifyRequest } from 'fastify';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** "http://host:port" from the request's Host header; loopback when the header is missing or odd. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  return `http://${HOST.test(host) ? host : '127.0.0.1'}`;
}
