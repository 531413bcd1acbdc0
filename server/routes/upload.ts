// Avatar upload: one image part named "file", as large as a phone camera's photo at full quality.
import type { FastifyRequest } from 'fastify';
import type { App, RouteContext } from '../context';
import { ApiError, badRequest } from '../errors';
import { requireAccount } from '../sessions';
import { storeUpload } from '../uploads';

export const uploadLimitMb = 40;
export const uploadLimitBytes = uploadLimitMb * 1024 * 1024;
/** Text fields a form may carry besides the image; the app's form has none. */
export const uploadFieldLimit = 10;

// The type comes from the first bytes, never from the declared type or the file name, so a page
// or a script sent as "a.png" is refused. SVG is left out on purpose: it can carry script.
const signatures: { mimeType: string; extension: string; matches: (data: Buffer) => boolean }[] = [
  {
    mimeType: 'image/png',
    extension: 'png',
    matches: data => data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])),
  },
  {
    mimeType: 'image/jpeg',
    extension: 'jpg',
    matches: data => data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    mimeType: 'image/gif',
    extension: 'gif',
    matches: data => /^GIF8[79]a/.test(data.toString('latin1', 0, 6)),
  },
  {
    mimeType: 'image/webp',
    extension: 'webp',
    matches: data =>
      data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP',
  },
  {
    mimeType: 'image/heic',
    extension: 'heic',
    matches: data =>
      data.toString('latin1', 4, 8) === 'ftyp' &&
      ['heic', 'heix', 'mif1', 'msf1'].includes(data.toString('latin1', 8, 12)),
  },
];

/** The first part of the form and its bytes; a form that breaks off or is garbled is a 400. */
async function firstPart(
  request: FastifyRequest,
): Promise<{ fieldname: string; data: Buffer } | undefined> {
  try {
    const part = await request.file();
    return part && { fieldname: part.fieldname, data: await part.toBuffer() };
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(413, `图片不能超过${uploadLimitMb}MB`);
    }
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      throw new ApiError(413, '上传的表单字段太多');
    }
    throw badRequest('上传的表单格式不正确');
  }
}

export function uploadRoutes(app: App, { holder }: RouteContext): void {
  app.post('/api/fileuploadforquillstone', async request => {
    const account = requireAccount(holder.store, request);
    if (!request.isMultipart()) throw badRequest('请以表单方式上传图片');
    const part = await firstPart(request);
    if (!part || part.fieldname !== 'file') throw badRequest('请选择要上传的图片');
    const data = part.data;
    if (data.length === 0) throw badRequest('图片内容为空');
    const type = signatures.find(signature => signature.matches(data));
    if (!type) throw badRequest('只能上传 PNG、JPG、GIF、WEBP 或 HEIC 图片');
    const { mimeType, extension } = type;
    return { url: storeUpload(holder.store, account.id, { mimeType, extension, data }) };
  });
}
