import { isReservedKey, ownValue } from '../own_keys';
import { type DocumentData, type FieldPath, FieldValueSentinel, FirestoreError, Timestamp } from './port';

/** Field values of the stand-in store: checking, copying, comparing, paths into maps and the stored form. */

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A checked copy of a value the caller writes; `Date` becomes a `Timestamp` as the SDK converts it. */
export function checkedValue(value: unknown, where: string): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (value instanceof FieldValueSentinel) return value;
  if (Array.isArray(value)) return value.map((element, i) => checkedValue(element, `${where}[${i}]`));
  if (isPlainMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, element] of Object.entries(value)) {
      // A map key is a field name: one that reaches the prototype machinery is refused as a field path is.
      if (isReservedKey(key)) {
        throw new FirestoreError('invalid-argument', `"${key}" cannot be a field name (at "${where}")`);
      }
      copy[key] = checkedValue(element, `${where}.${key}`);
    }
    return copy;
  }
  throw new FirestoreError('invalid-argument', `Unsupported field value at "${where}": ${String(value)}`);
}

/** A deep copy of stored data (stored values hold no sentinels). */
export function copyValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyValue) as T;
  if (isPlainMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, element] of Object.entries(value)) copy[key] = copyValue(element);
    return copy as T;
  }
  return value;
}

export function typeRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

/** The store's total order of values: null, booleans, numbers, timestamps, strings, arrays, maps. */
export function compareValues(a: unknown, b: unknown): number {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  switch (rankA) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return x < y ? -1 : x > y ? 1 : 0;
    }
    case 3: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return x.seconds - y.seconds || x.nanoseconds - y.nanoseconds;
    }
    case 4:
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
    case 8: {
      const x = a as unknown[];
      const y = b as unknown[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const order = compareValues(x[i], y[i]);
        if (order !== 0) return order;
      }
      return x.length - y.length;
    }
    default: {
      const x = Object.entries(a as Record<string, unknown>).sort(([k1], [k2]) => (k1 < k2 ? -1 : 1));
      const y = Object.entries(b as Record<string, unknown>).sort(([k1], [k2]) => (k1 < k2 ? -1 : 1));
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const [keyX, valueX] = x[i] ?? [];
        const [keyY, valueY] = y[i] ?? [];
        if (keyX !== keyY) return (keyX ?? '') < (keyY ?? '') ? -1 : 1;
        const order = compareValues(valueX, valueY);
        if (order !== 0) return order;
      }
      return x.length - y.length;
    }
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

// The walks below read and write a map's own fields only: an inherited name is no field of a document.

export function getField(data: DocumentData | null | undefined, path: FieldPath): unknown {
  let current: unknown = data;
  for (const segment of path.segments) {
    if (!isPlainMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

export function setField(data: DocumentData, path: FieldPath, value: unknown): void {
  let current: Record<string, unknown> = data;
  const segments = path.segments;
  for (const segment of segments.slice(0, -1)) {
    const next = ownValue(current, segment);
    if (isPlainMap(next)) current = next;
    else {
      const created: Record<string, unknown> = {};
      current[segment] = created;
      current = created;
    }
  }
  current[segments[segments.length - 1] ?? ''] = value;
}

export function removeField(data: DocumentData, path: FieldPath): void {
  let current: unknown = data;
  for (const segment of path.segments.slice(0, -1)) {
    if (!isPlainMap(current)) return;
    current = ownValue(current, segment);
  }
  if (isPlainMap(current)) delete current[path.segments[path.segments.length - 1] ?? ''];
}

/** The value a sentinel leaves, given what the field held before; `undefined` means the field goes. */
function resolveSentinel(sentinel: FieldValueSentinel, previous: unknown): unknown {
  const value = sentinel.value;
  switch (value.kind) {
    case 'serverTimestamp':
      return Timestamp.now();
    case 'delete':
      return undefined;
    case 'increment':
      return (typeof previous === 'number' ? previous : 0) + value.by;
    case 'arrayUnion': {
      const list = Array.isArray(previous) ? [...previous] : [];
      for (const element of value.elements) {
        if (!list.some((item) => valuesEqual(item, element))) list.push(copyValue(element));
      }
      return list;
    }
    case 'arrayRemove': {
      const list = Array.isArray(previous) ? previous : [];
      return list.filter((item) => !value.elements.some((element) => valuesEqual(item, element)));
    }
  }
}

/** Replaces every sentinel inside a written value, given the stored value at the same place. */
export function resolveValue(value: unknown, previous: unknown): unknown {
  if (value instanceof FieldValueSentinel) return resolveSentinel(value, previous);
  if (Array.isArray(value)) {
    return value.map((element) => {
      if (element instanceof FieldValueSentinel) {
        throw new FirestoreError('invalid-argument', 'A field value function cannot be used inside an array');
      }
      return resolveValue(element, undefined);
    });
  }
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    const before = isPlainMap(previous) ? previous : {};
    for (const [key, element] of Object.entries(value)) {
      const resolved = resolveValue(element, ownValue(before, key));
      if (resolved !== undefined) out[key] = resolved;
    }
    return out;
  }
  return value;
}

/** `data` merged into `target` as `setDoc(…, {merge: true})` does: nested maps merge, other values replace. */
export function mergeInto(target: Record<string, unknown>, data: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(data)) {
    const existing = ownValue(target, key);
    if (isPlainMap(value) && isPlainMap(existing)) {
      mergeInto(existing, value);
      continue;
    }
    const resolved = resolveValue(value, existing);
    if (resolved === undefined) delete target[key];
    else target[key] = resolved;
  }
}

const TIMESTAMP_MARK = '__velmoraTimestamp';

/** The form kept in IndexedDB and sent between tabs: plain data, timestamps marked. */
export function encodeValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { [TIMESTAMP_MARK]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, element] of Object.entries(value)) out[key] = encodeValue(element);
    return out;
  }
  return value;
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (isPlainMap(value)) {
    const mark = value[TIMESTAMP_MARK];
    if (Array.isArray(mark) && Object.keys(value).length === 1) {
      return new Timestamp(Number(mark[0]), Number(mark[1]));
    }
    const out: Record<string, unknown> = {};
    for (const [key, element] of Object.entries(value)) out[key] = decodeValue(element);
    return out;
  }
  return value;
}

/** The largest document the store keeps: 1 MiB, counted as `documentSize` counts. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

const encoder = new TextEncoder();

function textSize(text: string): number {
  return encoder.encode(text).length + 1;
}

/** The stored size of a value: text as UTF-8 plus one, numbers and timestamps 8, maps by names and values. */
function valueSize(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return textSize(value);
  if (Array.isArray(value)) return value.reduce((sum: number, element) => sum + valueSize(element), 0);
  if (isPlainMap(value)) {
    let size = 0;
    for (const [key, element] of Object.entries(value)) size += textSize(key) + valueSize(element);
    return size;
  }
  return 8;
}

/** The stored size of a document: its path's segments, its fields, and a fixed 32 bytes. */
export function documentSize(path: string, data: DocumentData): number {
  const name = path.split('/').reduce((sum, segment) => sum + textSize(segment), 16);
  return name + valueSize(data) + 32;
}
