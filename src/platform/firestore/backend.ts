/*
 * Sends reads, queries and writes through the connection and turns the decoded answers into
 * snapshots. A live listener gets an id, subscribes it on the stream and then asks the server to
 * listen on that channel. Its events come back through `receive`, which rebuilds the result,
 * updates the cache and gives the observer a new snapshot. Answers and events fill the cache, but
 * a read is answered from it only when `getDocument` finds the store unavailable. The stores of
 * one port share the connection and the stream, while each has its own cache and listeners.
 */
import { type IDBPDatabase, wrap } from 'idb';
import type { FirebaseApp } from '../firebase_app/port';
import { type BackendConnection, StoreStream } from '../store_backend';
import { doc } from './api';
import {
  type DocumentChange,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  FieldPath,
  type Firestore,
  FirestoreError,
  type FirestoreErrorCode,
  type FirestorePort,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SnapshotMetadata,
  type SnapshotObserver,
  type Unsubscribe,
  type WriteOperation,
} from './port';
import { copyValue, decodeValue, encodeValue, getField, isPlainMap, valuesEqual } from './values';
import { encodeOperation, encodeTarget, errorFromWire, type WireDocument } from './wire';

/**
 * The document store as a client of the store's server (the demo backend in the dev build): reads, writes and
 * queries over HTTP, live listeners over the page's one event stream. The server holds the data and checks the rules
 * for the parent of the request's token; the page keeps a cache of what it last read, which answers a read while the
 * server cannot be reached, and which a sign-out clears.
 */

export interface CachedDocument {
  readonly path: string;
  readonly data: DocumentData;
}

const ONLINE: SnapshotMetadata = { hasPendingWrites: false, fromCache: false };
const CACHED: SnapshotMetadata = { hasPendingWrites: false, fromCache: true };

/**
 * Holds one document as it was read. A null map stands for a missing document, which differs from
 * an existing one without fields. The same map object is also held by the cache, so `data` and
 * `get` pass it through `copyValue` instead of handing it out directly.
 */
class BackendDocumentSnapshot implements QueryDocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly stored: DocumentData | null,
    readonly metadata: SnapshotMetadata = ONLINE,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): boolean {
    return this.stored !== null;
  }

  data(): DocumentData {
    // A missing document gives undefined in spite of the declared type, so check `exists` first.
    return (this.stored === null ? undefined : copyValue(this.stored)) as DocumentData;
  }

  get(field: string | FieldPath): unknown {
    const path = typeof field === 'string' ? new FieldPath(...field.split('.')) : field;
    return copyValue(getField(this.stored, path));
  }
}

/**
 * The changes are worked out by whoever builds the snapshot: a one-time query reports every
 * document as added, a listener the difference from its previous answer.
 */
class BackendQuerySnapshot implements QuerySnapshot {
  constructor(
    readonly query: Query,
    readonly docs: readonly QueryDocumentSnapshot[],
    private readonly changes: readonly DocumentChange[],
    readonly metadata: SnapshotMetadata = ONLINE,
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    for (const snapshot of this.docs) callback(snapshot);
  }

  docChanges(): readonly DocumentChange[] {
    return this.changes;
  }
}

/**
 * One malformed entry fails the whole answer, so a result never silently lacks a document.
 */
function documentsOf(value: unknown): CachedDocument[] {
  if (!Array.isArray(value)) throw new FirestoreError('internal', 'The store answered without documents');
  return value.map((entry: WireDocument) => {
    if (!isPlainMap(entry) || typeof entry.path !== 'string' || !isPlainMap(entry.data)) {
      throw new FirestoreError('internal', 'The store answered with a malformed document');
    }
    return { path: entry.path, data: decodeValue(entry.data) as DocumentData };
  });
}

/**
 * A listener's new answer from its last one and a "changes" event: the documents that left or changed are taken
 * out, and those that came in or changed are put at their places in the new answer, lowest place first; the
 * others keep their order. Also gives the documents that came in or changed.
 */
