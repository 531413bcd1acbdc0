import type { FastifyReply } from 'fastify';

/** Sends JSON written beforehand, byte for byte: a reply whose number literals matter. */
export function sendJsonText(reply: FastifyReply, text: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}
