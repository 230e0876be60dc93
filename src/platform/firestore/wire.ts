/*
 * Turns writes, queries and document targets into JSON-ready data and back, and rebuilds a store
 * error from an answer's body. The encoders take typed values and check nothing; the decoders take
 * `unknown`, build fresh objects and throw "invalid-argument" on a shape they cannot read. Written
 * values pass through `encodeWriteValue` and `decodeWriteValue`, which know the field-value
 * functions, while constraint and cursor values use the plain `encodeValue` and `decodeValue`. The
 * two directions share no state but must change together: a kind added to an encoder is refused
 * until its decoder has a case for it.
 */
import { isReservedKey } from '../own_keys';
import { collection, doc } from './api';
import {
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  FieldPath,
  FieldValueSentinel,
  type Firestore,
  FirestoreError,
  type FirestoreErrorCode,
  type Query,
  type QueryConstraint,
  type WriteOperation,
} from './port';
import { decodeValue, encodeValue, getField, isPlainMap } from './values';

/**
 * The JSON form in which the page and the store's server exchange queries, writes and documents. Values keep their
 * timestamps (marked as in IndexedDB) and the field-value functions (`serverTimestamp()`, `increment()`, …), which
 * only the server resolves.
 */

const SENTINEL_MARK = '__velmoraFieldValue';

export interface WireDocument {
  readonly path: string;
  /** The fields in their encoded form; null for a document that does not exist. */
  readonly data: unknown;
}

/**
 * What a listener's new answer changed since its last one: the documents that left it, and those that came in or
 * changed, each with its place in the new answer. The documents not named keep their order.
 */
export interface WireChanges {
  /**
   * When an answer goes from a, b, c to a, d, c, then b is listed here and d is upserted with
   * index 1; a and c are not named.
   */
  readonly removed: readonly string[];
  readonly upserted: readonly (WireDocument & { readonly index: number })[];
}

/**
 * The constraints stay `unknown` because they arrive as bare JSON; `decodeConstraint` gives each
 * its type.
 */
export type WireTarget =
  | { readonly type: 'document'; readonly path: string }
  | { readonly type: 'query'; readonly collectionPath: string; readonly constraints: readonly unknown[] };

/**
 * Typed as a set of strings so that `has` accepts whatever code the answer carries; the cast in
 * `errorFromWire` relies on this list holding only `FirestoreErrorCode` names.
 */
const ERROR_CODES = new Set<string>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

/** The store's error from a server answer; anything else is "unknown". */
export function errorFromWire(value: unknown): FirestoreError {
  // A body that is no map, such as null or a text, becomes an empty one, so both defaults below
  // apply.
  const body = isPlainMap(value) ? value : {};
  const code = typeof body.code === 'string' && ERROR_CODES.has(body.code) ? body.code : 'unknown';
  const message = typeof body.message === 'string' ? body.message : 'The store could not do this';
  return new FirestoreError(code as FirestoreErrorCode, message);
}

/**
 * Walks a written value and wraps each field-value function in a map whose single key is the mark:
 * an increment by 5 becomes `{__velmoraFieldValue: {kind: 'increment', by: 5}}`.
 */
function encodeWriteValue(value: unknown): unknown {
  if (value instanceof FieldValueSentinel) {
    const sentinel = value.value;
    // These two kinds carry stored values, and a timestamp among them must be marked to survive
    // JSON.
    if (sentinel.kind === 'arrayUnion' || sentinel.kind === 'arrayRemove') {
      return { [SENTINEL_MARK]: { ...sentinel, elements: sentinel.elements.map(encodeValue) } };
    }
    return { [SENTINEL_MARK]: sentinel };
  }
  if (value instanceof Date) return encodeValue(value);
  if (Array.isArray(value)) return value.map(encodeWriteValue);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, element] of Object.entries(value)) out[key] = encodeWriteValue(element);
    return out;
  }
  // Scalars pass through unchanged; a `Timestamp` is a class instance, not a plain map, so it gets
  // here and is marked.
  return encodeValue(value);
}

