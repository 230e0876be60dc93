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
  /** The stream ended or could not be opened: the listener gets no more events. */
  lost(): void;
}

interface OpenStream {
  readonly authorization: string | null;
  readonly abort: AbortController;
  readonly channel: Promise<string>;
  readonly handlers: Map<string, StreamHandlers>;
  closed: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page's one event stream: opened with the first listener, per signed-in parent, and shared by all. */
export class StoreStream {
  private current: OpenStream | null = null;

  constructor(private readonly connection: BackendConnection) {}

  /** Routes the events of listener `id` to `handlers`; resolves with the channel to name when listening. */
  subscribe(id: string, handlers: StreamHandlers): Promise<string> {
    const stream = this.streamFor(this.connection.authorization());
    stream.handlers.set(id, handlers);
    return stream.channel;
  }

  forget(id: string): void {
    this.current?.handlers.delete(id);
  }

  /** Stops listener `id` at the server too; the stream closes with its last listener. */
  async unsubscribe(id: string, path: string): Promise<void> {
    const stream = this.current;
    if (!stream) return;
    stream.handlers.delete(id);
    try {
      const channel = await stream.channel;
      await this.connection.send(path, { channel, id }, stream.authorization);
    } catch {
      // A stream that is gone took its listeners with it.
    }
    if (stream.handlers.size === 0 && this.current === stream) this.close(stream);
  }

  private close(stream: OpenStream): void {
    if (stream.closed) return;
    stream.closed = true;
    if (this.current === stream) this.current = null;
    stream.abort.abort();
    void stream.channel
      .then((channel) => this.connection.send('/stores/stream/close', { channel }, stream.authorization))
      .catch(() => undefined);
    const handlers = [...stream.handlers.values()];
    stream.handlers.clear();
    for (const handler of handlers) handler.lost();
  }

  private streamFor(authorization: string | null): OpenStream {
    const open = this.current;
    if (open && !open.closed && open.authorization === authorization) return open;
    // Another parent signed in: the earlier parent's stream ends.
    if (open) this.close(open);
    const abort = new AbortController();
    let ready: (channel: string) => void = () => {};
    let failed: (error: unknown) => void = () => {};
    const channel = new Promise<string>((resolve, reject) => {
      ready = resolve;
      failed = reject;
    });
    // A listener that waits on a stream that never opens learns it from its own start.
    channel.catch(() => undefined);
    const stream: OpenStream = { authorization, abort, channel, handlers: new Map(), closed: false };
    this.current = stream;
    void this.read(stream, ready).then(
      () => {
        failed(new Error('The stream ended'));
        this.close(stream);
      },
      (error) => {
        failed(error);
        this.close(stream);
      },
    );
    return stream;
  }

  private async read(stream: OpenStream, ready: (channel: string) => void): Promise<void> {
    const response = await this.connection.openStream(stream.authorization, stream.abort.signal);
    if (!response.ok || !response.body) throw new Error(`The stream was refused (${response.status})`);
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
        if (event.type === 'ready' && typeof event.channel === 'string') ready(event.channel);
        else if (typeof event.id === 'string') stream.handlers.get(event.id)?.event(event);
      }
    }
  }
}