export function withChanges(
  previous: readonly CachedDocument[],
  event: Record<string, unknown>,
): { current: CachedDocument[]; arrived: CachedDocument[] } {
  const { removed, upserted } = event;
  if (
    !Array.isArray(removed) ||
    !removed.every((path) => typeof path === 'string') ||
    !Array.isArray(upserted)
  ) {
    throw new FirestoreError('internal', 'The store sent malformed changes');
  }
  // Each entry is checked and decoded before the list is rebuilt. An index counts places in the
  // new answer, not in the previous one.
  const placed = upserted.map((entry: unknown) => {
    const index = isPlainMap(entry) ? entry.index : undefined;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) {
      throw new FirestoreError('internal', 'The store sent malformed changes');
    }
    return { index, document: documentsOf([entry])[0] as CachedDocument };
  });
  // Changed documents are taken out as well as removed ones, because they may have moved. From a,
  // b, c with a removed and c put at 0, the filter leaves b and the insertion gives c, b.
  const gone = new Set<string>([...removed, ...placed.map(({ document }) => document.path)]);
  const current = previous.filter((document) => !gone.has(document.path));
  // Going from the lowest index up means that everything before a place is already there. With b
  // kept, x at 0 and y at 2, this gives x, b, y; starting with y would find a list of length 1 and
  // fail.
  for (const { index, document } of placed.sort((a, b) => a.index - b.index)) {
    // An index equal to the length appends. A larger one must be caught here, since `splice` would
    // quietly move it to the end.
    if (index > current.length) throw new FirestoreError('internal', 'The store sent malformed changes');
    current.splice(index, 0, document);
  }
  return { current, arrived: placed.map(({ document }) => document) };
}

/**
 * What is kept for one live listener. `active` turns false once and stays so, `started` tells an
 * empty first answer from none so far, and `last` is the whole result in order, the base for the
 * next changes.
 */
interface ListenerState {
  readonly target: DocumentReference | Query;
  readonly observer: SnapshotObserver<DocumentSnapshot> | SnapshotObserver<QuerySnapshot>;
  active: boolean;
  started: boolean;
  last: CachedDocument[];
}

/**
 * Counts across the module, not per store, because stores sharing one stream need ids that do not
 * collide on it.
 */
let nextListener = 0;

const CACHE_STORE = 'documents';

/**
 * The page's copy of what it read, in IndexedDB (in memory where there is none): it answers reads while the server
 * cannot be reached, also after a reload, until a sign-out clears it.
 */
class DocumentCache {
  /**
   * Holds null for a document known to be missing. IndexedDB has rows only for existing documents,
   * so that knowledge does not survive a reload.
   */
  private readonly memory = new Map<string, DocumentData | null>();
  private database: Promise<IDBPDatabase | null> | null = null;
  /** Writes to IndexedDB in the order they were made, so that a clearing is not overtaken by an earlier put. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly factory: IDBFactory | null,
    private readonly name: string,
  ) {}

  private open(): Promise<IDBPDatabase | null> {
    // Keeps the promise, not the database, so calls made during the opening share one attempt. A
    // failed opening gives null and is not tried again; the cache then works from memory alone.
    this.database ??= (async () => {
      if (!this.factory) return null;
      try {
        const request = this.factory.open(this.name, 1);
        // IndexedDB allows object stores to be created only during an upgrade, which a database
        // new to this version goes through.
        request.addEventListener('upgradeneeded', () => {
          request.result.createObjectStore(CACHE_STORE, { keyPath: 'path' });
        });
        return (await wrap(request)) as IDBPDatabase;
      } catch {
        return null;
      }
    })();
    return this.database;
  }

  /**
   * Chains the work behind earlier writes. The queue keeps the caught promise, because a rejected
   * one would make later work be skipped; the caller's promise likewise resolves even when the
   * work fails.
   */
  private enqueue(work: (database: IDBPDatabase) => Promise<unknown>): Promise<void> {
    const run = this.queue.then(async () => {
      const database = await this.open();
      if (database) await work(database);
    });
    this.queue = run.catch(() => undefined);
    return run.catch(() => undefined);
  }

