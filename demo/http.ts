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

/** The request's body as the resolver's JSON (or its text), with its size; null when there is none. */
async function readBody(request: Request): Promise<{ body: unknown; size: number } | null> {
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  const text = await request.clone().text();
  if (!text) return null;
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON: the text itself.
  }
  return { body, size: Buffer.byteLength(text) };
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
    if (options.rawBody) {
      const declared = Number(request.headers.get('content-length'));
      if (Number.isSafeInteger(declared) && declared > 0) recorder.keepBody(entry, null, declared);
    } else if (!refused) {
      const read = await readBody(request);
      if (read) {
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
    // What the answer changed is kept before it goes out.
    return demoStore.answering(() => resolver({ request, params, url: new URL(request.url), body, email }));
  };
  return http[method](full, handler);
}
