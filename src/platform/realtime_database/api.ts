/*
 * Turns slash-separated paths into references and passes reads and writes to the database each
 * reference carries. `ref` and `child` share one path check, so the paths they produce hold no
 * empty segment and no reserved key; `get` and `set` check nothing themselves.
 */
import { reservedKeyOf } from '../own_keys';
import { type Database, DatabaseError, type DatabaseReference, type DataSnapshot } from './port';

function normalise(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  // A node's key is data: a name of the prototype machinery ("__proto__", …) is no key.
  const reserved = reservedKeyOf(segments);
  if (reserved !== undefined) throw new DatabaseError('INVALID_ARGUMENT', `"${reserved}" cannot be a key`);
  return segments.join('/');
}

function makeRef(database: Database, path: string): DatabaseReference {
  const clean = normalise(path);
  // The root has the empty path and a null key; "/a//b/" becomes path "a/b" with key "b".
  const key = clean === '' ? null : (clean.split('/').at(-1) ?? null);
  return { database, path: clean, key };
}

export function ref(database: Database, path = ''): DatabaseReference {
  return makeRef(database, path);
}

export function child(parent: DatabaseReference, path: string): DatabaseReference {
  // Under the root this gives "/x", whose empty first segment `normalise` drops.
  return makeRef(parent.database, `${parent.path}/${path}`);
}

export function get(reference: DatabaseReference): Promise<DataSnapshot> {
  return reference.database.read(reference);
}

export function set(reference: DatabaseReference, value: unknown): Promise<void> {
  return reference.database.write(reference, value);
}
