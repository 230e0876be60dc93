import { randomBytes } from 'node:crypto';
import { HttpResponse } from 'msw';
import { collection, getDocs } from '../../src/platform/firestore';
import { CIRCLE_MEMBERS } from '../../src/platform/store_paths';
import { api } from '../base';
import { bytesUpTo, errorResponse, route } from '../http';
import { demoStore } from '../store';
import { putBlob, readBlob } from '../stores/blobs';
import { engines, uidOf } from '../stores/engines';

/**
 * The file storage's bucket: a signed-in parent uploads into the app's picture folders under their own uid, and
 * each object is read back from a download address whose token is its key, which any device opens. The address
 * (with its token) is handed out only to whom may see the file: a circle chat's pictures to the members of a circle
 * the uploader is in, a profile or child picture to any signed-in parent, as the app shows those to others.
 */

interface StoredFile {
  readonly contentType: string;
  /** The name its bytes are kept under (`putBlob`). */
  readonly blob: string;
  readonly size: number;
  readonly token: string;
  /** The uid of the parent who uploaded it. */
  readonly owner: string;
}

const files = demoStore.table('storage.files', () => ({}) as Record<string, StoredFile>);

/** Objects larger than this are refused, as the bucket's rules cap uploads. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** Types served as what they are; anything else is served as a download. */
const SHOWN_TYPE = /^(image|video|audio)\/[\w.+-]+$/;
/** The folders the app uploads into, each holding the parents' files directly. */
const CHAT_FOLDER = 'ChatImages/rand/';
const FOLDERS = ['ChildImages/', 'ParentProfilePictures/', CHAT_FOLDER] as const;
const DOWNLOAD_PREFIX = '/storage/files/';

function storedFile(name: string): StoredFile | null {
  const all = files.get();
  return Object.hasOwn(all, name) ? (all[name] ?? null) : null;
}

function downloadUrl(name: string, file: StoredFile): string {
  return api(`${DOWNLOAD_PREFIX}${encodeURIComponent(name)}?token=${file.token}`);
}

/** Whether the object's name is one of the parent's own: one of the app's folders, then a file named after their uid. */
function ownName(name: string, uid: string | null): boolean {
  if (uid === null) return false;
  const folder = FOLDERS.find((candidate) => name.startsWith(candidate));
  if (!folder) return false;
  const file = name.slice(folder.length);
  return file.startsWith(`${uid}_`) && !file.includes('/');
}

/** The circles whose member lists name this uid. */
async function circlesOf(uid: string): Promise<Set<string>> {
  const { store, ready } = engines();
  await ready;
  const lists = await getDocs(collection(store.admin, CIRCLE_MEMBERS));
  const circles = new Set<string>();
  for (const list of lists.docs) {
    const members = list.data()?.members;
    if (typeof members === 'object' && members !== null && Object.hasOwn(members, uid)) circles.add(list.id);
  }
  return circles;
}

/** Whether the parent may have the file's address: its uploader always; others as its folder allows. */
async function maySee(name: string, file: StoredFile, uid: string): Promise<boolean> {
  if (uid === file.owner) return true;
  if (!name.startsWith(CHAT_FOLDER)) return true;
  const [theirs, ours] = await Promise.all([circlesOf(file.owner), circlesOf(uid)]);
  return [...ours].some((circle) => theirs.has(circle));
}

function notFound(name: string): Response {
  return HttpResponse.json(
    { code: 'storage/object-not-found', message: `No object at "${name}"` },
    { status: 404 },
  );
}

function tooLarge(): Response {
  // The rest of the body is not read: the connection closes once this answer is sent.
  return HttpResponse.json(
    { code: 'storage/quota-exceeded', message: 'Too large' },
    { status: 413, headers: { Connection: 'close' } },
  );
}

export const storageHandlers = [
  route(
    'post',
    '/storage/upload',
    async ({ request, url, email }) => {
      const name = url.searchParams.get('name') ?? '';
      const uid = uidOf(email);
      if (uid === null || !ownName(name, uid)) {
        return HttpResponse.json(
          { code: 'storage/unauthorized', message: 'Not allowed to write this object' },
          { status: 403 },
        );
      }
      if (Number(request.headers.get('content-length')) > MAX_UPLOAD_BYTES) return tooLarge();
      const bytes = await bytesUpTo(request, MAX_UPLOAD_BYTES);
      if (!bytes) return tooLarge();
      const file: StoredFile = {
        contentType: request.headers.get('content-type') ?? 'application/octet-stream',
        blob: putBlob(bytes),
        size: bytes.length,
        token: randomBytes(16).toString('hex'),
        owner: uid,
      };
      files.set({ ...files.get(), [name]: file });
      return HttpResponse.json({ fullPath: name, size: bytes.length, downloadUrl: downloadUrl(name, file) });
    },
    { auth: true, rawBody: true },
  ),
  route(
    'get',
    '/storage/meta',
    async ({ url, email }) => {
      const name = url.searchParams.get('name') ?? '';
      const file = storedFile(name);
      const uid = uidOf(email);
      if (!file || uid === null) return notFound(name);
      if (!(await maySee(name, file, uid))) {
        return HttpResponse.json(
          { code: 'storage/unauthorized', message: 'Not allowed to read this object' },
          { status: 403 },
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
  // The download address: its token is the key, as the service's download addresses are. Whatever was stored,
  // it is served so that it can run no script on this origin.
  route('get', `${DOWNLOAD_PREFIX}:name`, ({ url }) => {
    let name: string;
    try {
      // The path as sent, decoded once: a name may hold "%" itself.
      name = decodeURIComponent(url.pathname.slice(DOWNLOAD_PREFIX.length));
    } catch {
      return errorResponse(404, 'No such object');
    }
    const file = storedFile(name);
    const bytes = file && url.searchParams.get('token') === file.token ? readBlob(file.blob) : null;
    if (!file || !bytes) return errorResponse(404, 'No such object');
    const shown = SHOWN_TYPE.test(file.contentType);
    return new HttpResponse(bytes, {
      status: 200,
      headers: {
        'Content-Type': shown ? file.contentType : 'application/octet-stream',
        'Content-Security-Policy': 'sandbox',
        'X-Content-Type-Options': 'nosniff',
        ...(shown ? {} : { 'Content-Disposition': 'attachment' }),
        'Cache-Control': 'private, max-age=3600',
      },
    });
  }),
];
