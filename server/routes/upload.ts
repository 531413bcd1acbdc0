// Avatar upload: one image part named "file", kept in memory and served below "/oss/avatar/".
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { badRequest } from '../errors';
import { requireAccount } from '../sessions';

export const uploadLimitBytes = 5 * 1024 * 1024;
const keptUploads = 200;

// SVG is left out on purpose: it can carry script.
const extensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

function mimeTypeOf(declared: string, fileName: string): string | undefined {
  if (Object.hasOwn(extensions, declared)) return declared;
  // Some pickers send a generic type; fall back on the file name.
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  const byName = extension === 'jpeg' ? 'jpg' : extension;
  return Object.keys(extensions).find(type => extensions[type] === byName);
}

export function uploadRoutes(app: FastifyInstance, { holder }: RouteContext): void {
  app.post('/api/fileuploadforquillstone', async request => {
    requireAccount(holder.store, request);
    if (!request.isMultipart()) throw badRequest('请以表单方式上传图片');
    const part = await request.file();
    if (!part || part.fieldname !== 'file') throw badRequest('请选择要上传的图片');
    const mimeType = mimeTypeOf(part.mimetype, part.filename);
    if (!mimeType) throw badRequest('只能上传 PNG、JPG、GIF、WEBP 或 HEIC 图片');
    // Rejects with a 413 past the limit; nothing is kept then.
    const data = await part.toBuffer();
    if (data.length === 0) throw badRequest('图片内容为空');
    const uploads = holder.store.uploads;
    if (uploads.size >= keptUploads) uploads.delete(uploads.keys().next().value!);
    const name = `${randomBytes(12).toString('hex')}.${extensions[mimeType]}`;
    uploads.set(name, { mimeType, data });
    return { url: `/oss/avatar/${name}` };
  });
}
