import type { FirebaseApp } from '../firebase_app/port';
import type { FirebaseAuth } from '../firebase_auth/port';
import { reservedKeyOf } from '../own_keys';

/**
 * The document store, shaped after the modular web SDK: references and queries are plain values made by the free
 * functions of `api.ts` (`collection`, `doc`, `query`, `where`, …); the reads, writes and listeners go to the
 * `Firestore` the reference belongs to. A production adapter maps these values onto the SDK's own one to one.
 *
 * Access is governed by rules registered per document path pattern (`registerRules`, rules.ts), as security rules
 * govern the real service. A path that no registered rule allows is denied ("permission-denied"): a feature that
 * stores documents registers the rules of its own paths in its own file, imported by the code that uses them.
 *
 * In unit tests: `import 'fake-indexeddb/auto'` and open `new LocalFirestore({ name, indexedDB: new IDBFactory(),
 * currentUid })` (or, without IndexedDB, the store keeps its data in memory); `asUser`, `admin`, `failNext`,
 * `breakListeners` and `settled` script the rest.
 */

export type DocumentData = Record<string, unknown>;

/** The SDK's error codes, as `FirestoreError.code` carries them. */
export type FirestoreErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

export class FirestoreError extends Error {
  constructor(
    readonly code: FirestoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }
}

/** A path to a field, by segments; `new FieldPath('usersWhoVoted', uid)` addresses a key that may hold dots. */
export class FieldPath {
  readonly segments: readonly string[];

  constructor(...segments: string[]) {
    if (segments.length === 0 || segments.some((segment) => segment === '')) {
      throw new FirestoreError('invalid-argument', 'A field path needs non-empty segments');
    }
    const reserved = reservedKeyOf(segments);
    if (reserved !== undefined) {
      throw new FirestoreError('invalid-argument', `"${reserved}" cannot be a field name`);
    }
    this.segments = segments;
  }

  /** The special path that sorts and filters by the document id. */
  static documentId(): FieldPath {
    return new FieldPath(DOCUMENT_ID_FIELD);
  }

  isEqual(other: FieldPath): boolean {
    return (
      this.segments.length === other.segments.length && this.segments.every((s, i) => s === other.segments[i])
    );
  }
}

export const DOCUMENT_ID_FIELD = '__name__';

/** A point in time with nanosecond precision, as the store keeps it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(milliseconds: number): Timestamp {
    const seconds = Math.floor(milliseconds / 1000);
    return new Timestamp(seconds, Math.round((milliseconds - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  valueOf(): string {
    return `${this.seconds}.${String(this.nanoseconds).padStart(9, '0')}`;
  }
}

/** A value that the store works out when it applies the write (`serverTimestamp()`, `deleteField()`, …). */
export type FieldValue =
  | { readonly kind: 'serverTimestamp' }
  | { readonly kind: 'delete' }
  | { readonly kind: 'increment'; readonly by: number }
  | { readonly kind: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly kind: 'arrayRemove'; readonly elements: readonly unknown[] };

export class FieldValueSentinel {
  constructor(readonly value: FieldValue) {}
}

export interface DocumentReference {
  readonly type: 'document';
  readonly firestore: Firestore;
  readonly id: string;
  /** Slash-separated, without a leading slash: "circles/abc/messages/m1". */
  readonly path: string;
  readonly parent: CollectionReference;
}

export type WhereFilterOp =
  '<' | '<=' | '==' | '!=' | '>=' | '>' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

export type OrderByDirection = 'asc' | 'desc';

export type QueryConstraint =
  | { readonly type: 'where'; readonly field: FieldPath; readonly op: WhereFilterOp; readonly value: unknown }
  | { readonly type: 'orderBy'; readonly field: FieldPath; readonly direction: OrderByDirection }
  | { readonly type: 'limit'; readonly limit: number }
  | { readonly type: 'limitToLast'; readonly limit: number }
  | {
      readonly type: 'startAt' | 'startAfter' | 'endAt' | 'endBefore';
      /** Either one snapshot of the collection or values matching the query's orderings in order. */
      readonly snapshot?: DocumentSnapshot;
      readonly values?: readonly unknown[];
    };

export interface Query {
  readonly type: 'query' | 'collection';
  readonly firestore: Firestore;
  /** The path of the collection the query reads. */
  readonly collectionPath: string;
  readonly constraints: readonly QueryConstraint[];
}

export interface CollectionReference extends Query {
  readonly type: 'collection';
  readonly id: string;
  readonly path: string;
  /** The document this collection is under; null for a top-level collection. */
  readonly parent: DocumentReference | null;
}

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly metadata: SnapshotMetadata;
  exists(): boolean;
  /** A copy of the fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /** One field by dotted path or `FieldPath`; undefined when absent. */
  get(field: string | FieldPath): unknown;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  /** Index in the previous snapshot; -1 for an added document. */
  readonly oldIndex: number;
  /** Index in this snapshot; -1 for a removed document. */
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly query: Query;
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
  forEach(callback: (doc: QueryDocumentSnapshot) => void): void;
  /** The changes since the previous snapshot of the same listener; all documents as added in the first. */
  docChanges(): readonly DocumentChange[];
}

export interface SetOptions {
  /** Keeps the fields the new data does not mention, merging nested maps. */
  readonly merge?: boolean;
}

export type Unsubscribe = () => void;

export interface SnapshotObserver<T> {
  next?: (snapshot: T) => void;
  error?: (error: FirestoreError) => void;
}

/** One change to the stored data, as a write produces it: the field map is already resolved. */
export type WriteOperation =
  | { readonly kind: 'set'; readonly data: DocumentData; readonly merge: boolean }
  | { readonly kind: 'update'; readonly fields: readonly (readonly [FieldPath, unknown])[] }
  | { readonly kind: 'delete' };

/** The database of one Firebase app: what the free functions send their references to. */
export interface Firestore {
  readonly app: FirebaseApp | null;
  getDocument(ref: DocumentReference): Promise<DocumentSnapshot>;
  getQuery(query: Query): Promise<QuerySnapshot>;
  write(ref: DocumentReference, operation: WriteOperation): Promise<void>;
  listenDocument(ref: DocumentReference, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe;
  listenQuery(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe;
  /** Forgets the documents this device keeps (the SDK's offline cache). */
  clearPersistence?(): Promise<void>;
}

export interface FirestorePort {
  /**
   * The database of `app`. The rules see the signed-in user of `auth` (the app's Authentication instance; the SDK
   * finds it through the app, the stand-in is told it once).
   */
  getFirestore(app?: FirebaseApp, auth?: FirebaseAuth): Firestore;
}