function decodeWriteValue(value: unknown): unknown {
  // The mark must be the only key. A map that has it beside other fields is read as ordinary data.
  if (isPlainMap(value) && SENTINEL_MARK in value && Object.keys(value).length === 1) {
    const sentinel = value[SENTINEL_MARK];
    if (!isPlainMap(sentinel)) throw new FirestoreError('invalid-argument', 'A malformed field value');
    // A known kind with a missing or mistyped operand breaks out to the throw below, where an
    // unknown kind ends too. Each result is built anew, so extra properties sent with it are
    // dropped.
    switch (sentinel.kind) {
      case 'serverTimestamp':
      case 'delete':
        return new FieldValueSentinel({ kind: sentinel.kind });
      case 'increment':
        if (typeof sentinel.by !== 'number') break;
        return new FieldValueSentinel({ kind: 'increment', by: sentinel.by });
      case 'arrayUnion':
      case 'arrayRemove':
        if (!Array.isArray(sentinel.elements)) break;
        return new FieldValueSentinel({
          kind: sentinel.kind,
          elements: sentinel.elements.map(decodeValue),
        });
    }
    throw new FirestoreError('invalid-argument', 'A malformed field value');
  }
  if (Array.isArray(value)) return value.map(decodeWriteValue);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, element] of Object.entries(value)) {
      // Must come before the assignment: setting a key such as `__proto__` on a plain object
      // changes its prototype instead of adding a field.
      if (isReservedKey(key)) throw new FirestoreError('invalid-argument', `"${key}" cannot be a field name`);
      out[key] = decodeWriteValue(element);
    }
    return out;
  }
  return decodeValue(value);
}

export function encodeOperation(operation: WriteOperation): unknown {
  switch (operation.kind) {
    case 'delete':
      return { kind: 'delete' };
    case 'set':
      return { kind: 'set', merge: operation.merge, data: encodeWriteValue(operation.data) };
    case 'update':
      // Fields travel as pairs, not as a map, so a path keeps its segments: setting b inside a to
      // 3 sends `[['a', 'b'], 3]`, distinct from a single field named "a.b".
      return {
        kind: 'update',
        fields: operation.fields.map(([field, value]) => [field.segments, encodeWriteValue(value)]),
      };
  }
}

function segmentsOf(value: unknown): FieldPath {
  if (!Array.isArray(value) || !value.every((segment) => typeof segment === 'string')) {
    throw new FirestoreError('invalid-argument', 'A malformed field path');
  }
  return new FieldPath(...value);
}

export function decodeOperation(value: unknown): WriteOperation {
  if (!isPlainMap(value)) throw new FirestoreError('invalid-argument', 'A malformed write');
  if (value.kind === 'delete') return { kind: 'delete' };
  if (value.kind === 'set') {
    const data = decodeWriteValue(value.data);
    // Checked after decoding, because a lone field-value function also arrives as a map but
    // decodes to a sentinel, which cannot stand for a whole document.
    if (!isPlainMap(data)) throw new FirestoreError('invalid-argument', 'A document is a map of fields');
    // Anything but a literal `true`, including a missing flag, means a plain set without merging.
    return { kind: 'set', merge: value.merge === true, data };
  }
  if (value.kind === 'update' && Array.isArray(value.fields)) {
    return {
      kind: 'update',
      fields: value.fields.map((pair) => {
        // One bad pair throws out of the `map`, so the whole update is refused, not applied in
        // part.
        if (!Array.isArray(pair) || pair.length !== 2) {
          throw new FirestoreError('invalid-argument', 'A malformed update');
        }
        return [segmentsOf(pair[0]), decodeWriteValue(pair[1])] as const;
      }),
    };
  }
  throw new FirestoreError('invalid-argument', 'A malformed write');
}

function encodeConstraint(constraint: QueryConstraint): unknown {
  switch (constraint.type) {
    case 'where':
      // The spread keeps the type and operator; the path and the value are replaced by forms that
      // survive JSON.
      return { ...constraint, field: constraint.field.segments, value: encodeValue(constraint.value) };
    case 'orderBy':
      return { ...constraint, field: constraint.field.segments };
    case 'limit':
    case 'limitToLast':
      return constraint;
    default: {
      // The remaining types are the four cursors, which hold either a snapshot or a list of
      // values.
      const snapshot = constraint.snapshot;
      if (snapshot) {
        // A snapshot's methods cannot travel, so its path and fields are sent; one without data
        // sends an empty map.
        return {
          type: constraint.type,
          snapshot: { path: snapshot.ref.path, data: encodeValue(snapshot.data() ?? {}) },
        };
      }
      return { type: constraint.type, values: (constraint.values ?? []).map(encodeValue) };
    }
  }
}

