/**
 * The page's connection to the server of the document store, the realtime database and the file storage (the demo
 * backend in the dev build): requests carry the parent's bearer token, which the server checks to know the caller;
 * live listeners share the page's one event stream.
 */

export interface BackendConnectionOptions {
  /** The server's base address, as the REST client uses it. */
  readonly baseUrl: () => string;
  /** The Authorization value of the signed-in parent, or null. */
  readonly authorization: () => string | null;
  readonly fetch?: typeof fetch;
}

export class BackendConnection {
  constructor(private readonly options: BackendConnectionOptions) {}

  address(path: string): string {
    return `${this.options.baseUrl()}${path}`;
  }

  authorization(): string | null {
    return this.options.authorization();
  }

  private headers(extra: Record<string, string> = {}, authorization = this.authorization()): Headers {
    const headers = new Headers(extra);
    if (authorization) headers.set('Authorization', authorization);
    return headers;
  }

  /** A JSON request to the server. */
  send(path: string, body: unknown, authorization = this.authorization()): Promise<Response> {
    const run = this.options.fetch ?? globalThis.fetch;
    return run(this.address(path), {
      method: 'POST',
      headers: this.headers({ 'Content-Type': 'application/json' }, authorization),
      body: JSON.stringify(body),
    });
  }

  /** Any other request (uploads): the Authorization header is added. */
  request(path: string, init: RequestInit): Promise<Response> {
    const run = this.options.fetch ?? globalThis.fetch;
    const headers = this.headers(Object.fromEntries(new Headers(init.headers).entries()));
    return run(this.address(path), { ...init, headers });
  }

  /** The event stream of this page, for the given parent. */
  openStream(authorization: string | null, signal: AbortSignal): Promise<Response> {
    const run = this.options.fetch ?? globalThis.fetch;
    return run(this.address('/stores/stream'), {
      headers: this.headers({ Accept: 'text/event-stream' }, authorization),
      signal,
    });
  }
}

export interface StreamHandlers {
  event(event: Record<string, unknown>): void;
  /**
   * The stream is open again after it was lost (the backend restarted, the network came back): the listener starts
   * again on `channel`, and its next snapshot is the whole answer once more.
   */
  reconnected(channel: string): void;
  /** The stream ended for good (another parent signed in, the backend refused it): no more events come. */
  lost(): void;
}

/** How long the stream waits before it opens again after a loss, doubled after each failed try up to the last. */
const STREAM_RETRY_MS = { first: 500, last: 10_000 } as const;

interface Waiter {
  resolve(channel: string): void;
  reject(error: unknown): void;
}

interface OpenStream {
  readonly authorization: string | null;
  readonly abort: AbortController;
  /** The channel of the connection that is open; null while the stream opens (again). */
  channel: string | null;
  /** Listeners that wait for a channel to start on. */
  readonly waiting: Map<string, Waiter>;
  readonly handlers: Map<string, StreamHandlers>;
  closed: boolean;
}

/** The backend refused the stream itself (the token): opening it again would be refused too. */
class StreamRefused extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * The page's one event stream: opened with the first listener, per signed-in parent, and shared by all. A stream
 * that breaks while it has listeners opens again (waiting longer after each failed try) and starts every listener
 * again on the new channel.
 */
export class StoreStream {
  private current: OpenStream | null = null;

  constructor(private readonly connection: BackendConnection) {}

  /** Routes the events of listener `id` to `handlers`; resolves with the channel to name when listening. */
  subscribe(id: string, handlers: StreamHandlers): Promise<string> {
    const stream = this.streamFor(this.connection.authorization());
    stream.handlers.set(id, handlers);
    if (stream.channel !== null) return Promise.resolve(stream.channel);
    return new Promise((resolve, reject) => stream.waiting.set(id, { resolve, reject }));
  }

  forget(id: string): void {
    this.current?.handlers.delete(id);
    this.current?.waiting.get(id)?.reject(new Error('The listener ended'));
    this.current?.waiting.delete(id);
  }

