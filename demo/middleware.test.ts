/*
 * Runs the demo app on real local sockets and checks a dropped connection, the fall-through 404,
 * the answer to a fault and an upload cut short. Two servers start before the tests, the normal
 * app and one with an extra throwing route, and both close afterwards. Each test first tells the
 * in-process mocks to let its port through, then sends requests with the node:http helpers.
 * Scripts added through demoServer reach the real server because both run in this process and
 * share one failure list.
 */
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoApp } from './app';
import { signDemoToken } from './auth';
import { api, DEMO_BASE } from './base';
import { handlers } from './handlers';
import { demoServer } from './node';

let server: Server;
/**
 * Stays 0 until beforeAll fills it. The default "on = port" in get is evaluated at each call, so
 * it sees the real number.
 */
let port = 0;
/** The same app with one more route, which throws. */
let faulty: Server;
let faultyPort = 0;

/** Starts the app on a free port. */
async function listen(app: ReturnType<typeof demoApp>): Promise<[Server, number]> {
  const started = await new Promise<Server>((resolve) => {
    // Port 0 lets the system pick a free one. The promise resolves in the listening callback
    // because address() has no port to give before then.
    const running = app.listen(0, '127.0.0.1', () => resolve(running));
  });
  return [started, (started.address() as AddressInfo).port];
}

/** A GET through the real server; the handlers answer for the demo's own address, so the Host header names it. */
function get(path: string, on = port): Promise<{ status: number; body: string } | { error: string }> {
  // A connection failure resolves as an error object instead of rejecting, so a test can compare
  // it like any other answer.
  return new Promise((resolve) => {
    const call = httpRequest(
      { host: '127.0.0.1', port: on, path, headers: { Host: new URL(DEMO_BASE).host } },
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
    // The timeout only reports silence, so the call is destroyed by hand. That raises the error
    // event, and as this error has no code, the result is { error: 'no answer' }.
    call.setTimeout(5000, () => call.destroy(new Error('no answer')));
    call.end();
  });
}

/** A POST through the real server of up to `size` bytes in chunks of 1 MiB, without a declared length. */
function postChunks(
  path: string,
  size: number,
  headers: Record<string, string>,
): Promise<{ status: number; body: string; sent: number }> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const call = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: { Host: new URL(DEMO_BASE).host, ...headers },
      },
      (response) => {
        answered = true;
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => {
          body += chunk;
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body, sent }));
      },
    );
    call.on('error', reject);
    const chunk = Buffer.alloc(1024 * 1024);
    const more = () => {
      // Once answered, the rest is not sent.
      while (sent < size && !answered && !call.destroyed) {
        // Counts bytes handed to write, not bytes the server has received, so the total includes
        // whatever is still buffered.
        sent += chunk.length;
        // A false return means the buffer is full. Waiting for drain bounds memory and gives the
        // event loop a turn in which the answer can arrive and set answered; a loop that never
        // paused would queue every chunk first.
        if (!call.write(chunk)) {
          call.once('drain', more);
          return;
        }
      }
      if (!call.destroyed) call.end();
    };
    more();
  });
}

beforeAll(async () => {
  [server, port] = await listen(demoApp());
  const boom = http.get(api('/boom'), () => {
    throw new Error(`Broken in ${import.meta.url}`);
  });
  // The throwing route goes ahead of the normal handlers, so none of them can answer /boom first.
  [faulty, faultyPort] = await listen(demoApp([boom, ...handlers]));
});

afterAll(async () => {
  await Promise.all(
    [server, faulty].map((each) => new Promise<void>((resolve) => each.close(() => resolve()))),
  );
});

describe('the demo server', () => {
  it('drops only the connection a scripted network error hits, and answers the next request', async () => {
    // The in-process mocks stand aside: these requests go to the real server.
    demoServer.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
    // With times at 1 the script is removed once it is taken, so the second request gets the
    // normal answer.
    demoServer.script({ path: '/health', networkError: true, times: 1 });
    expect(await get('/health')).toEqual({ error: 'ECONNRESET' });
    expect(await get('/health')).toEqual({ status: 200, body: '{"status":"ok"}' });
  });

  it('passes requests no handler answers on to the next middleware', async () => {
    demoServer.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
    expect(await get('/no-such-route')).toEqual({ status: 404, body: '{"message":"Not found"}' });
  });

  it('answers a fault in a route with JSON that names no stack trace and no path of the server', async () => {
    demoServer.use(http.all(`http://127.0.0.1:${faultyPort}/*`, () => passthrough()));
    expect(await get('/boom', faultyPort)).toEqual({ status: 500, body: '{"message":"Internal error"}' });
  });

  it('answers an upload past the cap with 413 before the rest of it is sent', async () => {
    demoServer.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
    // 200 MiB makes 200 chunks at most. No length is declared, so the server can learn the size
    // only by counting what arrives.
    const size = 200 * 1024 * 1024;
    const answer = await postChunks('/storage/upload?name=ChildImages%2Fdemo-member_image_1', size, {
      Authorization: `Bearer ${signDemoToken('parent@velmora.example')}`,
      'Content-Type': 'image/png',
    });
    expect([answer.status, JSON.parse(answer.body).code]).toEqual([413, 'storage/quota-exceeded']);
    // Half the size, 100 MiB, leaves room for chunks already buffered when the answer comes, yet
    // still fails if the whole upload is sent.
    expect(answer.sent).toBeLessThan(size / 2);
  });
});
