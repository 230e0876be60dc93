import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoApp } from './app';
import { DEMO_BASE } from './base';
import { demoServer } from './node';

let server: Server;
let port = 0;

/** A GET through the real server; the handlers answer for the demo's own address, so the Host header names it. */
function get(path: string): Promise<{ status: number; body: string } | { error: string }> {
  return new Promise((resolve) => {
    const call = httpRequest(
      { host: '127.0.0.1', port, path, headers: { Host: new URL(DEMO_BASE).host } },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => {
          body += chunk;
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    call.on('error', (error: NodeJS.ErrnoException) => resolve({ error: error.code ?? error.message }));
    call.setTimeout(5000, () => call.destroy(new Error('no answer')));
    call.end();
  });
}

beforeAll(async () => {
  const app = demoApp();
  await new Promise<void>((resolve) => {
    server = app.listen(0, '127.0.0.1', () => resolve());
  });
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('the demo server', () => {
  it('drops only the connection a scripted network error hits, and answers the next request', async () => {
    // The in-process mocks stand aside: these requests go to the real server.
    demoServer.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
    demoServer.script({ path: '/health', networkError: true, times: 1 });
    expect(await get('/health')).toEqual({ error: 'ECONNRESET' });
    expect(await get('/health')).toEqual({ status: 200, body: '{"status":"ok"}' });
  });

  it('passes requests no handler answers on to the next middleware', async () => {
    demoServer.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
    expect(await get('/no-such-route')).toEqual({ status: 404, body: '{"message":"Not found"}' });
  });
});
