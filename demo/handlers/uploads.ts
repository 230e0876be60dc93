import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { HttpResponse } from 'msw';
import appConfig from '../../src/assets/app_config.json';
import { DEMO_SIGNING_KEY } from '../auth';
import { api } from '../base';
import { errorResponse, ownEntry, route } from '../http';
import { sniffMediaType } from '../media_kinds';
import { demoStore } from '../store';
import { putBlob, readBlob } from '../stores/blobs';

/** The video host's access token of the dev environment. */
const DEMO_VIMEO_TOKEN = appConfig.app_config.stage_config.vimeo;

interface StoredObject {
  contentType: string;
  /** The name its bytes are kept under (`putBlob`). */
  blob: string;
}

interface TusVideo {
  id: string;
  length: number;
  offset: number;
  bytes: Uint8Array;
}

/** How the tus endpoint misbehaves, so the app's resume and read-back paths can be exercised. */
export interface TusDemoMode {
  /** Accept at most this many bytes of each PATCH body… */
  shortChunkBytes?: number;
  /** …for this many PATCH requests (absent: every one). */
  shortChunkTimes?: number;
  /** Answer PATCH without "Upload-Offset", so the client must ask with HEAD. */
  omitOffsetHeader?: boolean;
}

const objects = demoStore.table('uploads.objects', () => ({}) as Record<string, StoredObject>);
// The video host's uploads and its test mode live as long as the process: they are the host's, not the app's data.
const videos = demoStore.table('uploads.videos', () => ({}) as Record<string, TusVideo>, { kept: false });
const mode = demoStore.table('uploads.tusMode', () => ({}) as TusDemoMode, { kept: false });

/** Sets the tus endpoint's behaviour until the next reset. */
export function setTusDemoMode(next: TusDemoMode): void {
  mode.set({ ...next });
}

/** The bytes the demo video host holds for an upload address (for tests). */
export function demoVideoBytes(uploadLink: string): Uint8Array | null {
  const video = ownEntry(videos.get(), uploadLink.split('/').pop() ?? '');
  return video ? video.bytes.slice(0, video.offset) : null;
}

