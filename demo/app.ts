import cors from 'cors';
import express, { type NextFunction, type Request, type Response } from 'express';
import type { RequestHandler } from 'msw';
import { DEMO_ORIGINS } from './base';
import { handlers } from './handlers';
import { demoMiddleware } from './middleware';

/**
 * The demo backend's express app: CORS for the app's own pages, the demo routes, and JSON answers for what no
 * route takes and for any fault, which never carry a stack trace or the server's paths.
 */
export function demoApp(routes: readonly RequestHandler[] = handlers): express.Express {
  const app = express();
  app.use(
    cors({
      origin: [...DEMO_ORIGINS],
      allowedHeaders: [
        'Authorization',
        'Content-Type',
        'Accept',
        'Tus-Resumable',
        'Upload-Offset',
        'Upload-Length',
        'Range',
      ],
      exposedHeaders: [
        'Location',
        'Upload-Offset',
        'Upload-Length',
        'Tus-Resumable',
        'Content-Range',
        'Accept-Ranges',
      ],
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'],
      maxAge: 600, // browsers keep a preflight's answer for ten minutes
    }),
  );
  app.use(demoMiddleware(...routes));
  app.use((_request, response) => {
    response.status(404).json({ message: 'Not found' });
  });
  // Four parameters: express's mark of an error handler.
  app.use((error: unknown, _request: Request, response: Response, next: NextFunction) => {
    console.error('Demo backend:', error);
    if (response.headersSent) {
      next(error);
      return;
    }
    response.status(500).json({ message: 'Internal error' });
  });
  return app;
}
