import { type IDBPDatabase, wrap } from 'idb';
import type { FirebaseApp } from '../firebase_app/port';
import type { FirebaseAuth } from '../firebase_auth/port';
import { matchPattern } from '../firestore/rules';
import { isReservedKey, ownValue, reservedKeyOf } from '../own_keys';
import { child as childRef } from './api';
import {
  type Database,
  DatabaseError,
  type DatabaseReference,
  type DataSnapshot,
  type RealtimeDatabasePort,
} from './port';

/**
 * The stand-in realtime database: one JSON tree kept in IndexedDB (in memory where there is none). Reads and writes
 * are checked by the rules registered per path pattern, as the service's rules would: a read rule opens its node and
 * everything below it, a write rule its own node; what no rule allows is denied. `admin` is the tree as the backend
 * sees it, past the rules (seeds, server-side upkeep); `asUser(uid)` the same tree as another signed-in user.
 */

export type DatabaseReadRule = (request: {
  uid: string | null;
  path: string;
  params: Readonly<Record<string, string>>;
}) => boolean | Promise<boolean>;

export type DatabaseWriteRule = (request: {
  uid: string | null;
  path: string;
  params: Readonly<Record<string, string>>;
  /** The value the write leaves at the path; null removes the node. */
  value: unknown;
  /** The node's value before the write. */
  existing: unknown;
}) => boolean | Promise<boolean>;

const writeRules: { segments: string[]; rule: DatabaseWriteRule }[] = [];

/** Adds the write rule of one path pattern ("messages/{circleId}/chats/{key}"); returns its removal. */
export function registerDatabaseWriteRule(pattern: string, rule: DatabaseWriteRule): () => void {
  const entry = { segments: pattern.split('/').filter((s) => s !== ''), rule };
  writeRules.push(entry);
  return () => {
    const index = writeRules.indexOf(entry);
    if (index >= 0) writeRules.splice(index, 1);
  };
}

const readRules: { segments: string[]; rule: DatabaseReadRule }[] = [];

/** Adds the read rule of one path pattern ("messages/{circleId}"), for the node and its descendants. */
export function registerDatabaseReadRule(pattern: string, rule: DatabaseReadRule): () => void {
  const entry = { segments: pattern.split('/').filter((s) => s !== ''), rule };
  readRules.push(entry);
  return () => {
    const index = readRules.indexOf(entry);
    if (index >= 0) readRules.splice(index, 1);
  };
}

type Tree = Record<string, unknown>;

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as the service stores it: nulls dropped, empty maps gone, arrays kept as keyed maps. */
export function storedForm(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return storedForm(Object.fromEntries(value.map((item, i) => [String(i), item])));
  if (isTree(value)) {
    const out: Tree = {};
    for (const [key, item] of Object.entries(value)) {
      if (isReservedKey(key)) throw new DatabaseError('INVALID_ARGUMENT', `"${key}" cannot be a key`);
      const stored = storedForm(item);
      if (stored !== null) out[key] = stored;
    }
    return Object.keys(out).length === 0 ? null : out;
  }
  return value;
}

// The tree is walked through each node's own keys only: an inherited name is no child.
function valueAt(tree: unknown, path: string): unknown {
  let node: unknown = tree;
  for (const segment of path.split('/').filter((s) => s !== '')) {
    if (!isTree(node)) return null;
    node = ownValue(node, segment);
  }
  return node ?? null;
}

function withValueAt(tree: unknown, segments: string[], value: unknown): unknown {
  if (segments.length === 0) return value;
  const [head = '', ...rest] = segments;
  const node: Tree = isTree(tree) ? { ...tree } : {};
  node[head] = withValueAt(ownValue(node, head), rest, value);
  return storedForm(node);
}

/** The largest value one write may carry, in its JSON form: 16 MiB, as the service bounds a client's write. */
const MAX_WRITE_BYTES = 16 * 1024 * 1024;

