import { pictureTypeOf } from '../pictures';
import { ReplyError, type Registry } from '../registry';
import { sameSecret } from '../store';

// Stand-in for the image-hosting service the add-link form uploads thumbnails to: a form with
// `key` and `image` (plain base64) in, `data.url` out.

export const IMAGE_HOST_PREFIX = '/image-host';
export const IMAGE_UPLOAD_PATH = `${IMAGE_HOST_PREFIX}/1/upload`;

/** Whom the image host's uploads are counted against: the one key's caller, a quota of its own. */
export const IMAGE_HOST_OWNER = 'image-host';

/** The app's placeholder key; a real build sets its own and never talks to this server. */
export const DEFAULT_IMAGE_HOST_KEY = '0123456789abcdef0123456789abcdef';

export function imageHostKey(): string {
  return process.env.IMAGE_HOST_KEY || DEFAULT_IMAGE_HOST_KEY;
}

function replyMessage(err: ReplyError): string {
  const { message } = err.reply as { message?: unknown };
  return typeof message === 'string' ? message : 'Upload failed';
}

function refuse(status: number, message: string): never {
  throw new ReplyError({ success: false, status, error: { message } }, status);
}

export function registerImageHost(registry: Registry): void {
  registry.registerRoute('POST', IMAGE_UPLOAD_PATH, async (ctx) => {
    const { fields } = await ctx.readForm();
    if (!sameSecret(fields.key ?? '', imageHostKey())) refuse(403, 'Invalid API key');
    const text = (fields.image ?? '').trim();
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) refuse(400, 'The image must be base64 text');
    const data = Buffer.from(text, 'base64');
    const mimeType = pictureTypeOf(data);
    if (!mimeType) refuse(400, 'Unsupported image');
    let name: string;
    try {
      name = ctx.store.saveUpload({ mimeType, data }, IMAGE_HOST_OWNER);
    } catch (err) {
      // A full allowance, answered in the image host's own shape.
      if (err instanceof ReplyError) refuse(400, replyMessage(err));
      throw err;
    }
    const url = `${ctx.baseUrl}/application/APIs/uploads/${encodeURIComponent(name)}`;
    ctx.sendJson({ success: true, status: 200, data: { url, display_url: url } });
  });
}
