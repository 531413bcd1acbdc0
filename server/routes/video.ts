// The play-information request of the cloud video service (any account is accepted).
import { randomUUID } from 'node:crypto';
import { Type } from 'typebox';
import type { App, RouteContext } from '../context';
import { videoInfo } from '../data/videos';

const params = Type.Object({ account: Type.String(), videoId: Type.String() });

export function videoRoutes(app: App, _context: RouteContext): void {
  app.get('/getplayinfo/v2/:account/:videoId', { schema: { params } }, (request, reply) => {
    // Only the video id is used; the account segment has to be present for the path to match, but
    // its value is never read.
    const { videoId } = request.params;
    const info = videoInfo(videoId);
    // Both outcomes carry a new `requestId`. Failure shows in the HTTP status and in a non-zero
    // `code`; success has `code` 0.
    if (!info)
      return reply.code(404).send({ code: 4000, message: '视频不存在', requestId: randomUUID() });
    return { code: 0, message: '', requestId: randomUUID(), videoInfo: info };
  });
}
