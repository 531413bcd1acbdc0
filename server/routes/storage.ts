// The object-storage host: generated college logos and pictures, and uploaded avatars.
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { App, RouteContext } from '../context';
import { catalogue } from '../data/catalogue';
import { frames } from '../data/frames';
import { logoSvg, pictureSvg } from '../data/images';
import { notFound } from '../errors';
import { findUpload } from '../uploads';

/**
 * Browsers may reuse a copy for 31,536,000 seconds, which is 365 days, without asking again.
 * Changed content therefore needs a new address to be seen sooner.
 */
const immutable = 'public, max-age=31536000, immutable';

const schema = { params: Type.Object({ file: Type.String() }) };

/**
 * Callers pass undefined both for a malformed file name and for an unknown picture, so the two
 * give the same 404. The policy matters when the SVG is opened as a document of its own: it may
 * use inline styles but run no script and load nothing.
 */
function sendSvg(reply: FastifyReply, svg: string | undefined): FastifyReply {
  if (svg === undefined) throw notFound('没有找到该图片');
  return reply
    .header('Cache-Control', immutable)
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .type('image/svg+xml; charset=utf-8')
    .send(svg);
}

export function storageRoutes(app: App, { holder }: RouteContext): void {
  app.get('/oss/school-logo/:file', { schema }, (request, reply) => {
    const { file } = request.params;
    // "logo-12.svg" looks up college 12. A name with anything but digits there does not match and
    // goes on as undefined.
    const match = /^logo-(\d+)\.svg$/.exec(file);
    const college = match ? catalogue().collegeById.get(Number(match[1])) : undefined;
    return sendSvg(reply, college && logoSvg(college));
  });

  app.get('/oss/pictures/:file', { schema }, (request, reply) => {
    const { file } = request.params;
    // Only the ending is removed: "frame-a-2.svg", an address the frames route builds, becomes
    // "frame-a-2".
    const match = /^(.+)\.svg$/.exec(file);
    const { collegeById, courses } = catalogue();
    return sendSvg(
      reply,
      match ? pictureSvg(match[1], { collegeById, courses, frames }) : undefined,
    );
  });

  app.get('/oss/avatar/:file', { schema }, (request, reply) => {
    const { file } = request.params;
    const upload = findUpload(holder.store, file);
    if (!upload) throw notFound('没有找到该图片');
    // With `nosniff` the browser keeps to the stored type and does not guess another from the
    // bytes.
    return reply
      .header('Cache-Control', immutable)
      .header('X-Content-Type-Options', 'nosniff')
      .type(upload.mimeType)
      .send(upload.data);
  });
}
