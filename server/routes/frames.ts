// Operation frames by position code.
import { Type } from 'typebox';
import type { App, RouteContext } from '../context';
import { frames } from '../data/frames';
import { notFound } from '../errors';

const params = Type.Object({ code: Type.String() });

// Links point at the configured origin: a Host header is the client's to choose.
export function frameRoutes(app: App, { origin }: RouteContext): void {
  app.get('/kestrin/api/frames/:code', { schema: { params } }, request => {
    const { code } = request.params;
    // `frames` is a plain object, so the own-key test stops a code such as "constructor" from
    // finding an inherited member.
    const frame = Object.hasOwn(frames, code) ? frames[code] : undefined;
    if (!frame) throw notFound('没有这个运营位');
    // Pictures are numbered by position from 1: the second item of code "a" gets `frame-a-2.svg`,
    // so reordering items changes their pictures. An empty link stays empty; prefixing it would
    // turn it into a link to the bare origin.
    return {
      frame_items: frame.items.map((item, index) => ({
        id: item.id,
        desc: item.desc,
        imgUrl: `/oss/pictures/frame-${code}-${index + 1}.svg`,
        lecture: item.lecture,
        link: item.link === '' ? '' : origin() + item.link,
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
