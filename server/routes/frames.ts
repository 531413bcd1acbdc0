// Operation frames by position code.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { frames } from '../data/frames';
import { notFound } from '../errors';

/** This request's own origin, so that links open on whatever host the stand-in is reached at. */
function originOf(request: FastifyRequest): string {
  const host = /^[\w.-]+(:\d+)?$|^\[[\d:a-fA-F]+\](:\d+)?$/.test(request.host)
    ? request.host
    : '127.0.0.1';
  return `${request.protocol}://${host}`;
}

export function frameRoutes(app: FastifyInstance, _context: RouteContext): void {
  app.get('/kestrin/api/frames/:code', request => {
    const { code } = request.params as { code: string };
    const frame = Object.hasOwn(frames, code) ? frames[code] : undefined;
    if (!frame) throw notFound('没有这个运营位');
    const origin = originOf(request);
    return {
      frame_items: frame.items.map((item, index) => ({
        id: item.id,
        desc: item.desc,
        imgUrl: `/oss/pictures/frame-${code}-${index + 1}.svg`,
        lecture: item.lecture,
        link: item.link === '' ? '' : origin + item.link,
        status: item.status,
        weight: item.weight,
      })),
      id: frame.id,
      divId: frame.divId,
      name: frame.name,
      desc: frame.desc,
      height: frame.height,
      width: frame.width,
      maxFrameCnt: frame.maxFrameCnt,
      status: frame.status,
    };
  });
}
