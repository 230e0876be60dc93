import { type IDBPDatabase, wrap } from 'idb';
import type { FirebaseApp } from '../firebase_app/port';
import { firebaseAuth } from '../firebase_auth';
import type { FirebaseAuth } from '../firebase_auth/port';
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
  type SnapshotObserver,
  type Unsubscribe,
  type WriteOperation,
} from './port';
import { runQuery, type StoredDocument } from './query_engine';
import { isAllowed, matchPattern, type RuleOperation } from './rules';
import {
  checkedValue,
  copyValue,
  decodeValue,
  documentSize,
  encodeValue,
  getField,
  isPlainMap,
  MAX_DOCUMENT_BYTES,
  mergeInto,
  removeField,
  resolveValue,
  setField,
  valuesEqual,
} from './values';

/**
 * The stand-in document store: documents live in IndexedDB (in memory where the browser has none), every read and
 * write is checked against the registered rules (`rules.ts`), live listeners get a new snapshot asynchronously after
 * each write that changes their result, and writes of other tabs of the same origin arrive over a BroadcastChannel.
 *
 * Tests and the dev panel use three extras:
 * - `asUser(uid)`: the same store seen by another signed-in user (rules apply with that uid);
 * - `admin`: the store as the backend sees it, past the rules (seeds, server-side work);
 * - `failNext(code)`: the next operation (read, write or listener start) fails with that code.
 */

const STORE = 'documents';
/** The id a query's collection is checked under: no document has it. */
const QUERY_PROBE_ID = '__query__';
const DENIED = 'Missing or insufficient permissions.';

interface PersistedDocument {
  readonly path: string;
  readonly data: unknown;
}

export interface LocalFirestoreOptions {
  /** The IndexedDB database's name; also names the channel between tabs. */
  readonly name?: string;
  /** The IndexedDB implementation; the browser's by default, none keeps the data in memory only. */
  readonly indexedDB?: IDBFactory | null;
  /** The signed-in user's uid at the moment of each operation. */
  readonly currentUid?: () => string | null;
  /** Whether writes of other tabs come live (BroadcastChannel); on by default when the data is kept in IndexedDB. */
  readonly shareAcrossTabs?: boolean;
  readonly app?: FirebaseApp | null;
  /**
   * Told of every write as it is applied (the document's new data, null when deleted), before any read sees it; a
   * throw fails the write and leaves the document as it was. The backend keeps its journal here.
   */
  readonly onCommit?: (path: string, data: DocumentData | null) => void;
}

/** Work the backend does after a write to a matching document (e.g. keeping a parent document's summary current). */
export type Trigger = (change: TriggerChange, admin: Firestore) => Promise<void> | void;

interface TriggerChange {
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
}

type OperationKind = 'read' | 'write' | 'listen';

interface ScriptedFailure {
  readonly code: FirestoreErrorCode;
  readonly message: string;
  readonly on: OperationKind | 'any';
}

type Identity =
  | { readonly kind: 'signedIn' }
  | { readonly kind: 'user'; readonly uid: string | null }
  | { readonly kind: 'admin' };

interface ListenerEntry {
  readonly view: LocalFirestore;
  readonly target: DocumentReference | Query;
  readonly observer: SnapshotObserver<DocumentSnapshot> | SnapshotObserver<QuerySnapshot>;
  active: boolean;
  started: boolean;
  /** The documents of the last delivered snapshot (one or none for a document listener). */
  last: StoredDocument[];
}

const METADATA = { hasPendingWrites: false, fromCache: false } as const;

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

class LocalDocumentSnapshot implements QueryDocumentSnapshot {
  readonly metadata = METADATA;

  constructor(
    readonly ref: DocumentReference,
    private readonly stored: DocumentData | null,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): boolean {
    return this.stored !== null;
  }

  data(): DocumentData {
    // A missing document has no data: undefined, as the SDK gives.
    return (this.stored === null ? undefined : copyValue(this.stored)) as DocumentData;
  }

  get(field: string | FieldPath): unknown {
    const path = typeof field === 'string' ? new FieldPath(...field.split('.')) : field;
    return copyValue(getField(this.stored, path));
  }
}

class LocalQuerySnapshot implements QuerySnapshot {
  readonly metadata = METADATA;

