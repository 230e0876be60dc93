/*
 * Builds plain reference, query and constraint objects and hands reads, writes and listeners to
 * the `Firestore` that the reference or query carries. Paths are split into segments and checked
 * while building: an odd count names a collection, an even count a document. A query is a
 * collection path with a list of constraints, which `query` extends in a new object. Constraints
 * and field value sentinels are passed on as data; apart from checks on their arguments, nothing
 * is evaluated here.
 */
import { reservedKeyOf } from '../own_keys';
import {
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  FieldPath,
  FieldValueSentinel,
  type Firestore,
  FirestoreError,
  type OrderByDirection,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type SetOptions,
  type SnapshotObserver,
  type Unsubscribe,
  type WhereFilterOp,
} from './port';

/** The free functions of the modular SDK over this app's `Firestore`. */

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new 20-character document id from a secure random source, as `addDoc` and `doc(collection)` make them. */
export function autoId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = '';
  // 248 is the largest multiple of 62 below 256: rejecting bytes above it keeps every character equally likely.
  for (let i = 0; id.length < 20; i++) {
    // Rejected bytes can leave the id short after 20 of them, so a fresh batch is drawn and
    // reading restarts at index 0. For example, byte 63 gives 63 % 62 = 1, which is "B", while
    // byte 250 is skipped.
    if (i >= bytes.length) {
      crypto.getRandomValues(bytes);
      i = 0;
    }
    const byte = bytes[i] ?? 0;
    if (byte < 248) id += AUTO_ID_ALPHABET[byte % 62];
  }
  return id;
}

/**
 * Slashes may stand inside each part and empty segments are dropped, so "/a//b/" with "c" gives a,
 * b, c. A path of nothing but slashes is refused.
 */
function splitPath(path: string, more: readonly string[]): string[] {
  const segments = [path, ...more].flatMap((part) => part.split('/')).filter((s) => s !== '');
  if (segments.length === 0)
    throw new FirestoreError('invalid-argument', 'A path needs at least one segment');
  return segments;
}

/** Refuses a path through a name of the prototype machinery ("__proto__", …), as no stored map may hold one. */
function checkSegments(segments: readonly string[]): void {
  const reserved = reservedKeyOf(segments);
  if (reserved !== undefined) {
    throw new FirestoreError('invalid-argument', `"${reserved}" cannot be a path segment`);
  }
}

/**
 * Collection and document ids alternate along a path, so "users/u1/posts" with three segments is a
 * collection and "users/u1" is not. The parent document is built at once and is null for a
 * top-level collection.
 */
function collectionAt(firestore: Firestore, segments: readonly string[]): CollectionReference {
  checkSegments(segments);
  if (segments.length % 2 !== 1) {
    throw new FirestoreError(
      'invalid-argument',
      `"${segments.join('/')}" is not a collection path: it needs an odd number of segments`,
    );
  }
  const path = segments.join('/');
  return {
    type: 'collection',
    firestore,
    id: segments[segments.length - 1] ?? '',
    path,
    collectionPath: path,
    constraints: [],
    parent: segments.length > 1 ? documentAt(firestore, segments.slice(0, -1)) : null,
  };
}

function documentAt(firestore: Firestore, segments: readonly string[]): DocumentReference {
  checkSegments(segments);
  if (segments.length % 2 !== 0) {
    throw new FirestoreError(
      'invalid-argument',
      `"${segments.join('/')}" is not a document path: it needs an even number of segments`,
    );
  }
  const id = segments[segments.length - 1] ?? '';
  let parent: CollectionReference | null = null;
  return {
    type: 'document',
    firestore,
    id,
    path: segments.join('/'),
    // Built on first access and then kept, so repeated reads give the same object. Building it
    // eagerly would make `collectionAt` and `documentAt` call each other up to the root for every
    // reference.
    get parent() {
      parent ??= collectionAt(firestore, segments.slice(0, -1));
      return parent;
    },
  };
}

/**
 * Tells a store from a reference by shape, not by class, so another implementation of the
 * interface passes too: a store has `listenQuery` and no `type`, while the references built here
 * carry a `type`.
 */
function isFirestore(value: unknown): value is Firestore {
  return typeof value === 'object' && value !== null && 'listenQuery' in value && !('type' in value);
}

export function collection(
  parent: Firestore | DocumentReference,
  path: string,
  ...pathSegments: string[]
): CollectionReference {
  if (isFirestore(parent)) return collectionAt(parent, splitPath(path, pathSegments));
  // The path is relative to the document: "posts" below "users/u1" gives "users/u1/posts".
  return collectionAt(parent.firestore, [...parent.path.split('/'), ...splitPath(path, pathSegments)]);
}

