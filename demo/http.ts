import { delay, HttpResponse, type HttpResponseResolver, http } from 'msw';
import { emailFromAuthorization } from './auth';
import { api } from './base';
import { RequestRecorder } from './recorder';
import { FailureScripts } from './scripts';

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

/** A JSON error answer as the backend sends it. */
export function errorResponse(status: number, message: string): Response {
  return HttpResponse.json({ message }, { status });
}

/**
 * A demo route: records the request, applies any scripted failure, then answers. With `auth` the
 * request must carry a valid signed bearer token, else it gets 401.
 */
export function route(
  method: Method,
  path: string,
  resolver: DemoResolver,
  options: { auth?: boolean | 'optional' } = {},
) {
  const full = path.startsWith('http') ? path : api(path);
  const handler: HttpResponseResolver = async ({ request, params }) => {
    const entry = await recorder.record(request);
    const script = failures.take(request.method, entry.path);
    if (script?.delay) await delay(script.delay);
    if (script?.hold) await script.hold;
    if (script?.networkError) return HttpResponse.error();
    if (script?.malformed)
      return new HttpResponse('{"not json', { status: 200, headers: { 'Content-Type': 'application/json' } });
    if (script?.empty) return new HttpResponse(null, { status: 200 });
    if (script?.status) return errorResponse(script.status, 'Scripted failure');
    const email = emailFromAuthorization(request.headers.get('authorization'));
    // "optional": a visitor who sends no credential is served as nobody; one that is sent must check out.
    const unchecked =
      options.auth === 'optional' ? request.headers.get('authorization') !== null : options.auth;
    if (unchecked && !email) return errorResponse(401, 'Unauthorised');
    return resolver({ request, params, url: new URL(request.url), body: entry.body, email });
  };
  return http[method](full, handler);
}