  /**
   * Memory changes at once, ahead of the queued write, so a `get` right afterwards sees the new
   * value.
   */
  put(path: string, data: DocumentData | null): void {
    this.memory.set(path, data);
    void this.enqueue((database) =>
      data === null
        ? database.delete(CACHE_STORE, path)
        : database.put(CACHE_STORE, { path, data: encodeValue(data) }),
    );
  }

  remove(path: string): void {
    this.memory.delete(path);
    void this.enqueue((database) => database.delete(CACHE_STORE, path));
  }

  /** The cached document: null known missing, undefined not cached. */
  async get(path: string): Promise<DocumentData | null | undefined> {
    if (this.memory.has(path)) return this.memory.get(path);
    // Waits for the queued writes, so a row that was just removed or cleared is not read back.
    await this.queue;
    const database = await this.open();
    const row = (await database?.get(CACHE_STORE, path).catch(() => undefined)) as
      | { data: unknown }
      | undefined;
    return row ? (decodeValue(row.data) as DocumentData) : undefined;
  }

  clear(): Promise<void> {
    this.memory.clear();
    return this.enqueue((database) => database.clear(CACHE_STORE));
  }
}

export class BackendFirestore implements Firestore {
  /** The documents last read from the server. */
  private readonly cache: DocumentCache;
  private readonly listeners = new Map<string, ListenerState>();
  private readonly failures: FirestoreErrorCode[] = [];

  constructor(
    private readonly connection: BackendConnection,
    private readonly stream: StoreStream,
    readonly app: FirebaseApp | null = null,
    cache: { indexedDB?: IDBFactory | null; name?: string } = {},
  ) {
    // Leaving `indexedDB` out means the browser's own where there is one; an explicit null keeps
    // the cache in memory only.
    const factory = cache.indexedDB === undefined ? (globalThis.indexedDB ?? null) : cache.indexedDB;
    this.cache = new DocumentCache(factory, cache.name ?? 'velmora-firestore');
  }

  /** Makes the next operation (read, write or listener start) fail with `code`, as a lost connection would. */
  failNext(code: FirestoreErrorCode = 'unavailable'): void {
    this.failures.push(code);
  }

  /**
   * Takes at most one queued code per call, oldest first, so two calls to `failNext` fail two
   * operations.
   */
  private takeFailure(): void {
    const code = this.failures.shift();
    if (code) throw new FirestoreError(code, `The operation failed (${code})`);
  }

  /**
   * Sorts failures by kind: a rejected send becomes "unavailable", which the cache fallback and
   * the reconnection depend on, an error status is decoded from the body, and a successful answer
   * that is no map is "internal".
   */
  private async call(path: string, body: unknown): Promise<Record<string, unknown>> {
    this.takeFailure();
    let response: Response;
    try {
      response = await this.connection.send(path, body);
    } catch {
      throw new FirestoreError('unavailable', 'The store cannot be reached');
    }
    // An unreadable body becomes null instead of throwing, so an error status is still reported
    // through `errorFromWire`.
    const answer: unknown = await response.json().catch(() => null);
    if (!response.ok) throw errorFromWire(answer);
    if (!isPlainMap(answer)) throw new FirestoreError('internal', 'The store answered with a malformed body');
    return answer;
  }

