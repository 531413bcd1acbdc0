// The play-information request of the cloud video service (any account is accepted).
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { videoInfo } from '../data/videos';

export function videoRoutes(app: FastifyInstance, _context: RouteContext): void {
  app.get('/getplayinfo/v2/:account/:videoId', (request, reply) => {
    const { videoId } = request.params as { videoId: string };
    // A falsy result from videoInfo becomes a real 404 status with code 4000 in the body. A hit
    // keeps status 200 with code 0 and an empty message, and both replies carry a fresh requestId.
    const info = videoInfo(videoId);
    if (!info)
      return reply.code(404).send({ code: 4000, message: '视频不存在', requestId: randomUUID() });
    return { code: 0, message: '', requestId: randomUUID(), videoInfo: info };
  });
}