  /** Stops listener `id` at the server too; the stream closes with its last listener. */
  async unsubscribe(id: string, path: string): Promise<void> {
    const stream = this.current;
    if (!stream) return;
    this.forget(id);
    const channel = stream.channel;
    if (channel !== null) {
      try {
        await this.connection.send(path, { channel, id }, stream.authorization);
      } catch {
        // A stream that is gone took its listeners with it.
      }
    }
    if (stream.handlers.size === 0 && this.current === stream) this.close(stream);
  }

  private close(stream: OpenStream): void {
    if (stream.closed) return;
    stream.closed = true;
    if (this.current === stream) this.current = null;
    stream.abort.abort();
    const channel = stream.channel;
    if (channel !== null) {
      void this.connection
        .send('/stores/stream/close', { channel }, stream.authorization)
        .catch(() => undefined);
    }
    for (const waiter of stream.waiting.values()) waiter.reject(new Error('The stream ended'));
    stream.waiting.clear();
    const handlers = [...stream.handlers.values()];
    stream.handlers.clear();
    for (const handler of handlers) handler.lost();
  }

  private streamFor(authorization: string | null): OpenStream {
    const open = this.current;
    if (open && !open.closed && open.authorization === authorization) return open;
    // Another parent signed in: the earlier parent's stream ends.
    if (open) this.close(open);
    const stream: OpenStream = {
      authorization,
      abort: new AbortController(),
      channel: null,
      waiting: new Map(),
      handlers: new Map(),
      closed: false,
    };
    this.current = stream;
    void this.run(stream);
    return stream;
  }

  /** Keeps the stream open while it has listeners: after a loss it waits, then opens it again. */
  private async run(stream: OpenStream): Promise<void> {
    let wait: number = STREAM_RETRY_MS.first;
    while (!stream.closed) {
      try {
        await this.read(stream, () => {
          wait = STREAM_RETRY_MS.first;
        });
      } catch (error) {
        if (error instanceof StreamRefused) {
          this.close(stream);
          return;
        }
      }
      stream.channel = null;
      if (stream.closed) return;
      if (stream.handlers.size === 0) {
        this.close(stream);
        return;
      }
      await pause(wait, stream.abort.signal);
      wait = Math.min(wait * 2, STREAM_RETRY_MS.last);
    }
  }

  /** A new channel is open: waiting listeners start on it, the ones that were on the lost one start again. */
  private opened(stream: OpenStream, channel: string): void {
    stream.channel = channel;
    const waiting = [...stream.waiting];
    stream.waiting.clear();
    const waited = new Set(waiting.map(([id]) => id));
    for (const [id, handler] of [...stream.handlers]) {
      if (!waited.has(id)) handler.reconnected(channel);
    }
    for (const [, waiter] of waiting) waiter.resolve(channel);
  }

  private async read(stream: OpenStream, onOpen: () => void): Promise<void> {
    const response = await this.connection.openStream(stream.authorization, stream.abort.signal);
    if (response.status === 401 || response.status === 403) {
      throw new StreamRefused(`The stream was refused (${response.status})`);
    }
    if (!response.ok || !response.body)
      throw new Error(`The stream could not be opened (${response.status})`);
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    while (!stream.closed) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += value;
      let end = buffer.indexOf('\n\n');
      while (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        end = buffer.indexOf('\n\n');
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data:'))
          .map((line) => line.slice(5).trimStart())
          .join('\n');
        if (data === '') continue;
        let event: unknown;
        try {
          event = JSON.parse(data);
        } catch {
          continue;
        }
        if (!isRecord(event)) continue;
        if (event.type === 'ready' && typeof event.channel === 'string') {
          onOpen();
          this.opened(stream, event.channel);
        } else if (typeof event.id === 'string') stream.handlers.get(event.id)?.event(event);
      }
    }
  }
}
