import { randomBytes } from 'node:crypto';
import { HttpResponse } from 'msw';
import { api } from '../base';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { putBlob, readBlob } from '../stores/blobs';
import { uidOf } from '../stores/engines';

/**
 * The file storage's bucket: a signed-in parent uploads into the app's picture folders under their own uid, and
 * each object is read back from a download address whose token is its key, which any device opens.
 */

interface StoredFile {
  readonly contentType: string;
  /** The name its bytes are kept under (`putBlob`). */
  readonly blob: string;
  readonly size: number;
  readonly token: string;
}

const files = demoStore.table('storage.files', () => ({}) as Record<string, StoredFile>);

/** Objects larger than this are refused, as the bucket's rules cap uploads. */
const MAX_BYTES = 20 * 1024 * 1024;
/** Types served as what they are; anything else is served as a download. */
const SHOWN_TYPE = /^(image|video|audio)\/[\w.+-]+$/;

function downloadUrl(name: string, file: StoredFile): string {
  return api(`/storage/files/${encodeURIComponent(name)}?token=${file.token}`);
}

/** Whether the object's name is one of the parent's own: a folder, then a file named after their uid. */
function ownName(name: string, uid: string | null): boolean {
  const segments = name.split('/');
  const last = segments[segments.length - 1] ?? '';
  return (
    uid !== null &&
    segments.length >= 2 &&
    segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..') &&
    last.startsWith(`${uid}_`)
  );
}

export const storageHandlers = [
  route(
    'post',
    '/storage/upload',
    async ({ request, url, email }) => {
      const name = url.searchParams.get('name') ?? '';
      if (!ownName(name, uidOf(email))) {
        return HttpResponse.json(
          { code: 'storage/unauthorized', message: 'Not allowed to write this object' },
          { status: 403 },
        );
      }
      const bytes = new Uint8Array(await request.arrayBuffer());
      if (bytes.length > MAX_BYTES) {
        return HttpResponse.json({ code: 'storage/quota-exceeded', message: 'Too large' }, { status: 413 });
      }
      const file: StoredFile = {
        contentType: request.headers.get('content-type') ?? 'application/octet-stream',
        blob: putBlob(bytes),
        size: bytes.length,
        token: randomBytes(16).toString('hex'),
      };
      files.set({ ...files.get(), [name]: file });
      return HttpResponse.json({ fullPath: name, size: bytes.length, downloadUrl: downloadUrl(name, file) });
    },
    { auth: true },
  ),
  route(
    'get',
    '/storage/meta',
    ({ url }) => {
      const name = url.searchParams.get('name') ?? '';
      const file = files.get()[name];
      if (!file) {
        return HttpResponse.json(
          { code: 'storage/object-not-found', message: `No object at "${name}"` },
          { status: 404 },
        );
      }
      return HttpResponse.json({
        fullPath: name,
        size: file.size,
        downloadUrl: downloadUrl(name, file),
      });
    },
    { auth: true },
  ),
  // The download address: its token is the key, as the service's download addresses are.
  route('get', '/storage/files/:name', ({ params, url }) => {
    const name = decodeURIComponent(String(params.name));
    const file = files.get()[name];
    const bytes = file && url.searchParams.get('token') === file.token ? readBlob(file.blob) : null;
    if (!file || !bytes) return errorResponse(404, 'No such object');
    const shown = SHOWN_TYPE.test(file.contentType);
    return new HttpResponse(bytes, {
      status: 200,
      headers: {
        'Content-Type': shown ? file.contentType : 'application/octet-stream',
        'X-Content-Type-Options': 'nosniff',
        ...(shown ? {} : { 'Content-Disposition': 'attachment' }),
        'Cache-Control': 'private, max-age=3600',
      },
    });
  }),
];