  constructor(
    readonly query: Query,
    readonly docs: readonly QueryDocumentSnapshot[],
    private readonly changes: readonly DocumentChange[],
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

/** The shared state behind every view of one database. */
class Engine {
  readonly documents = new Map<string, StoredDocument>();
  readonly listeners = new Set<ListenerEntry>();
  readonly triggers: { segments: readonly string[]; trigger: Trigger }[] = [];
  readonly failures: ScriptedFailure[] = [];
  readonly pending = new Set<Promise<unknown>>();
  /** Triggers under way: the users' reads wait for them, as the backend's work is done before a client looks. */
  readonly triggerRuns = new Set<Promise<unknown>>();
  private writes: Promise<unknown> = Promise.resolve();
  private database: IDBPDatabase | null = null;
  private channel: BroadcastChannel | null = null;
  private deliveryScheduled = false;
  readonly ready: Promise<void>;
  closed = false;

  constructor(private readonly options: LocalFirestoreOptions) {
    this.ready = this.open();
  }

  private async open(): Promise<void> {
    const factory = this.options.indexedDB === undefined ? globalThis.indexedDB : this.options.indexedDB;
    const name = this.options.name ?? 'velmora-firestore';
    if (factory) {
      const request = factory.open(name, 1);
      request.addEventListener('upgradeneeded', () => {
        request.result.createObjectStore(STORE, { keyPath: 'path' });
      });
      const database = (await wrap(request)) as IDBPDatabase;
      this.database = database;
      const rows = (await database.getAll(STORE)) as PersistedDocument[];
      for (const row of rows) this.remember(row.path, decodeValue(row.data) as DocumentData);
    }
    // Without IndexedDB the data lives in this page only, so there is nothing to share with other tabs.
    const share = this.options.shareAcrossTabs ?? factory != null;
    if (share && typeof BroadcastChannel === 'function') {
      this.channel = new BroadcastChannel(`${name}:changes`);
      this.channel.onmessage = (event: MessageEvent<{ path: string; data: unknown }>) => {
        const { path, data } = event.data;
        if (data === null) this.documents.delete(path);
        else this.remember(path, decodeValue(data) as DocumentData);
        this.scheduleDelivery();
      };
    }
  }

  private remember(path: string, data: DocumentData): void {
    this.documents.set(path, { path, id: idOf(path), parent: parentOf(path), data });
  }

  /** Runs `work` after every earlier write, so writes apply in the order they were made. */
  serialise<T>(work: () => Promise<T>): Promise<T> {
    const run = this.writes.then(work, work);
    this.writes = run.catch(() => undefined);
    return this.track(run);
  }

  /** Waits for the writes made so far (reads see them, as the server would). */
  afterWrites(): Promise<unknown> {
    return this.writes;
  }

  track<T>(promise: Promise<T>): Promise<T> {
    this.pending.add(promise);
    const done = () => this.pending.delete(promise);
    promise.then(done, done);
    return promise;
  }

  takeFailure(kind: OperationKind): FirestoreError | null {
    const index = this.failures.findIndex((failure) => failure.on === 'any' || failure.on === kind);
    if (index < 0) return null;
    const [failure] = this.failures.splice(index, 1);
    return failure ? new FirestoreError(failure.code, failure.message) : null;
  }

  async commit(path: string, data: DocumentData | null): Promise<void> {
    if (this.closed) throw new FirestoreError('failed-precondition', 'The store has been closed');
    if (this.database) {
      if (data === null) await this.database.delete(STORE, path);
      else await this.database.put(STORE, { path, data: encodeValue(data) } satisfies PersistedDocument);
    }
    this.options.onCommit?.(path, data);
    if (data === null) this.documents.delete(path);
    else this.remember(path, data);
    this.channel?.postMessage({ path, data: data === null ? null : encodeValue(data) });
    this.scheduleDelivery();
  }

  /** Forgets every document this device holds, in memory and in IndexedDB, after the writes made so far. */
  clearPersistence(): Promise<void> {
    return this.serialise(async () => {
      await this.ready;
      await this.database?.clear(STORE);
      this.documents.clear();
    });
  }

  scheduleDelivery(): void {
    if (this.deliveryScheduled) return;
    this.deliveryScheduled = true;
    this.track(
      new Promise<void>((resolve) => {
        setTimeout(() => {
          this.deliveryScheduled = false;
          for (const entry of [...this.listeners]) deliver(entry);
          resolve();
        }, 0);
      }),
    );
  }

  close(): void {
    this.closed = true;
    this.channel?.close();
    this.channel = null;
    this.database?.close();
    this.database = null;
    for (const entry of this.listeners) entry.active = false;
    this.listeners.clear();
  }
}

function sameDocuments(a: readonly StoredDocument[], b: readonly StoredDocument[]): boolean {
  return a.length === b.length && a.every((document, i) => document === b[i]);
}

function snapshotOf(view: LocalFirestore, document: StoredDocument): LocalDocumentSnapshot {
  return new LocalDocumentSnapshot(doc(view, document.path), document.data);
}

function changesBetween(
  view: LocalFirestore,
  before: readonly StoredDocument[],
  after: readonly StoredDocument[],
): DocumentChange[] {
  const changes: DocumentChange[] = [];
  const beforeIndex = new Map(before.map((document, i) => [document.path, i]));
  const afterPaths = new Set(after.map((document) => document.path));
  for (const [i, document] of before.entries()) {
    if (!afterPaths.has(document.path)) {
      changes.push({ type: 'removed', doc: snapshotOf(view, document), oldIndex: i, newIndex: -1 });
    }
  }
  for (const [i, document] of after.entries()) {
    const oldIndex = beforeIndex.get(document.path);
    if (oldIndex === undefined) {
      changes.push({ type: 'added', doc: snapshotOf(view, document), oldIndex: -1, newIndex: i });
    } else if (before[oldIndex] !== document) {
      changes.push({ type: 'modified', doc: snapshotOf(view, document), oldIndex, newIndex: i });
    }
  }
  return changes;
}

function report(entry: ListenerEntry, error: FirestoreError): void {
  entry.active = false;
  entry.view.engine.listeners.delete(entry);
  const handler = entry.observer.error;
  if (handler) handler(error);
}

/** Gives one listener a snapshot when its result differs from the last one it got (always for its first). */
function deliver(entry: ListenerEntry): void {
  if (!entry.active) return;
  const { view, target } = entry;
  const engine = view.engine;
  let current: StoredDocument[];
  try {
    if (target.type === 'document') {
      const stored = engine.documents.get(target.path);
      current = stored ? [stored] : [];
      view.check('get', target.path, stored?.data ?? null, null);
    } else {
      current = runQuery(target, engine.documents.values());
      view.checkList(target, current);
    }
  } catch (error) {
    report(entry, error instanceof FirestoreError ? error : new FirestoreError('internal', String(error)));
    return;
  }
  if (entry.started && sameDocuments(entry.last, current)) return;
  const previous = entry.started ? entry.last : [];
  entry.started = true;
  entry.last = current;
  try {
    if (target.type === 'document') {
      const observer = entry.observer as SnapshotObserver<DocumentSnapshot>;
      observer.next?.(new LocalDocumentSnapshot(doc(view, target.path), current[0]?.data ?? null));
    } else {
      const observer = entry.observer as SnapshotObserver<QuerySnapshot>;
      const docs = current.map((document) => snapshotOf(view, document));
      observer.next?.(new LocalQuerySnapshot(target, docs, changesBetween(view, previous, current)));
    }
  } catch (error) {
    // A listener that throws must not stop the others; the error still reaches the page's error handler.
    queueMicrotask(() => {
      throw error;
    });
  }
}

export class LocalFirestore implements Firestore {
  readonly engine: Engine;
  readonly app: FirebaseApp | null;
  private readonly identity: Identity;
  private readonly currentUid: () => string | null;

  constructor(
    options: LocalFirestoreOptions = {},
    shared?: { engine: Engine; identity: Identity; currentUid: () => string | null },
  ) {
    this.app = options.app ?? null;
    this.engine = shared?.engine ?? new Engine(options);
    this.identity = shared?.identity ?? { kind: 'signedIn' };
    this.currentUid = shared?.currentUid ?? options.currentUid ?? (() => null);
  }

  /** The same store as seen by the user `uid` (null: nobody signed in). */
  asUser(uid: string | null): LocalFirestore {
    return new LocalFirestore(
      { app: this.app },
      { engine: this.engine, identity: { kind: 'user', uid }, currentUid: this.currentUid },
    );
  }

  /** The same store past the rules, as the backend's own access. */
  get admin(): LocalFirestore {
    return new LocalFirestore(
      { app: this.app },
      { engine: this.engine, identity: { kind: 'admin' }, currentUid: this.currentUid },
    );
  }

  /** The uid the rules see for this view's operations. */
  get uid(): string | null {
    if (this.identity.kind === 'user') return this.identity.uid;
    if (this.identity.kind === 'admin') return null;
    return this.currentUid();
  }

  /** Makes the next operation (of the given kind, or any) fail with `code`. */
  failNext(
    code: FirestoreErrorCode = 'unavailable',
    options: { on?: OperationKind; message?: string } = {},
  ): void {
    this.engine.failures.push({
      code,
      message: options.message ?? `The operation failed (${code})`,
      on: options.on ?? 'any',
    });
  }

  /** Forgets what this device keeps of the store (a sign-out on a shared phone). */
  clearPersistence(): Promise<void> {
    return this.engine.clearPersistence();
  }

  /** Ends every live listener with an error, as a lost connection or revoked access would. */
  breakListeners(code: FirestoreErrorCode = 'unavailable'): void {
    for (const entry of [...this.engine.listeners])
      report(entry, new FirestoreError(code, `The listener failed (${code})`));
  }

  /** Runs `trigger` after every committed write to a document matching `pattern` (as a backend function would). */
  addTrigger(pattern: string, trigger: Trigger): () => void {
    const registration = { segments: pattern.split('/').filter((s) => s !== ''), trigger };
    this.engine.triggers.push(registration);
    return () => {
      const index = this.engine.triggers.indexOf(registration);
      if (index >= 0) this.engine.triggers.splice(index, 1);
    };
  }

  /** Resolves once every write, trigger and snapshot delivery started so far has finished. */
  async settled(): Promise<void> {
    await this.engine.ready;
    while (this.engine.pending.size > 0) {
      await Promise.allSettled([...this.engine.pending]);
    }
  }

  /** Closes the database and the channel; a new store of the same name reads the kept data again. */
  async close(): Promise<void> {
    await this.settled();
    this.engine.close();
  }

  /** Fails with "permission-denied" unless the rules allow the operation for this view. */
  check(
    operation: RuleOperation,
    path: string,
    existing: DocumentData | null,
    data: DocumentData | null,
  ): void {
    if (this.identity.kind === 'admin') return;
    const get = (other: string) => this.engine.documents.get(other)?.data ?? null;
    if (!isAllowed({ uid: this.uid, operation, path, existing, data, get })) {
      throw new FirestoreError('permission-denied', DENIED);
    }
  }

  /**
   * Fails with "permission-denied" unless the rules allow listing the query's collection, as the server decides
   * from the query itself (so an empty answer is refused too), and every document the query returns.
   */
  checkList(query: Query, result: readonly StoredDocument[]): void {
    this.check('list', `${query.collectionPath}/${QUERY_PROBE_ID}`, null, null);
    for (const document of result) this.check('list', document.path, document.data, null);
  }

  /** Waits for the writes made so far and, outside the backend's own access, for the triggers they started. */
  private async quiet(): Promise<void> {
    if (this.identity.kind !== 'admin') {
      while (this.engine.triggerRuns.size > 0) await Promise.allSettled([...this.engine.triggerRuns]);
    }
    await this.engine.afterWrites();
  }

  private async start(kind: OperationKind): Promise<void> {
    await this.engine.ready;
    if (this.engine.closed) throw new FirestoreError('failed-precondition', 'The store has been closed');
    const failure = this.engine.takeFailure(kind);
    if (failure) throw failure;
  }

  async getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    await this.quiet();
    await this.start('read');
    const stored = this.engine.documents.get(ref.path);
    this.check('get', ref.path, stored?.data ?? null, null);
    return new LocalDocumentSnapshot(doc(this, ref.path), stored?.data ?? null);
  }

  async getQuery(query: Query): Promise<QuerySnapshot> {
    await this.quiet();
    await this.start('read');
    const result = runQuery(query, this.engine.documents.values());
    this.checkList(query, result);
    const docs = result.map((document) => snapshotOf(this, document));
    return new LocalQuerySnapshot(
      query,
      docs,
      docs.map((snapshot, i) => ({ type: 'added', doc: snapshot, oldIndex: -1, newIndex: i })),
    );
  }

  write(ref: DocumentReference, operation: WriteOperation): Promise<void> {
    return this.engine.serialise(async () => {
      await this.start('write');
      const path = ref.path;
      const before = this.engine.documents.get(path)?.data ?? null;
      // The document the write would leave, made on a copy: nothing is stored until the rules allowed it.
      const after = applyWrite(path, before, operation);
      if (after !== null) checkSize(path, after);
      const ruleOperation: RuleOperation = after === null ? 'delete' : before === null ? 'create' : 'update';
      this.check(ruleOperation, path, before, after);
      if (after === null && before === null) return;
      if (after !== null && before !== null && valuesEqual(after, before)) return;
      await this.engine.commit(path, after);
      this.runTriggers(path, before, after);
    });
  }

  private runTriggers(path: string, before: DocumentData | null, after: DocumentData | null): void {
    for (const { segments, trigger } of this.engine.triggers) {
      const params = matchPattern(segments, path);
      if (!params) continue;
      const change = { path, params, before: copyValue(before), after: copyValue(after) };
      // Triggers run after the write has settled, like a backend function; their own writes queue behind it.
      const run = this.engine.track(Promise.resolve().then(() => trigger(change, this.admin)));
      this.engine.triggerRuns.add(run);
      const done = () => this.engine.triggerRuns.delete(run);
      run.then(done, done);
    }
  }

  listenDocument(ref: DocumentReference, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe {
    return this.listen(ref, observer);
  }

  listenQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe {
    return this.listen(query, observer);
  }

  private listen(
    target: DocumentReference | Query,
    observer: SnapshotObserver<DocumentSnapshot> | SnapshotObserver<QuerySnapshot>,
  ): Unsubscribe {
    const entry: ListenerEntry = { view: this, target, observer, active: true, started: false, last: [] };
    this.engine.track(
      this.quiet().then(async () => {
        try {
          await this.start('listen');
        } catch (error) {
          if (entry.active) report(entry, error as FirestoreError);
          return;
        }
        if (!entry.active) return;
        this.engine.listeners.add(entry);
        // The first snapshot comes asynchronously, like every later one.
        await new Promise((resolve) => setTimeout(resolve, 0));
        deliver(entry);
      }),
    );
    return () => {
      entry.active = false;
      this.engine.listeners.delete(entry);
    };
  }
}

/** Refuses a document larger than the store keeps. */
function checkSize(path: string, data: DocumentData): void {
  const size = documentSize(path, data);
  if (size > MAX_DOCUMENT_BYTES) {
    throw new FirestoreError(
      'invalid-argument',
      `Document "${path}" cannot be written because its size (${size} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes`,
    );
  }
}

/** The document a write leaves, or null when it deletes; fails as the server would for a bad write. */
function applyWrite(
  path: string,
  before: DocumentData | null,
  operation: WriteOperation,
): DocumentData | null {
  switch (operation.kind) {
    case 'delete':
      return null;
    case 'set': {
      const data = checkedValue(operation.data, path);
      if (!isPlainMap(data)) throw new FirestoreError('invalid-argument', 'A document is a map of fields');
      if (operation.merge) {
        const merged = copyValue(before ?? {});
        mergeInto(merged, data);
        return merged;
      }
      return resolveValue(data, undefined) as DocumentData;
    }
    case 'update': {
      if (before === null) throw new FirestoreError('not-found', `No document to update: ${path}`);
      const updated = copyValue(before);
      for (const [field, value] of operation.fields) {
        const resolved = resolveValue(
          checkedValue(value, field.segments.join('.')),
          getField(updated, field),
        );
        if (resolved === undefined) removeField(updated, field);
        else setField(updated, field, resolved);
      }
      return updated;
    }
  }
}

let serveStore: ((store: LocalFirestore) => void) | null = null;

/** Sets the service's work on every store an in-page port opens (its triggers); the service's own place calls it. */
export function serveLocalStores(serve: (store: LocalFirestore) => void): void {
  serveStore = serve;
}

/** One store per app; the rules see the uid of the app's signed-in user. */
export class LocalFirestorePort implements FirestorePort {
  private readonly stores = new Map<string, LocalFirestore>();
  private readonly auths = new Map<string, FirebaseAuth>();

  constructor(private readonly options: LocalFirestoreOptions = {}) {}

  getFirestore(app?: FirebaseApp, auth?: FirebaseAuth): LocalFirestore {
    const name = app?.name ?? '[DEFAULT]';
    if (auth) this.auths.set(name, auth);
    else if (app && !this.auths.has(name)) this.auths.set(name, firebaseAuth().getAuth(app));
    let store = this.stores.get(name);
    if (!store) {
      store = new LocalFirestore({
        name: name === '[DEFAULT]' ? 'velmora-firestore' : `velmora-firestore-${name}`,
        app: app ?? null,
        currentUid: () => this.auths.get(name)?.currentUser?.uid ?? null,
        ...this.options,
      });
      this.stores.set(name, store);
      serveStore?.(store);
    }
    return store;
  }
}