export function doc(parent: Firestore, path: string, ...pathSegments: string[]): DocumentReference;
export function doc(parent: CollectionReference, path?: string, ...pathSegments: string[]): DocumentReference;
export function doc(
  parent: Firestore | CollectionReference,
  path?: string,
  ...pathSegments: string[]
): DocumentReference {
  if (isFirestore(parent)) return documentAt(parent, splitPath(path ?? '', pathSegments));
  // An omitted path asks for a new random id, and an explicit undefined counts as omitted; an
  // empty string is refused by `splitPath` instead. Longer paths are allowed if the total stays
  // even: "a/b/c" below "users" makes four segments.
  const below = path === undefined ? [autoId()] : splitPath(path, pathSegments);
  return documentAt(parent.firestore, [...parent.path.split('/'), ...below]);
}

function toFieldPath(field: string | FieldPath): FieldPath {
  return typeof field === 'string' ? new FieldPath(...field.split('.')) : field;
}

/** @public part of the store's modular interface, which a production adapter maps as a whole. */
export function documentId(): FieldPath {
  return FieldPath.documentId();
}

export function where(field: string | FieldPath, op: WhereFilterOp, value: unknown): QueryConstraint {
  return { type: 'where', field: toFieldPath(field), op, value };
}

export function orderBy(field: string | FieldPath, direction: OrderByDirection = 'asc'): QueryConstraint {
  return { type: 'orderBy', field: toFieldPath(field), direction };
}

/**
 * Zero, negative numbers, fractions, NaN and Infinity are refused while the query is built, before
 * anything is sent.
 */
export function limit(count: number): QueryConstraint {
  if (!Number.isInteger(count) || count <= 0) {
    throw new FirestoreError('invalid-argument', `limit needs a positive whole number, not ${count}`);
  }
  return { type: 'limit', limit: count };
}

/** @public part of the store's modular interface, which a production adapter maps as a whole. */
export function limitToLast(count: number): QueryConstraint {
  if (!Number.isInteger(count) || count <= 0) {
    throw new FirestoreError('invalid-argument', `limitToLast needs a positive whole number, not ${count}`);
  }
  return { type: 'limitToLast', limit: count };
}

type CursorType = 'startAt' | 'startAfter' | 'endAt' | 'endBefore';

/**
 * A single document snapshot becomes a snapshot cursor; anything else is taken as a list of
 * values, even a snapshot given along with other arguments. The snapshot must be of an existing
 * document, as a missing one has no field values to mark a position. One undefined argument still
 * counts as a value, so only an empty list is refused.
 */
function cursor(type: CursorType, args: readonly unknown[]): QueryConstraint {
  const [first] = args;
  if (args.length === 1 && isDocumentSnapshot(first)) {
    if (!first.exists()) {
      throw new FirestoreError('invalid-argument', `${type} was given the snapshot of a missing document`);
    }
    return { type, snapshot: first };
  }
  if (args.length === 0) throw new FirestoreError('invalid-argument', `${type} needs a snapshot or values`);
  return { type, values: args };
}

/**
 * Checks the shape, so snapshots of different store implementations are recognised without a
 * shared class.
 */
function isDocumentSnapshot(value: unknown): value is DocumentSnapshot {
  return typeof value === 'object' && value !== null && 'exists' in value && 'ref' in value;
}

export function startAt(...snapshotOrValues: unknown[]): QueryConstraint {
  return cursor('startAt', snapshotOrValues);
}

export function startAfter(...snapshotOrValues: unknown[]): QueryConstraint {
  return cursor('startAfter', snapshotOrValues);
}

export function endAt(...snapshotOrValues: unknown[]): QueryConstraint {
  return cursor('endAt', snapshotOrValues);
}

export function endBefore(...snapshotOrValues: unknown[]): QueryConstraint {
  return cursor('endBefore', snapshotOrValues);
}

/**
 * Leaves the base untouched, so one base can serve several queries. New constraints go after the
 * base's own, in the order given.
 */
export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  return {
    type: 'query',
    firestore: base.firestore,
    collectionPath: base.collectionPath,
    constraints: [...base.constraints, ...constraints],
  };
}

/** Removes the documents this device keeps of `firestore`; the server's copy stays. */
export function clearIndexedDbPersistence(firestore: Firestore): Promise<void> {
  // `clearPersistence` is optional on a store; one without it has nothing to clear and the promise
  // resolves at once.
  return firestore.clearPersistence?.() ?? Promise.resolve();
}

export function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  return ref.firestore.getDocument(ref);
}