/** Refuses a path through a name of the prototype machinery, however its reference was made. */
function checkPath(path: string): void {
  const reserved = reservedKeyOf(path.split('/'));
  if (reserved !== undefined) throw new DatabaseError('INVALID_ARGUMENT', `"${reserved}" cannot be a key`);
}

function copy(value: unknown): unknown {
  return value === null ? null : structuredClone(value);
}

class LocalSnapshot implements DataSnapshot {
  constructor(
    readonly ref: DatabaseReference,
    private readonly value: unknown,
  ) {}

  get key(): string | null {
    return this.ref.key;
  }

  exists(): boolean {
    return this.value !== null;
  }

  val(): unknown {
    return copy(this.value);
  }

  get size(): number {
    return isTree(this.value) ? Object.keys(this.value).length : 0;
  }

  forEach(callback: (child: DataSnapshot) => unknown): boolean {
    if (!isTree(this.value)) return false;
    const keys = Object.keys(this.value).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    for (const key of keys) {
      if (callback(new LocalSnapshot(childRef(this.ref, key), this.value[key] ?? null)) === true) return true;
    }
    return false;
  }
}

const STORE = 'tree';
const ROOT_KEY = 'root';

export interface LocalDatabaseOptions {
  readonly name?: string;
  /** The IndexedDB implementation; the browser's by default, null keeps the tree in memory only. */
  readonly indexedDB?: IDBFactory | null;
  readonly currentUid?: () => string | null;
  /**
   * Told of every write as it is applied (the value in its stored form, null when removed), before any read sees
   * it; a throw fails the write and leaves the tree as it was. The backend keeps its journal here.
   */
  readonly onApply?: (path: string, value: unknown) => void;
}

/** Work the backend does after a write to a matching node, given the pattern's `{name}` values. */
export type DatabaseTrigger = (params: Readonly<Record<string, string>>) => Promise<void> | void;

class TreeStore {
  tree: unknown = null;
  readonly triggers: { segments: string[]; trigger: DatabaseTrigger }[] = [];
  private database: IDBPDatabase | null = null;
  private writes: Promise<unknown> = Promise.resolve();
  readonly ready: Promise<void>;

  constructor(private readonly options: LocalDatabaseOptions) {
    this.ready = this.open();
  }

  private async open(): Promise<void> {
    const factory = this.options.indexedDB === undefined ? globalThis.indexedDB : this.options.indexedDB;
    if (!factory) return;
    const request = factory.open(this.options.name ?? 'velmora-realtime-database', 1);
    request.addEventListener('upgradeneeded', () => request.result.createObjectStore(STORE));
    this.database = (await wrap(request)) as IDBPDatabase;
    this.tree = ((await this.database.get(STORE, ROOT_KEY)) as unknown) ?? null;
  }

  /** Applies a write after those before it, and keeps the tree. */
  apply(path: string, value: unknown): Promise<void> {
    const run = this.writes.then(async () => {
      const stored = storedForm(value);
      const next = withValueAt(
        this.tree,
        path.split('/').filter((s) => s !== ''),
        stored,
      );
      this.options.onApply?.(path, stored);
      this.tree = next;
      await this.database?.put(STORE, this.tree, ROOT_KEY);
    });
    this.writes = run.catch(() => undefined);
    return run;
  }
}

export class LocalDatabase implements Database {
  constructor(
    private readonly store: TreeStore,
    private readonly uid: () => string | null,
    private readonly bypassRules = false,
  ) {}

  /** A tree of its own, kept in memory (the backend's copy, tests). */
  static inMemory(options: Pick<LocalDatabaseOptions, 'onApply'> = {}): LocalDatabase {
    return new LocalDatabase(new TreeStore({ ...options, indexedDB: null }), () => null);
  }

  /** The same tree as the backend sees it, past the rules. */
  get admin(): LocalDatabase {
    return new LocalDatabase(this.store, this.uid, true);
  }

