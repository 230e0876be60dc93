/*
 * Checks that listeners survive the loss of their event stream, with a scripted fetch in place of
 * the network. Listen requests are recorded as the client posts them, and answers travel back only
 * when a test pushes them into the newest stream. A test queues the outcomes of the coming
 * openings, breaks the stream, then polls until the listener has registered again or reported an
 * error. Queueing has to come first, because an opening that finds the queue empty succeeds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BackendFirestorePort,
  collection,
  type FirestoreError,
  onSnapshot,
  type QuerySnapshot,
  query,
} from '../firestore';
import { encodeValue } from '../firestore/values';
import { BackendConnection } from './index';

/**
 * A backend whose event stream the test breaks and brings back: each opening of "/stores/stream" takes the next
 * scripted outcome (open by default), and every other request is answered as taken.
 */
class ScriptedBackend {
  readonly streams: ReadableStreamDefaultController<Uint8Array>[] = [];
  readonly listens: { channel: string; id: string; target: unknown }[] = [];
  readonly openings: ('open' | 'down' | 'refused')[] = [];
  private readonly encoder = new TextEncoder();

  /**
   * An arrow property keeps `this` bound when the function is handed over on its own as the
   * connection's `fetch`.
   */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const path = new URL(String(input)).pathname;
    if (path === '/stores/stream') {
      const outcome = this.openings.shift() ?? 'open';
      if (outcome === 'down') throw new TypeError('Failed to fetch');
      if (outcome === 'refused') return Response.json({ message: 'Unauthorised' }, { status: 401 });
      // Failed openings add no controller, so the number counts successes: one open stream
      // followed by two "down" tries still makes the next one channel-2. `start` runs inside the
      // constructor, so the controller is stored before the response is returned.
      const channel = `channel-${this.streams.length + 1}`;
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => {
          this.streams.push(controller);
          controller.enqueue(this.encoder.encode(`data: ${JSON.stringify({ type: 'ready', channel })}\n\n`));
        },
      });
      init?.signal?.addEventListener('abort', () => {
        try {
          this.streams[this.streams.length - 1]?.error(new DOMException('aborted', 'AbortError'));
        } catch {
          // already closed
        }
      });
      return new Response(body, { headers: { 'Content-Type': 'text/event-stream' } });
    }
    if (path === '/firestore/listen') this.listens.push(JSON.parse(String(init?.body)));
    return Response.json({ ok: true });
  };

  /** Sends the listener's whole answer over the newest stream. */
  snapshot(id: string, messages: Record<string, string>): void {
    const docs = Object.entries(messages).map(([key, text]) => ({
      path: `circles/c1/messages/${key}`,
      data: encodeValue({ message: text }),
    }));
    this.streams[this.streams.length - 1]?.enqueue(
      this.encoder.encode(`data: ${JSON.stringify({ type: 'snapshot', id, docs })}\n\n`),
    );
  }

  /** How the newest stream breaks. */
  lose(how: 'ended' | 'broken'): void {
    const stream = this.streams[this.streams.length - 1];
    // Closing gives the reader a normal end of the body, while an error makes its read reject; the
    // client has to recover from both.
    if (how === 'ended') stream?.close();
    else stream?.error(new TypeError('network error'));
  }
}

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no listener is stopped again
  // after a later test.
  for (const stop of stops.splice(0)) stop();
});

function listenTo(backend: ScriptedBackend) {
  const connection = new BackendConnection({
    baseUrl: () => 'http://backend.test',
    authorization: () => 'Bearer token',
    fetch: backend.fetch as typeof fetch,
  });
  const store = new BackendFirestorePort(connection, { indexedDB: null }).getFirestore();
  const snapshots: QuerySnapshot[] = [];
  const errors: FirestoreError[] = [];
  stops.push(
    onSnapshot(
      query(collection(store, 'circles', 'c1', 'messages')),
      (snapshot) => snapshots.push(snapshot),
      (error) => errors.push(error),
    ),
  );
  return { snapshots, errors };
}

const texts = (snapshot: QuerySnapshot | undefined) => snapshot?.docs.map((doc) => doc.data().message) ?? [];
/**
 * An upper limit for each poll, not a delay; the waits between failed openings have to fit within
 * it.
 */
const WAIT = { timeout: 8000 };

describe('the page’s event stream', () => {
  // In the last row the two "down" entries fail two openings, and the third finds the queue empty
  // and succeeds.
  it.each([
    ['ends', 'ended', []],
    ['breaks', 'broken', []],
    ['breaks and the backend is down for two tries', 'broken', ['down', 'down']],
  ] as const)(
    'after it %s, opens again and starts its listeners on the new channel',
    async (_case, how, downFor) => {
      const backend = new ScriptedBackend();
      const { snapshots, errors } = listenTo(backend);
      // The client chooses the listener's id, so the test can answer only after the listen request
      // has arrived.
      await expect.poll(() => backend.listens.length, WAIT).toBe(1);
      const first = backend.listens[0]!;
      expect(first.channel).toBe('channel-1');
      backend.snapshot(first.id, { m1: 'before' });
      await expect.poll(() => snapshots.length, WAIT).toBe(1);

      backend.openings.push(...downFor);
      backend.lose(how);
      await expect.poll(() => backend.listens.length, WAIT).toBe(2);
      // Id and target stay the same and only the channel differs, which is why the next answer can
      // still use `first.id`.
      expect(backend.listens[1]).toEqual({ ...first, channel: 'channel-2' });
      // The first answer on the new channel replaces what was kept: only what changed meanwhile is a change.
      backend.snapshot(first.id, { m1: 'before', m2: 'while away' });
      await expect.poll(() => snapshots.length, WAIT).toBe(2);
      expect(texts(snapshots[1])).toEqual(['before', 'while away']);
      expect(snapshots[1]?.docChanges().map((change) => [change.type, change.doc.id])).toEqual([
        ['added', 'm2'],
      ]);
      // A loss that is recovered from never reaches the listener's error callback.
      expect(errors).toEqual([]);
    },
  );

  it('ends its listeners with an error when the backend refuses the stream itself', async () => {
    const backend = new ScriptedBackend();
    const { errors } = listenTo(backend);
    await expect.poll(() => backend.listens.length, WAIT).toBe(1);
    backend.openings.push('refused');
    backend.lose('broken');
    await expect.poll(() => errors.length, WAIT).toBe(1);
    expect(errors[0]?.code).toBe('unavailable');
    // The count stays at one: after the 401 the listener has ended and was not registered again.
    expect(backend.listens).toHaveLength(1);
  });
});