/** What the query engine reads of a cursor's snapshot: its id and its fields. */
function cursorSnapshot(path: unknown, data: unknown): DocumentSnapshot {
  if (typeof path !== 'string') throw new FirestoreError('invalid-argument', 'A malformed cursor');
  const fields = decodeValue(data) as DocumentData;
  // "circles/c1/messages/m1" gives "m1". Without a slash `lastIndexOf` returns -1, so the slice
  // starts at 0 and keeps the whole text.
  const id = path.slice(path.lastIndexOf('/') + 1);
  return {
    id,
    // Only `id` and `get` exist on this object, which is why it needs the cast; engine code that
    // reads another snapshot member of a cursor must have it added here. A string field is split
    // at its dots, so "a.b" looks up b inside a.
    get: (field: string | FieldPath) =>
      getField(fields, typeof field === 'string' ? new FieldPath(...field.split('.')) : field),
  } as DocumentSnapshot;
}

function decodeConstraint(value: unknown): QueryConstraint {
  if (!isPlainMap(value)) throw new FirestoreError('invalid-argument', 'A malformed query');
  switch (value.type) {
    case 'where':
      return {
        type: 'where',
        field: segmentsOf(value.field),
        op: value.op as never,
        value: decodeValue(value.value),
      };
    case 'orderBy':
      return {
        type: 'orderBy',
        field: segmentsOf(value.field),
        direction: value.direction === 'desc' ? 'desc' : 'asc',
      };
    case 'limit':
    case 'limitToLast':
      // Only whole numbers from 1 up pass: 0, 2.5 and the text "5" all break out to the error
      // below.
      if (typeof value.limit !== 'number' || !Number.isInteger(value.limit) || value.limit <= 0) break;
      return { type: value.type, limit: value.limit };
    case 'startAt':
    case 'startAfter':
    case 'endAt':
    case 'endBefore': {
      // A snapshot wins when both forms are present; with neither, the cursor is malformed.
      if (isPlainMap(value.snapshot)) {
        return { type: value.type, snapshot: cursorSnapshot(value.snapshot.path, value.snapshot.data) };
      }
      if (Array.isArray(value.values)) return { type: value.type, values: value.values.map(decodeValue) };
      break;
    }
  }
  throw new FirestoreError('invalid-argument', 'A malformed query');
}

/**
 * The `Firestore` instance is left out; `decodeTarget` puts the receiver's own in its place.
 */
export function encodeTarget(target: DocumentReference | Query): WireTarget {
  if (target.type === 'document') return { type: 'document', path: target.path };
  return {
    type: 'query',
    collectionPath: target.collectionPath,
    constraints: target.constraints.map(encodeConstraint),
  };
}

/** The reference or query a target names, in `firestore`. */
export function decodeTarget(
  firestore: Firestore,
  value: unknown,
): { type: 'document'; path: string } | { type: 'query'; query: Query } {
  if (!isPlainMap(value)) throw new FirestoreError('invalid-argument', 'A malformed target');
  if (value.type === 'document' && typeof value.path === 'string') {
    // Checks the path's shape as the SDK does.
    return { type: 'document', path: doc(firestore, value.path).path };
  }
  if (
    value.type === 'query' &&
    typeof value.collectionPath === 'string' &&
    Array.isArray(value.constraints)
  ) {
    // Checks the path's shape as the SDK does.
    const collectionPath = collection(firestore, value.collectionPath).path;
    // Built as a literal because the constraints are already decoded; `map` keeps their order,
    // which decides the precedence of several `orderBy` entries.
    return {
      type: 'query',
      query: {
        type: 'query',
        firestore,
        collectionPath,
        constraints: value.constraints.map(decodeConstraint),
      },
    };
  }
  throw new FirestoreError('invalid-argument', 'A malformed target');
}