  /** The same tree as the user `uid` sees it (null: nobody signed in). */
  asUser(uid: string | null): LocalDatabase {
    return new LocalDatabase(this.store, () => uid);
  }

  /** The node's value now, without waiting (null before the tree is loaded); for rules and the dev reader. */
  peek(path: string): unknown {
    return copy(valueAt(this.store.tree, path));
  }

  async read(reference: DatabaseReference): Promise<DataSnapshot> {
    checkPath(reference.path);
    await this.store.ready;
    if (!this.bypassRules && !(await this.readable(reference.path))) {
      throw new DatabaseError('PERMISSION_DENIED', 'Permission denied');
    }
    return new LocalSnapshot(reference, copy(valueAt(this.store.tree, reference.path)));
  }

  async write(reference: DatabaseReference, value: unknown): Promise<void> {
    checkPath(reference.path);
    // A value holding a refused key, or larger than one write may be, fails as such before any rule looks at it.
    const stored = storedForm(value);
    if (stored !== null && new TextEncoder().encode(JSON.stringify(stored)).length > MAX_WRITE_BYTES) {
      throw new DatabaseError('INVALID_ARGUMENT', `A write holds at most ${MAX_WRITE_BYTES} bytes`);
    }
    await this.store.ready;
    if (!this.bypassRules && !(await this.allowed(reference.path, value))) {
      throw new DatabaseError('PERMISSION_DENIED', 'Permission denied');
    }
    await this.store.apply(reference.path, value);
    // The backend's upkeep is done before the write is answered.
    for (const { segments, trigger } of [...this.store.triggers]) {
      const params = matchPattern(segments, reference.path);
      if (params) await trigger(params);
    }
  }

  /** Runs `trigger` after every write to a node matching `pattern`; returns its removal. */
  addTrigger(pattern: string, trigger: DatabaseTrigger): () => void {
    const entry = { segments: pattern.split('/').filter((s) => s !== ''), trigger };
    this.store.triggers.push(entry);
    return () => {
      const index = this.store.triggers.indexOf(entry);
      if (index >= 0) this.store.triggers.splice(index, 1);
    };
  }

  private async readable(path: string): Promise<boolean> {
    const uid = this.uid();
    if (uid === null) return false;
    const parts = path.split('/').filter((s) => s !== '');
    for (const { segments, rule } of readRules) {
      if (segments.length > parts.length) continue;
      const params = matchPattern(segments, parts.slice(0, segments.length).join('/'));
      if (!params) continue;
      try {
        if (await rule({ uid, path, params })) return true;
      } catch {
        // A failing rule denies.
      }
    }
    return false;
  }

  private async allowed(path: string, value: unknown): Promise<boolean> {
    const uid = this.uid();
    if (uid === null) return false;
    for (const { segments, rule } of writeRules) {
      const params = matchPattern(segments, path);
      if (!params) continue;
      try {
        const request = { uid, path, params, value: storedForm(value), existing: this.peek(path) };
        if (await rule(request)) return true;
      } catch {
        // A failing rule denies.
      }
    }
    return false;
  }
}

let serveDatabase: ((database: LocalDatabase) => void) | null = null;

/** Sets the service's work on every tree an in-page port opens; the service's own place calls it. */
export function serveLocalDatabases(serve: (database: LocalDatabase) => void): void {
  serveDatabase = serve;
}

export class LocalRealtimeDatabasePort implements RealtimeDatabasePort {
  private store: TreeStore | null = null;

  constructor(private readonly options: LocalDatabaseOptions = {}) {}

  getDatabase(_app?: FirebaseApp, auth?: FirebaseAuth): LocalDatabase {
    if (!this.store) {
      this.store = new TreeStore(this.options);
      serveDatabase?.(new LocalDatabase(this.store, () => null));
    }
    const uid = this.options.currentUid ?? (() => auth?.currentUser?.uid ?? null);
    return new LocalDatabase(this.store, uid);
  }
}
