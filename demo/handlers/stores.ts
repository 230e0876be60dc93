import { HttpResponse } from 'msw';
import {
  autoId,
  type DocumentSnapshot,
  doc,
  FirestoreError,
  type LocalFirestore,
  type QuerySnapshot,
  setDoc,
} from '../../src/platform/firestore';
import { encodeValue } from '../../src/platform/firestore/values';
import {
  decodeOperation,
  decodeTarget,
  type WireChanges,
  type WireDocument,
} from '../../src/platform/firestore/wire';
import { DatabaseError, get, ref, set } from '../../src/platform/realtime_database';
import { CIRCLES, LEGACY_ROOT, MESSAGES } from '../../src/platform/store_paths';
import { DEMO_MEMBERS } from '../fixtures/circle_chats';
import { route } from '../http';
import { engines, onEnginesReset, uidOf } from '../stores/engines';

/**
 * The document store and the realtime database, served: reads, writes and queries over HTTP, live listeners over
 * one server-sent event stream per page ("/stores/stream"). The caller is the parent of the bearer token; the rules
 * decide for their uid. Errors carry the store's own code ("permission-denied", …).
 */

const STATUS: Partial<Record<string, number>> = {
  'permission-denied': 403,
  unauthenticated: 401,
  'not-found': 404,
  'invalid-argument': 400,
  'failed-precondition': 409,
  'resource-exhausted': 429,
  unavailable: 503,
};

function storeError(error: unknown): Response {
  const failure = error instanceof FirestoreError ? error : new FirestoreError('internal', String(error));
  return HttpResponse.json(
    { code: failure.code, message: failure.message },
    { status: STATUS[failure.code] ?? 500 },
  );
}