function sign(key: string, expires: string): string {
  return createHmac('sha256', DEMO_SIGNING_KEY).update(`PUT\n${key}\n${expires}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function tusHeaders(video: TusVideo, withOffset = true): Record<string, string> {
  return {
    'Tus-Resumable': '1.0.0',
    'Upload-Length': `${video.length}`,
    ...(withOffset ? { 'Upload-Offset': `${video.offset}` } : {}),
    'Cache-Control': 'no-store',
  };
}

function hostAuthorised(request: Request): boolean {
  return request.headers.get('authorization') === `bearer ${DEMO_VIMEO_TOKEN}`;
}

/** The upload routes read their bytes themselves; the request log keeps only their size. */
const RAW_BODY = { rawBody: true };

export const uploadHandlers = [
  route(
    'get',
    '/uploads/fetch_urls',
    ({ url }) => {
      const count = Number(url.searchParams.get('number_of_urls') ?? '1');
      if (!Number.isInteger(count) || count < 1 || count > 10) {
        return errorResponse(422, 'number_of_urls must be between 1 and 10');
      }
      const expires = `${Date.now() + 15 * 60_000}`;
      const slots = Array.from({ length: count }, () => {
        const key = `image_${randomBytes(8).toString('hex')}`;
        return {
          image: key,
          put_url: api(`/uploads/put/${key}?expires=${expires}&signature=${sign(key, expires)}`),
          get_url: api(`/uploads/files/${key}`),
        };
      });
      return HttpResponse.json(slots);
    },
    { auth: true },
  ),

  // The pre-signed write: like an object store, it takes no Authorization header and its
  // signature covers the whole query, so any added parameter is refused.
  route(
    'put',
    '/uploads/put/:key',
    async ({ request, params, url }) => {
      const key = String(params.key);
      if (request.headers.get('authorization')) {
        return errorResponse(400, 'Only one auth mechanism allowed');
      }
      const names = [...url.searchParams.keys()].sort();
      const expires = url.searchParams.get('expires') ?? '';
      const signature = url.searchParams.get('signature') ?? '';
      if (names.join(',') !== 'expires,signature' || !sameText(signature, sign(key, expires))) {
        return errorResponse(403, 'SignatureDoesNotMatch');
      }
      if (Number(expires) < Date.now()) return errorResponse(403, 'Request has expired');
      const bytes = new Uint8Array(await request.arrayBuffer());
      // The store keeps what the bytes are, whatever the uploader labelled them: a page or a script
      // named a picture must never come back as one the browser runs.
      const contentType = sniffMediaType(bytes);
      if (!contentType) return errorResponse(415, 'Only pictures, videos, audio and PDF files can be stored');
      objects.set({ ...objects.get(), [key]: { contentType, blob: putBlob(bytes) } });
      return new HttpResponse(null, { status: 200 });
    },
    RAW_BODY,
  ),

  route('get', '/uploads/files/:key', ({ params }) => {
    const object = ownEntry(objects.get(), String(params.key));
    const bytes = object ? readBlob(object.blob) : null;
    if (!object || !bytes) return errorResponse(404, 'NoSuchKey');
    return new HttpResponse(bytes, {
      status: 200,
      headers: { 'Content-Type': object.contentType, 'X-Content-Type-Options': 'nosniff' },
    });
  }),

  route('post', '/vimeo/users/:account/videos', ({ request, params, body }) => {
    if (!hostAuthorised(request)) return errorResponse(401, 'Unauthorized');
    const upload = (body as { upload?: { approach?: unknown; size?: unknown } } | null)?.upload;
    const folder = (body as { folder_uri?: unknown } | null)?.folder_uri;
    if (upload?.approach !== 'tus' || typeof upload.size !== 'string' || !/^\d+$/.test(upload.size)) {
      return errorResponse(400, 'upload.approach must be "tus" and upload.size a decimal text');
    }
    if (typeof folder !== 'string' || !folder.startsWith(`/users/${String(params.account)}/projects/`)) {
      return errorResponse(400, 'folder_uri is not a folder of this account');
    }
    const id = `${100_000 + Object.keys(videos.get()).length}${randomBytes(2).toString('hex')}`;
    const length = Number(upload.size);
    videos.set({ ...videos.get(), [id]: { id, length, offset: 0, bytes: new Uint8Array(length) } });
    return HttpResponse.json({
      uri: `/videos/${id}`,
      link: api(`/vimeo/videos/${id}`),
      upload: { approach: 'tus', size: upload.size, upload_link: api(`/vimeo/tus/${id}`) },
    });
  }),

  route('head', '/vimeo/tus/:id', ({ request, params }) => {
    const video = ownEntry(videos.get(), String(params.id));
    if (!hostAuthorised(request)) return new HttpResponse(null, { status: 401 });
    if (!video) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(null, { status: 200, headers: tusHeaders(video) });
  }),

  route(
    'patch',
    '/vimeo/tus/:id',
    async ({ request, params }) => {
      const video = ownEntry(videos.get(), String(params.id));
      if (!hostAuthorised(request)) return errorResponse(401, 'Unauthorized');
      if (!video) return errorResponse(404, 'Unknown upload');
      if (request.headers.get('tus-resumable') !== '1.0.0')
        return errorResponse(412, 'Tus-Resumable 1.0.0 required');
      if (request.headers.get('content-type') !== 'application/offset+octet-stream') {
        return errorResponse(415, 'Content-Type must be application/offset+octet-stream');
      }
      if (request.headers.get('upload-offset') !== `${video.offset}`) {
        return new HttpResponse(null, { status: 409, headers: tusHeaders(video) });
      }
      let received = new Uint8Array(await request.arrayBuffer());
      const current = mode.get();
      if (current.shortChunkBytes !== undefined && (current.shortChunkTimes ?? 1) > 0) {
        received = received.slice(0, current.shortChunkBytes);
        if (current.shortChunkTimes !== undefined)
          mode.set({ ...current, shortChunkTimes: current.shortChunkTimes - 1 });
      }
      const room = Math.max(0, video.length - video.offset);
      const accepted = received.slice(0, room);
      video.bytes.set(accepted, video.offset);
      video.offset += accepted.length;
      return new HttpResponse(null, {
        status: 204,
        headers: tusHeaders(video, !mode.get().omitOffsetHeader),
      });
    },
    RAW_BODY,
  ),

  route('post', '/__demo/uploads/tus_mode', ({ body }) => {
    setTusDemoMode((body ?? {}) as TusDemoMode);
    return HttpResponse.json({ ok: true });
  }),
];
