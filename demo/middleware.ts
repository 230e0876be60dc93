import { pipeline, Readable } from 'node:stream';
import type { Request as ExpressRequest, Response as ExpressResponse, NextFunction } from 'express';
import { getResponse, type RequestHandler } from 'msw';

function fetchRequestOf(req: ExpressRequest): Request {
  const origin = `${req.protocol}://${req.get('host')}`;
  const method = req.method || 'GET';
  const withBody = method !== 'GET' && method !== 'HEAD';
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) for (const each of value) headers.append(name, each);
    else if (value !== undefined) headers.set(name, value);
  }
  return new Request(new URL(req.url, origin), {
    method,
    headers,
    credentials: 'omit',
    body: withBody ? (Readable.toWeb(req) as ReadableStream) : undefined,
    // Node's fetch needs this to stream a request body.
    ...(withBody ? { duplex: 'half' } : {}),
  } as RequestInit);
}

/**
 * Serves the demo handlers over express. A handler's network error (`HttpResponse.error()`, as a
 * scripted failure gives) drops that one connection, as a broken network would: it has no status
 * Node could send, and must not take the server down with it.
 */
export function demoMiddleware(...handlers: RequestHandler[]) {
  return async (req: ExpressRequest, res: ExpressResponse, next: NextFunction): Promise<void> => {
    try {
      const response = await getResponse(handlers, fetchRequestOf(req));
      if (!response) {
        next();
        return;
      }
      if (response.type === 'error') {
        req.socket.destroy();
        return;
      }
      res.statusCode = response.status;
      res.statusMessage = response.statusText;
      response.headers.forEach((value, name) => {
        res.appendHeader(name, value);
      });
      // A page that goes away cancels the body it was sent (its live stream ends at the backend too).
      if (response.body) pipeline(Readable.fromWeb(response.body as never), res, () => {});
      else res.end();
    } catch (error) {
      next(error);
    }
  };
}