function databaseError(error: unknown): Response {
  if (error instanceof DatabaseError) {
    const status = error.code === 'INVALID_ARGUMENT' ? 400 : 403;
    return HttpResponse.json({ code: error.code, message: error.message }, { status });
  }
  return HttpResponse.json({ code: 'UNAVAILABLE', message: String(error) }, { status: 500 });
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

function wireOf(snapshot: DocumentSnapshot): WireDocument {
  return { path: snapshot.ref.path, data: snapshot.exists() ? encodeValue(snapshot.data()) : null };
}

/** What a query's new answer changed since the one before, in the wire form the page applies. */
function changesOf(snapshot: QuerySnapshot): WireChanges {
  const removed: string[] = [];
  const upserted: WireChanges['upserted'][number][] = [];
  for (const change of snapshot.docChanges()) {
    if (change.type === 'removed') removed.push(change.doc.ref.path);
    else upserted.push({ ...wireOf(change.doc), index: change.newIndex });
  }
  return { removed, upserted };
}

/** One page's event stream and the listeners it carries. */
interface Channel {
  readonly id: string;
  readonly email: string | null;
  readonly listeners: Map<string, () => void>;
  send(event: unknown): void;
  close(): void;
}

const channels = new Map<string, Channel>();

/** The pages' streams open now and the listeners they carry: a test that ends its own waits for them to go. */
export function openStreams(): { streams: number; listeners: number } {
  let listeners = 0;
  for (const channel of channels.values()) listeners += channel.listeners.size;
  return { streams: channels.size, listeners };
}
/** Bytes a page may leave unread before its stream counts as abandoned and is closed. */
export const MAX_BACKLOG_BYTES = 8 * 1024 * 1024;
/** Listeners one page's stream carries at most, as the service bounds one client's listeners. */
export const MAX_LISTENERS_PER_STREAM = 100;
/** Streams one parent holds open at most (her pages, tabs and devices together). */
export const MAX_STREAMS_PER_PARENT = 20;

function openChannel(email: string | null): Response {
  const open = [...channels.values()].filter((channel) => channel.email === email).length;
  if (open >= MAX_STREAMS_PER_PARENT) {
    return storeError(new FirestoreError('resource-exhausted', 'Too many open streams for this account'));
  }
  const id = crypto.randomUUID();
  const encoder = new TextEncoder();
  let controller: ReadableStreamDefaultController<Uint8Array> | null = null;
  const channel: Channel = {
    id,
    email,
    listeners: new Map(),
    send(event) {
      if (!controller) return;
      controller.enqueue(encoder.encode(`data: ${JSON.stringify(event)}\n\n`));
      // The queue counts bytes: a few large unread events weigh as much as many small ones.
      if ((controller.desiredSize ?? 0) < -MAX_BACKLOG_BYTES) channel.close();
    },
    close() {
      if (!channels.delete(id)) return;
      for (const unsubscribe of channel.listeners.values()) unsubscribe();
      channel.listeners.clear();
      try {
        controller?.close();
      } catch {
        // Already closed by the page.
      }
      controller = null;
    },
  };
  const stream = new ReadableStream<Uint8Array>(
    {
      start(start) {
        controller = start;
        channels.set(id, channel);
        channel.send({ type: 'ready', channel: id });
      },
      cancel() {
        controller = null;
        channel.close();
      },
    },
    new ByteLengthQueuingStrategy({ highWaterMark: 64 * 1024 }),
  );
  return new HttpResponse(stream, {
    headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' },
  });
}

// A reset replaces the stores: the pages' streams end, and their listeners with them.
onEnginesReset(() => {
  for (const channel of [...channels.values()]) channel.close();
});

/** The caller's own channel, or null (an unknown id or another parent's stream). */
function channelOf(body: unknown, email: string | null): Channel | null {
  const id = field(body, 'channel');
  const channel = typeof id === 'string' ? channels.get(id) : undefined;
  return channel && channel.email === email ? channel : null;
}

/** Every store route needs the parent's valid token: the rules decide for that parent only. */
const AUTH = { auth: true } as const;

/** The document store as the caller sees it (its rules applied for the caller's uid), once it is seeded. */
async function storeOf(email: string | null): Promise<LocalFirestore> {
  const { store, ready } = engines();
  await ready;
  return store.asUser(uidOf(email));
}

/** The document a request's `path` names in `view`; a path that names no document is refused. */
function documentPath(view: LocalFirestore, body: unknown): string {
  const target = decodeTarget(view, { type: 'document', path: field(body, 'path') });
  if (target.type !== 'document') throw new FirestoreError('invalid-argument', 'A document path is needed');
  return target.path;
}

export const storeHandlers = [
  route('get', '/stores/stream', ({ email }) => openChannel(email), AUTH),
  route(
    'post',
    '/stores/stream/close',
    ({ body, email }) => {
      channelOf(body, email)?.close();
      return HttpResponse.json({ ok: true });
    },
    AUTH,
  ),
  route(
    'post',
    '/firestore/get',
    async ({ body, email }) => {
      try {
        const view = await storeOf(email);
        return HttpResponse.json(wireOf(await view.getDocument(doc(view, documentPath(view, body)))));
      } catch (error) {
        return storeError(error);
      }
    },
    AUTH,
  ),
  route(
    'post',
    '/firestore/query',
    async ({ body, email }) => {
      try {
        const view = await storeOf(email);
        const target = decodeTarget(view, field(body, 'target'));
        if (target.type !== 'query') throw new FirestoreError('invalid-argument', 'A query is needed');
        const snapshot = await view.getQuery(target.query);
        return HttpResponse.json({ docs: snapshot.docs.map(wireOf) });
      } catch (error) {
        return storeError(error);
      }
    },
    AUTH,
  ),
  route(
    'post',
    '/firestore/write',
    async ({ body, email }) => {
      try {
        const view = await storeOf(email);
        await view.write(doc(view, documentPath(view, body)), decodeOperation(field(body, 'operation')));
        return HttpResponse.json({ ok: true });
      } catch (error) {
        return storeError(error);
      }
    },
    AUTH,
  ),
  route(
    'post',
    '/firestore/listen',
    async ({ body, email }) => {
      try {
        const channel = channelOf(body, email);
        const id = field(body, 'id');
        if (!channel || typeof id !== 'string') {
          throw new FirestoreError('failed-precondition', 'No stream of this parent to listen on');
        }
        if (!channel.listeners.has(id) && channel.listeners.size >= MAX_LISTENERS_PER_STREAM) {
          throw new FirestoreError('resource-exhausted', 'Too many listeners on this stream');
        }
        const view = await storeOf(email);
        const target = decodeTarget(view, field(body, 'target'));
        channel.listeners.get(id)?.();
        const error = (failure: FirestoreError) => {
          channel.listeners.delete(id);
          channel.send({ type: 'error', id, code: failure.code, message: failure.message });
        };
        // A query's first answer comes whole; every later one carries only what changed.
        let answered = false;
        const unsubscribe =
          target.type === 'document'
            ? view.listenDocument(doc(view, target.path), {
                next: (snapshot: DocumentSnapshot) =>
                  channel.send({ type: 'snapshot', id, docs: snapshot.exists() ? [wireOf(snapshot)] : [] }),
                error,
              })
            : view.listenQuery(target.query, {
                next: (snapshot: QuerySnapshot) => {
                  if (answered) channel.send({ type: 'changes', id, ...changesOf(snapshot) });
                  else channel.send({ type: 'snapshot', id, docs: snapshot.docs.map(wireOf) });
                  answered = true;
                },
                error,
              });
        channel.listeners.set(id, unsubscribe);
        return HttpResponse.json({ ok: true });
      } catch (error) {
        return storeError(error);
      }
    },
    AUTH,
  ),
  route(
    'post',
    '/firestore/unlisten',
    ({ body, email }) => {
      const channel = channelOf(body, email);
      const id = field(body, 'id');
      if (channel && typeof id === 'string') {
        channel.listeners.get(id)?.();
        channel.listeners.delete(id);
      }
      return HttpResponse.json({ ok: true });
    },
    AUTH,
  ),
  route(
    'post',
    '/database/get',
    async ({ body, email }) => {
      try {
        const { database, ready } = engines();
        await ready;
        const path = field(body, 'path');
        if (typeof path !== 'string') throw new DatabaseError('PERMISSION_DENIED', 'A path is needed');
        const snapshot = await get(ref(database.asUser(uidOf(email)), path));
        return HttpResponse.json({ value: snapshot.val() });
      } catch (error) {
        return databaseError(error);
      }
    },
    AUTH,
  ),
  route(
    'post',
    '/database/set',
    async ({ body, email }) => {
      try {
        const { database, ready } = engines();
        await ready;
        const path = field(body, 'path');
        if (typeof path !== 'string') throw new DatabaseError('PERMISSION_DENIED', 'A path is needed');
        await set(ref(database.asUser(uidOf(email)), path), field(body, 'value') ?? null);
        return HttpResponse.json({ ok: true });
      } catch (error) {
        return databaseError(error);
      }
    },
    AUTH,
  ),
  // Dev openers: a message as another demo member writes it (through the rules, as that member), and the
  // legacy copy as the backend sees it.
  route('post', '/__demo/stores/send_as', async ({ body }) => {
    const member = DEMO_MEMBERS.find((candidate) => candidate.uid === field(body, 'uid'));
    const circleId = field(body, 'circleId');
    const text = field(body, 'text');
    if (!member || typeof circleId !== 'string' || typeof text !== 'string') {
      return HttpResponse.json({ code: 'invalid-argument', message: 'No such member' }, { status: 400 });
    }
    try {
      const { store, ready } = engines();
      await ready;
      const view = store.asUser(member.uid);
      // Unique however many arrive in one millisecond: the store's own kind of id.
      const id = `dev-${autoId()}`;
      await setDoc(doc(view, CIRCLES, circleId, MESSAGES, id), {
        message: text,
        receiver: circleId,
        sender: member.uid,
        time: Date.now(),
        type: 'text',
        hash: 'NaN',
        username: member.name,
        handle: member.handle,
        tribe_username: member.name,
        messageId: id,
      });
      return HttpResponse.json({ id });
    } catch (error) {
      return storeError(error);
    }
  }),
  route('post', '/__demo/stores/legacy', async ({ body }) => {
    const { database, ready } = engines();
    await ready;
    const path = field(body, 'path');
    const snapshot = await get(ref(database.admin, typeof path === 'string' ? path : LEGACY_ROOT));
    return HttpResponse.json({ value: snapshot.val() });
  }),
];
