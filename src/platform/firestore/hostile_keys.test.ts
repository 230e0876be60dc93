/*
 * Checks that the document store and the realtime database refuse names that lead to an object's
 * prototype, wherever a caller can put them: in paths, in field paths and as keys inside written
 * values. Names that objects merely inherit, such as toString, must read as absent. Each test gets
 * fresh in-memory stores with open rules, failureOf turns a failure into a value to inspect, and
 * the teardown compares Object.prototype with the names it had at the start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DatabaseError,
  get,
  LocalDatabase,
  ref,
  registerDatabaseReadRule,
  registerDatabaseWriteRule,
  set,
} from '../realtime_database';
import {
  collection,
  doc,
  FieldPath,
  FirestoreError,
  getDoc,
  getDocs,
  LocalFirestore,
  query,
  registerRules,
  setDoc,
  updateDoc,
  where,
} from '.';

/** What every object inherits, listed, so that a test can tell that nothing was added to it. */
function prototypeNames(): string[] {
  return Object.getOwnPropertyNames(Object.prototype).sort();
}

/**
 * Taken once when the module loads, before a test has run, so every teardown compares with the
 * same baseline.
 */
const cleanPrototype = prototypeNames();
let removals: (() => void)[] = [];
let store: LocalFirestore;
let database: LocalDatabase;

beforeEach(() => {
  // Null keeps the documents in memory, so nothing carries over from one test to the next.
  store = new LocalFirestore({ indexedDB: null, currentUid: () => 'u1' });
  database = LocalDatabase.inMemory().asUser('u1');
  removals = [
    registerRules('items/{id}', { read: () => true, write: () => true }),
    registerDatabaseReadRule('tree', () => true),
    registerDatabaseWriteRule('tree/{a}', () => true),
    registerDatabaseWriteRule('tree/{a}/{b}', () => true),
  ];
});

afterEach(async () => {
  for (const remove of removals) remove();
  await store.close();
  // Every case leaves what every object inherits as it was.
  expect(prototypeNames()).toEqual(cleanPrototype);
  // The payloads use u1 as a key, so one that had reached the shared prototype would show up here
  // on a fresh empty object.
  expect(({} as Record<string, unknown>).u1).toBeUndefined();
});

/**
 * Awaiting inside the try catches a synchronous throw and a rejected promise alike. Work that
 * succeeds gives null, which then fails the callers' checks on the error.
 */
async function failureOf(work: () => unknown): Promise<unknown> {
  try {
    await work();
  } catch (error) {
    return error;
  }
  return null;
}

const REFUSED = ['__proto__', 'constructor', 'prototype'];

describe('names of the prototype machinery in the document store', () => {
  it.each([
    ['a document id', (name: string) => `items/${name}`],
    ['a collection', (name: string) => `${name}/x`],
    ['a nested collection', (name: string) => `items/a/${name}/b`],
  ])('refuses %s named after each of them', async (_what, pathOf) => {
    for (const name of REFUSED) {
      const error = await failureOf(() => getDoc(doc(store, pathOf(name))));
      expect(error).toBeInstanceOf(FirestoreError);
      // Just the first kind of path has a rule here. The other two must still answer
      // invalid-argument rather than permission-denied.
      expect((error as FirestoreError).code).toBe('invalid-argument');
    }
  });

  it.each(REFUSED)('refuses a collection query through "%s"', async (name) => {
    const error = await failureOf(() => getDocs(collection(store, `items/a/${name}`)));
    expect((error as FirestoreError).code).toBe('invalid-argument');
  });

  it.each([
    [['__proto__', 'u1']],
    [['constructor', 'prototype', 'u1']],
    [['prototype']],
    [['members', '__proto__', 'u1']],
  ])('refuses the field path %j in an update and stores nothing', async (segments) => {
    await setDoc(doc(store, 'items/a'), { members: {} });
    const error = await failureOf(() =>
      updateDoc(doc(store, 'items/a'), new FieldPath(...segments), { name: 'Eve', handle: 'eve' }),
    );
    expect((error as FirestoreError).code).toBe('invalid-argument');
    // The read back shows that the update failed as a whole, without leaving a partly built path
    // under members.
    expect((await getDoc(doc(store, 'items/a'))).data()).toEqual({ members: {} });
  });

  it.each([
    ['a top-level field', '{"__proto__": {"u1": {"name": "Eve"}}}'],
    ['a nested field', '{"members": {"__proto__": {"u1": {"name": "Eve"}}}}'],
    ['a "constructor" map', '{"constructor": {"prototype": {"u1": 1}}}'],
  ])('refuses %s of that name in a set, merged or not', async (_what, json) => {
    await setDoc(doc(store, 'items/a'), { members: {} });
    for (const merge of [false, true]) {
      // JSON.parse makes __proto__ an own key of the value. Written as an object literal it would
      // set the prototype instead, and the store would have no such key to refuse.
      const error = await failureOf(() => setDoc(doc(store, 'items/a'), JSON.parse(json), { merge }));
      expect((error as FirestoreError).code).toBe('invalid-argument');
    }
    expect((await getDoc(doc(store, 'items/a'))).data()).toEqual({ members: {} });
  });

  it('finds no inherited name as a field', async () => {
    await setDoc(doc(store, 'items/a'), { n: 1 });
    const snapshot = await getDoc(doc(store, 'items/a'));
    expect([snapshot.get('toString'), snapshot.get('hasOwnProperty')]).toEqual([undefined, undefined]);
    // A filter on an inherited name matches no document.
    expect((await getDocs(query(collection(store, 'items'), where('toString', '!=', null)))).size).toBe(0);
  });
});

describe('names of the prototype machinery in the realtime database', () => {
  it.each([
    ['a read', (path: string) => get(ref(database, path))],
    ['a write', (path: string) => set(ref(database, path), { name: 'Eve' })],
  ])('refuses %s through each of them', async (_what, run) => {
    for (const name of REFUSED) {
      // The name is tried as a last segment at two depths and as the root, where no rule is
      // registered.
      for (const path of [`tree/${name}`, `tree/a/${name}`, `${name}/u1`]) {
        const error = await failureOf(() => run(path));
        expect(error).toBeInstanceOf(DatabaseError);
        expect((error as DatabaseError).code).toBe('INVALID_ARGUMENT');
      }
    }
  });

  it.each([
    '{"__proto__": {"u1": 1}}',
    '{"b": {"__proto__": {"u1": 1}}}',
    '{"constructor": {"prototype": {"u1": 1}}}',
  ])('refuses the value %s and keeps the node as it was', async (json) => {
    await set(ref(database, 'tree/a'), { b: 1 });
    const error = await failureOf(() => set(ref(database, 'tree/a'), JSON.parse(json)));
    expect((error as DatabaseError).code).toBe('INVALID_ARGUMENT');
    // A set replaces the whole node, so the surviving b shows that the value was refused before
    // anything was stored.
    expect((await get(ref(database, 'tree/a'))).val()).toEqual({ b: 1 });
  });

  it('reads no inherited name as a node', async () => {
    await set(ref(database, 'tree/a'), { b: 1 });
    expect((await get(ref(database, 'tree/a/toString'))).val()).toBeNull();
    expect(database.peek('tree/hasOwnProperty')).toBeNull();
  });
});