  async getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    try {
      const answer = await this.call('/firestore/get', { path: ref.path });
      const data = isPlainMap(answer.data) ? (decodeValue(answer.data) as DocumentData) : null;
      this.cache.put(ref.path, data);
      return new BackendDocumentSnapshot(doc(this, ref.path), data);
    } catch (error) {
      const cached = await this.cache.get(ref.path);
      // Only "unavailable" may be answered from the cache, as an older copy must not hide a
      // refusal by the server. A cached null counts as an answer and gives the snapshot of a
      // missing document; undefined passes the error on.
      if (error instanceof FirestoreError && error.code === 'unavailable' && cached !== undefined) {
        return new BackendDocumentSnapshot(doc(this, ref.path), cached, CACHED);
      }
      throw error;
    }
  }

  /**
   * Does not fall back to the cache: a failed call rejects. The documents read are still cached
   * one by one for later use by `getDocument`.
   */
  async getQuery(query: Query): Promise<QuerySnapshot> {
    const answer = await this.call('/firestore/query', { target: encodeTarget(query) });
    const documents = documentsOf(answer.docs);
    for (const document of documents) this.cache.put(document.path, document.data);
    const docs = documents.map(
      (document) => new BackendDocumentSnapshot(doc(this, document.path), document.data),
    );
    return new BackendQuerySnapshot(
      query,
      docs,
      docs.map((snapshot, i) => ({ type: 'added', doc: snapshot, oldIndex: -1, newIndex: i })),
    );
  }

  /**
   * The cached copy is dropped only after the server has accepted the write; a failed call leaves
   * it in place.
   */
  async write(ref: DocumentReference, operation: WriteOperation): Promise<void> {
    await this.call('/firestore/write', { path: ref.path, operation: encodeOperation(operation) });
    // What the server made of the write (its timestamps, merges) comes with the next read.
    this.cache.remove(ref.path);
  }

  listenDocument(ref: DocumentReference, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
    return this.listen(ref, observer);
  }

  listenQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    return this.listen(query, observer);
  }

  /**
   * Returns the unsubscribe function at once while the subscription runs in the background, so
   * errors during the start reach the observer's `error` and not the caller.
   */
  private listen(
    target: DocumentReference | Query,
    observer: SnapshotObserver<DocumentSnapshot> | SnapshotObserver<QuerySnapshot>,
  ): Unsubscribe {
    nextListener += 1;
    const id = `l${nextListener}`;
    const state: ListenerState = { target, observer, active: true, started: false, last: [] };
    // Registered before subscribing, so an event that arrives before the listen call has been
    // answered already finds its state.
    this.listeners.set(id, state);
    const fail = (error: unknown) => {
      // Failures can come from the start, a reconnection or a lost stream. The first one ends the
      // listener, so the later ones are ignored.
      if (!state.active) return;
      this.end(id);
      const failure =
        error instanceof FirestoreError ? error : new FirestoreError('unavailable', String(error));
      observer.error?.(failure);
    };
    void (async () => {
      try {
        this.takeFailure();
        const channel = await this.stream.subscribe(id, {
          event: (event) => this.receive(id, event),
          reconnected: (again) => {
            if (!state.active) return;
            // The server's answer on the new channel is the whole result again, which replaces the one kept.
            this.call('/firestore/listen', { channel: again, id, target: encodeTarget(target) }).catch(
              (error: unknown) => {
                // A backend still coming back breaks the stream again, which starts the listener once more.
                if (!(error instanceof FirestoreError && error.code === 'unavailable')) fail(error);
              },
            );
          },
          lost: () => fail(new FirestoreError('unavailable', 'The connection to the store was lost')),
        });
        // The caller may have unsubscribed while the channel was opening; the server is then not
        // asked to listen.
        if (!state.active) return;
        await this.call('/firestore/listen', { channel, id, target: encodeTarget(target) });
      } catch (error) {
        fail(error);
      }
    })();
    return () => {
      if (!state.active) return;
      this.end(id);
      void this.stream.unsubscribe(id, '/firestore/unlisten');
    };
  }

  /**
   * Sets the flag as well as removing the entry, because the closures made in `listen` hold the
   * state itself and check `active`.
   */
  private end(id: string): void {
    const state = this.listeners.get(id);
    if (state) state.active = false;
    this.listeners.delete(id);
    this.stream.forget(id);
  }

  private receive(id: string, event: Record<string, unknown>): void {
    const state = this.listeners.get(id);
    // Drops events that were still on their way when the listener ended.
    if (!state?.active) return;
    if (event.type === 'error') {
      this.end(id);
      state.observer.error?.(errorFromWire(event));
      return;
    }
    let current: CachedDocument[];
    let arrived: CachedDocument[];
    try {
      if (event.type === 'changes') {
        if (!state.started) throw new FirestoreError('internal', 'The store sent changes before an answer');
        ({ current, arrived } = withChanges(state.last, event));
      } else {
        current = documentsOf(event.docs);
        arrived = current;
      }
    } catch (error) {
      this.end(id);
      state.observer.error?.(error as FirestoreError);
      return;
    }
    // Documents that left the result stay cached, since leaving a query need not mean that they
    // were deleted.
    for (const document of arrived) this.cache.put(document.path, document.data);
    // The first answer is compared with an empty list, so its documents all count as added. A
    // whole result after a reconnection is compared with the last one, so the observer hears only
    // what differs.
    const previous = state.started ? state.last : [];
    state.started = true;
    state.last = current;
    const target = state.target;
    if (target.type === 'document') {
      const observer = state.observer as SnapshotObserver<DocumentSnapshot>;
      // An empty answer gives the snapshot of a missing document.
      observer.next?.(new BackendDocumentSnapshot(doc(this, target.path), current[0]?.data ?? null));
      return;
    }
    const observer = state.observer as SnapshotObserver<QuerySnapshot>;
    const docs = current.map(
      (document) => new BackendDocumentSnapshot(doc(this, document.path), document.data),
    );
    observer.next?.(new BackendQuerySnapshot(target, docs, this.changesBetween(previous, current)));
  }

  /**
   * Lists removals first, by old place, then additions and modifications by new place. From a, b
   * to a changed b and a new c, it gives a removed (0 to -1), b modified (1 to 0) and c added (-1
   * to 1). Old indexes refer to the previous answer as a whole, and a document that only moved is
   * not listed.
   */
  private changesBetween(
    before: readonly CachedDocument[],
    after: readonly CachedDocument[],
  ): DocumentChange[] {
    const snapshot = (document: CachedDocument) =>
      new BackendDocumentSnapshot(doc(this, document.path), document.data);
    const changes: DocumentChange[] = [];
    const beforeIndex = new Map(before.map((document, i) => [document.path, i]));
    const afterPaths = new Set(after.map((document) => document.path));
    for (const [i, document] of before.entries()) {
      if (!afterPaths.has(document.path)) {
        changes.push({ type: 'removed', doc: snapshot(document), oldIndex: i, newIndex: -1 });
      }
    }
    for (const [i, document] of after.entries()) {
      const oldIndex = beforeIndex.get(document.path);
      if (oldIndex === undefined) {
        changes.push({ type: 'added', doc: snapshot(document), oldIndex: -1, newIndex: i });
      } else if (!valuesEqual(before[oldIndex]?.data, document.data)) {
        changes.push({ type: 'modified', doc: snapshot(document), oldIndex, newIndex: i });
      }
    }
    return changes;
  }

  /**
   * Forgets what this page keeps of the store (a sign-out): the cache and the live listeners, which end without
   * another call. The server's documents stay.
   */
  async clearPersistence(): Promise<void> {
    // Takes the ids up front, as `end` deletes from the map. Observers get no error, and their
    // unsubscribe functions do nothing afterwards.
    for (const id of [...this.listeners.keys()]) {
      this.end(id);
      void this.stream.unsubscribe(id, '/firestore/unlisten');
    }
    await this.cache.clear();
  }
}

/** One client per app, over one connection to the store's server. */
export class BackendFirestorePort implements FirestorePort {
  private readonly stores = new Map<string, BackendFirestore>();
  private readonly stream: StoreStream;

  constructor(
    private readonly connection: BackendConnection,
    private readonly cache: { indexedDB?: IDBFactory | null } = {},
  ) {
    this.stream = new StoreStream(connection);
  }

  getFirestore(app?: FirebaseApp): BackendFirestore {
    // A call without an app shares the store named "[DEFAULT]". The first call for a name fixes
    // which app the store carries.
    const name = app?.name ?? '[DEFAULT]';
    let store = this.stores.get(name);
    if (!store) {
      // Each app name gets its own database name, so clearing one store's cache leaves the others
      // alone.
      store = new BackendFirestore(this.connection, this.stream, app ?? null, {
        ...this.cache,
        name: name === '[DEFAULT]' ? 'velmora-firestore' : `velmora-firestore-${name}`,
      });
      this.stores.set(name, store);
    }
    return store;
  }
}