export function getDocs(source: Query): Promise<QuerySnapshot> {
  return source.firestore.getQuery(source);
}

/**
 * Only an exact `true` turns merging on; a missing option is sent as false.
 */
export function setDoc(ref: DocumentReference, data: DocumentData, options: SetOptions = {}): Promise<void> {
  return ref.firestore.write(ref, { kind: 'set', data, merge: options.merge === true });
}

/**
 * The id is chosen on the client, so the reference is known before the write. It is returned only
 * once the write has succeeded; a failure rejects instead.
 */
export async function addDoc(parent: CollectionReference, data: DocumentData): Promise<DocumentReference> {
  const ref = doc(parent);
  await setDoc(ref, data);
  return ref;
}

/**
 * Changes the named fields of an existing document (fails with "not-found" when it is missing). Keys of the map are
 * dotted paths into nested maps; a `FieldPath` addresses a key that holds dots itself.
 */
export function updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
export function updateDoc(
  ref: DocumentReference,
  field: string | FieldPath,
  value: unknown,
  ...moreFieldsAndValues: unknown[]
): Promise<void>;
export function updateDoc(
  ref: DocumentReference,
  dataOrField: DocumentData | string | FieldPath,
  ...rest: unknown[]
): Promise<void> {
  // Both call forms end as one ordered list of path and value pairs. The field form reads its
  // arguments two by two: "a.b", 1, "c", 2 gives the path a, b with 1 and the path c with 2. An
  // odd count or a field that is no path comes back as a rejected promise, not as a thrown error.
  const fields: [FieldPath, unknown][] = [];
  if (typeof dataOrField === 'string' || dataOrField instanceof FieldPath) {
    const pairs = [dataOrField, ...rest];
    if (pairs.length % 2 !== 0) {
      return Promise.reject(
        new FirestoreError('invalid-argument', 'updateDoc needs a value for every field'),
      );
    }
    for (let i = 0; i < pairs.length; i += 2) {
      const field = pairs[i];
      if (typeof field !== 'string' && !(field instanceof FieldPath)) {
        return Promise.reject(
          new FirestoreError('invalid-argument', 'updateDoc was given a field that is no path'),
        );
      }
      fields.push([toFieldPath(field), pairs[i + 1]]);
    }
  } else {
    for (const [key, value] of Object.entries(dataOrField)) fields.push([toFieldPath(key), value]);
  }
  return ref.firestore.write(ref, { kind: 'update', fields });
}

export function deleteDoc(ref: DocumentReference): Promise<void> {
  return ref.firestore.write(ref, { kind: 'delete' });
}

type Listener<T> = SnapshotObserver<T> | ((snapshot: T) => void);

export function onSnapshot(
  ref: DocumentReference,
  observer: Listener<DocumentSnapshot>,
  onError?: (error: FirestoreError) => void,
): Unsubscribe;
export function onSnapshot(
  source: Query,
  observer: Listener<QuerySnapshot>,
  onError?: (error: FirestoreError) => void,
): Unsubscribe;
export function onSnapshot(
  source: DocumentReference | Query,
  observer: Listener<DocumentSnapshot> | Listener<QuerySnapshot>,
  onError?: (error: FirestoreError) => void,
): Unsubscribe {
  // `onError` is used only with a plain function; an observer object is passed on unchanged and
  // brings its own `error`.
  const asObserver = <T>(listener: Listener<T>): SnapshotObserver<T> =>
    typeof listener === 'function' ? { next: listener, error: onError } : listener;
  if (source.type === 'document') {
    return source.firestore.listenDocument(source, asObserver(observer as Listener<DocumentSnapshot>));
  }
  return source.firestore.listenQuery(source, asObserver(observer as Listener<QuerySnapshot>));
}

/**
 * Carries no time itself: like the other sentinels it only names a change, which the store works
 * out when it applies the write.
 */
export function serverTimestamp(): FieldValueSentinel {
  return new FieldValueSentinel({ kind: 'serverTimestamp' });
}

export function deleteField(): FieldValueSentinel {
  return new FieldValueSentinel({ kind: 'delete' });
}

export function increment(by: number): FieldValueSentinel {
  return new FieldValueSentinel({ kind: 'increment', by });
}

/** @public part of the store's modular interface, which a production adapter maps as a whole. */
export function arrayUnion(...elements: unknown[]): FieldValueSentinel {
  return new FieldValueSentinel({ kind: 'arrayUnion', elements });
}

/** @public part of the store's modular interface, which a production adapter maps as a whole. */
export function arrayRemove(...elements: unknown[]): FieldValueSentinel {
  return new FieldValueSentinel({ kind: 'arrayRemove', elements });
}
