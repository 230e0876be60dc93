import type { Database, DatabaseReference, DataSnapshot } from './port';

function normalise(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');
}

function makeRef(database: Database, path: string): DatabaseReference {
  const clean = normalise(path);
  const key = clean === '' ? null : (clean.split('/').at(-1) ?? null);
  return { database, path: clean, key };
}

export function ref(database: Database, path = ''): DatabaseReference {
  return makeRef(database, path);
}

export function child(parent: DatabaseReference, path: string): DatabaseReference {
  return makeRef(parent.database, `${parent.path}/${path}`);
}

export function get(reference: DatabaseReference): Promise<DataSnapshot> {
  return reference.database.read(reference);
}

export function set(reference: DatabaseReference, value: unknown): Promise<void> {
  return reference.database.write(reference, value);
}
