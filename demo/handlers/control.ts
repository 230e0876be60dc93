import { HttpResponse } from 'msw';
import { errorResponse, failures, recorder, route } from '../http';
import { shownRequest } from '../recorder';
import type { ScriptedFailure } from '../scripts';
import { demoStore } from '../store';

/** Test controls of the demo server: reset the data, script failures, read the request log (without its tokens). */
export const controlHandlers = [
  route('post', '/__demo/reset', () => {
    demoStore.reset();
    failures.clear();
    recorder.clear();
    return HttpResponse.json({ ok: true });
  }),
  route('post', '/__demo/script', ({ body }) => {
    // A script without a path would match nothing sensibly and break every later request.
    if (typeof body !== 'object' || body === null || typeof (body as { path?: unknown }).path !== 'string') {
      return errorResponse(400, 'A script needs a "path"');
    }
    failures.add(body as ScriptedFailure);
    return HttpResponse.json({ ok: true });
  }),
  route('get', '/__demo/requests', () =>
    HttpResponse.json(recorder.requests.filter((r) => !r.path.startsWith('/__demo/')).map(shownRequest)),
  ),
];
