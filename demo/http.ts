import { delay, HttpResponse, type HttpResponseResolver, http } from 'msw';
import { emailFromAuthorization } from './auth';
import { api, DEMO_ORIGINS } from './base';
import { RequestRecorder } from './recorder';
import { FailureScripts } from './scripts';
import { demoStore } from './store';

export const recorder = new RequestRecorder();
export const failures = new FailureScripts();

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'head';

export interface DemoContext {
  request: Request;
  params: Record<string, string | readonly string[] | undefined>;
  url: URL;
  /** The parsed JSON body (null when none or not JSON). */
  body: unknown;
  /** The e-mail of a valid signed bearer token, or null. */
  email: string | null;
}

export type DemoResolver = (context: DemoContext) => Response | Promise<Response>;

/** The table's own entry under a key a client sent: none for "__proto__", "constructor" and the like. */
export function ownEntry<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A JSON error answer as the backend sends it. */
export function errorResponse(status: number, message: string): Response {
  return HttpResponse.json({ message }, { status });
}

/** Whether a request may use the dev routes: one sent by no page (scripts, tests) or by one of the app's own pages. */
function ownOrigin(origin: string | null): boolean {
  return origin === null || DEMO_ORIGINS.includes(origin);
}

const DEV_ROUTES = '/__demo/';

/** A request body is read up to this many bytes: past the largest realtime-database write and its wrapping. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;
/** How deeply a JSON body may nest: far past what a page sends, well short of what logging and keeping it can walk. */
export const MAX_BODY_DEPTH = 128;

/** Whether the value nests deeper than `limit` (walked with a list, so any depth is safe to measure). */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next;
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(node)) pending.push([child, depth + 1]);
  }
  return false;
}

/** The request's bytes, read until the cap: null as soon as they pass it (what is left is not read). */
export async function bytesUpTo(request: Request, cap: number): Promise<Uint8Array | null> {
  if (!request.body) return new Uint8Array(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > cap) {
      reader.releaseLock();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** The request's text, read until the cap: null as soon as it passes it (what is left is not read). */
async function textUpTo(request: Request, cap: number): Promise<string | null> {
  const bytes = await bytesUpTo(request.clone(), cap);
  return bytes && Buffer.from(bytes).toString('utf8');
}

type ReadBody = { body: unknown; size: number } | { refusal: Response } | null;

/**
 * The request's body as the resolver's JSON (or its text), with its size; null when there is none. A body past
 * `MAX_BODY_BYTES` or JSON nested past `MAX_BODY_DEPTH` is refused (413, 400) and never handed on.
 */
async function readBody(request: Request): Promise<ReadBody> {
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  if (Number(request.headers.get('content-length')) > MAX_BODY_BYTES) return { refusal: tooLarge() };
  const text = await textUpTo(request, MAX_BODY_BYTES);
  if (text === null) return { refusal: tooLarge() };
  if (!text) return null;
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON: the text itself.
  }
  if (nestsDeeperThan(body, MAX_BODY_DEPTH)) {
    return { refusal: errorResponse(400, `The body nests deeper than ${MAX_BODY_DEPTH} levels`) };
  }
  return { body, size: Buffer.byteLength(text) };
}

function tooLarge(): Response {
  // The rest of the body is not read: the connection closes once this answer is sent.
  return HttpResponse.json(
    { message: `The body is larger than ${MAX_BODY_BYTES} bytes` },
    { status: 413, headers: { Connection: 'close' } },
  );
}

/**
 * A demo route: records the request, applies any scripted failure, then answers. With `auth` the
 * request must carry a valid signed bearer token, else it gets 401 and its body is never read. With
 * `rawBody` the resolver reads the body itself (uploads, which stop reading at their cap) and the log
 * keeps only its declared size. The dev routes (under "/__demo/") answer only scripts and the app's
 * own pages. A request refused before its body is read (no valid token, another site's page) is logged
 * without it.
 */
export function route(
  method: Method,
  path: string,
  resolver: DemoResolver,
  options: { auth?: boolean | 'optional'; rawBody?: boolean } = {},
) {
  const full = path.startsWith('http') ? path : api(path);
  const handler: HttpResponseResolver = async ({ request, params }) => {
    const entry = recorder.record(request);
    if (entry.path.startsWith(DEV_ROUTES) && !ownOrigin(request.headers.get('origin'))) {
      return errorResponse(403, 'Dev routes answer only the app’s own pages');
    }
    const email = emailFromAuthorization(request.headers.get('authorization'));
    // "optional": a visitor who sends no credential is served as nobody; one that is sent must check out.
    const checked =
      options.auth === 'optional' ? request.headers.get('authorization') !== null : options.auth === true;
    const refused = checked && !email;
    let body: unknown = null;
    let refusal: Response | null = null;
    if (options.rawBody) {
      const declared = Number(request.headers.get('content-length'));
      if (Number.isSafeInteger(declared) && declared > 0) recorder.keepBody(entry, null, declared);
    } else if (!refused) {
      const read = await readBody(request);
      if (read && 'refusal' in read) refusal = read.refusal;
      else if (read) {
        body = read.body;
        recorder.keepBody(entry, read.body, read.size);
      }
    }
    const script = failures.take(request.method, entry.path);
    if (script?.delay) await delay(script.delay);
    if (script?.hold) await script.hold;
    if (script?.networkError) return HttpResponse.error();
    if (script?.malformed)
      return new HttpResponse('{"not json', { status: 200, headers: { 'Content-Type': 'application/json' } });
    if (script?.empty) return new HttpResponse(null, { status: 200 });
    if (script?.status) return errorResponse(script.status, 'Scripted failure');
    if (refused) return errorResponse(401, 'Unauthorised');
    if (refusal) return refusal;
    // What the answer changed is kept before it goes out.
    return demoStore.answering(() => resolver({ request, params, url: new URL(request.url), body, email }));
  };
  return http[method](full, handler);
}
