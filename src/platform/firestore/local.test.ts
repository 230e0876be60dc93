// idb recognises requests by the global IndexedDB classes; each test still opens its own factory.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  endAt,
  endBefore,
  FieldPath,
  type FirestoreError,
  getDoc,
  getDocs,
  increment,
  LocalFirestore,
  limit,
  onSnapshot,
  orderBy,
  type QuerySnapshot,
  query,
  registerRules,
  serverTimestamp,
  setDoc,
  startAfter,
  startAt,
  Timestamp,
  updateDoc,
  where,
} from '.';

/**
 * A new factory for each test means a new set of databases, so even the fixed names "kept" and
 * "shared" start empty.
 */
let factory: IDBFactory;
let uid: string | null;
let opened: LocalFirestore[];
/**
 * registerRules takes no store: a rule holds for every store until the function it returned is
 * called, so each one is collected here for the teardown.
 */
let unregister: (() => void)[];
/**
 * Never reset between tests. The store's name also names its BroadcastChannel, which the fresh
 * factory does not separate, so unique names keep one test's writes out of another's store.
 */
let counter = 0;

function openStore(name = `test-${++counter}`): LocalFirestore {
  // The closure reads uid when the store asks for it, so a test can change the signed-in user of
  // an open store by assigning the variable.
  const store = new LocalFirestore({ name, indexedDB: factory, currentUid: () => uid });
  opened.push(store);
  return store;
}

/** Open rules for the collections these tests use, so that only the rules tests deal with denials. */
function allowAll(pattern: string): void {
  unregister.push(registerRules(pattern, { read: () => true, write: () => true }));
}

beforeEach(() => {
  factory = new IDBFactory();
  uid = 'u1';
  opened = [];
  unregister = [];
  allowAll('items/{id}');
  allowAll('rooms/{room}/messages/{id}');
});

afterEach(async () => {
  // Closing waits for pending writes, triggers and deliveries, so the rules are removed only after
  // that work is done. A store its test has already closed can be closed again: its database and
  // channel are null by then.
  for (const store of opened) await store.close();
  for (const remove of unregister) remove();
});

async function seedItems(
  store: LocalFirestore,
  items: Record<string, Record<string, unknown>>,
): Promise<void> {
  // Writing through admin skips the rules, so seeding works for any collection and any uid.
  for (const [id, data] of Object.entries(items)) await setDoc(doc(store.admin, 'items', id), data);
}

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);

/** Collects every snapshot and error of a listener. */
function recorder() {
  const snapshots: QuerySnapshot[] = [];
  const errors: FirestoreError[] = [];
  return {
    snapshots,
    errors,
    observer: {
      next: (snapshot: QuerySnapshot) => void snapshots.push(snapshot),
      error: (error: FirestoreError) => void errors.push(error),
    },
  };
}

describe('queries', () => {
  // a and b tie on time and are listed with b first, so an order by insertion would differ from
  // one by id. e has no time and drops out of every query that orders or filters by it.
  const items = {
    b: { time: 2, tag: 'x' },
    a: { time: 2, tag: 'y' },
    c: { time: 3, tag: 'x' },
    d: { time: 1, tag: 'y' },
    e: { tag: 'no time' },
  };

  // Cursors cut the ordered list, and a limit counts from the cut. Time descending gives c, b, a,
  // d with times 3, 2, 2, 1: starting at 2 leaves b, a, d, starting after 2 skips both ties and
  // leaves d, and starting at 2 with a limit of 1 leaves b.
  it.each([
    ['time ascending, ties by id ascending', [orderBy('time')], ['d', 'a', 'b', 'c']],
    ['time descending, ties by id descending', [orderBy('time', 'desc')], ['c', 'b', 'a', 'd']],
    ['limit keeps the first of the order', [orderBy('time', 'desc'), limit(2)], ['c', 'b']],
    ['no ordering: by document id, documents without the field included', [], ['a', 'b', 'c', 'd', 'e']],
    ['equality filter', [where('tag', '==', 'x'), orderBy('time')], ['b', 'c']],
    ['range filter orders by its field', [where('time', '>=', 2)], ['a', 'b', 'c']],
    ['in filter', [where('tag', 'in', ['y', 'no time'])], ['a', 'd', 'e']],
    ['start at a value includes its ties', [orderBy('time', 'desc'), startAt(2)], ['b', 'a', 'd']],
    ['start after a value skips its ties', [orderBy('time', 'desc'), startAfter(2)], ['d']],
    ['end at a value', [orderBy('time'), endAt(2)], ['d', 'a', 'b']],
    ['end before a value', [orderBy('time'), endBefore(2)], ['d']],
    ['start at a value with a limit', [orderBy('time', 'desc'), startAt(2), limit(1)], ['b']],
  ])('%s', async (_name, constraints, expected) => {
    const store = openStore();
    await seedItems(store, items);
    const snapshot = await getDocs(query(collection(store, 'items'), ...constraints));
    expect(ids(snapshot)).toEqual(expected);
  });

  it('cursors by snapshot stand at the document itself, ties included', async () => {
    const store = openStore();
    await seedItems(store, items);
    const byTime = query(collection(store, 'items'), orderBy('time', 'desc'));
    const b = await getDoc(doc(store, 'items', 'b'));
    // The value 2 as a cursor would skip a as well, since it ties with b. The snapshot also fixes
    // the id, so the result goes on right behind b.
    expect(ids(await getDocs(query(byTime, startAfter(b))))).toEqual(['a', 'd']);
    expect(ids(await getDocs(query(byTime, startAt(b))))).toEqual(['b', 'a', 'd']);
    expect(ids(await getDocs(query(byTime, endAt(b))))).toEqual(['c', 'b']);
  });

  it('reads only the named collection, not sub-collections or siblings', async () => {
    const store = openStore();
    // No document rooms/r1 is ever written: documents of a sub-collection stand on their own,
    // without a parent document.
    await setDoc(doc(store.admin, 'rooms/r1/messages/m1'), { time: 1 });
    await setDoc(doc(store.admin, 'rooms/r2/messages/m2'), { time: 2 });
    const snapshot = await getDocs(collection(store, 'rooms', 'r1', 'messages'));
    expect(ids(snapshot)).toEqual(['m1']);
    expect(snapshot.docs[0]?.ref.path).toBe('rooms/r1/messages/m1');
  });
});

describe('writes', () => {
  it('setDoc replaces, merge keeps other fields and merges nested maps', async () => {
    const store = openStore();
    const ref = doc(store, 'items/x');
    await setDoc(ref, { a: 1, nested: { p: 1, q: 2 } });
    // Only nested.q is replaced, from 2 to 3. The later set without merge starts from nothing, so
    // both a and nested are gone.
    await setDoc(ref, { nested: { q: 3 } }, { merge: true });
    expect((await getDoc(ref)).data()).toEqual({ a: 1, nested: { p: 1, q: 3 } });
    await setDoc(ref, { b: 2 });
    expect((await getDoc(ref)).data()).toEqual({ b: 2 });
  });

  it('updateDoc sets dotted and FieldPath fields, deletes and increments, and fails on a missing document', async () => {
    const store = openStore();
    const ref = doc(store, 'items/x');
    await setDoc(ref, { votes: { a: 0 }, count: 1, gone: true });
    // A dot in a string key separates segments, so this sets b inside votes. The increment works
    // on the stored value, 1 + 2 = 3, and deleteField removes the key instead of storing an empty
    // value.
    await updateDoc(ref, { 'votes.b': 1, count: increment(2), gone: deleteField() });
    // Segments given to FieldPath are taken as they are, so "c.d" is one key with a dot in its
    // name. As a dotted string it would put d inside a map c.
    await updateDoc(ref, new FieldPath('votes', 'c.d'), 2);
    expect((await getDoc(ref)).data()).toEqual({ votes: { a: 0, b: 1, 'c.d': 2 }, count: 3 });
    await expect(updateDoc(doc(store, 'items/missing'), { a: 1 })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('two votes written at the same moment are both kept', async () => {
    const store = openStore();
    const ref = doc(store, 'items/poll');
    await setDoc(ref, { usersWhoVoted: {}, options: [{ title: 'A' }, { title: 'B' }] });
    const other = store.asUser('u2');
    // Writes queue up, and each reads the document when its turn comes. The first leaves u1: 0,
    // and the second adds u2: 1 to that result. Working from the document as it was when the calls
    // were made, the later write would drop the earlier vote.
    await Promise.all([
      updateDoc(ref, new FieldPath('usersWhoVoted', 'u1'), 0),
      updateDoc(doc(other, 'items/poll'), new FieldPath('usersWhoVoted', 'u2'), 1),
    ]);
    expect((await getDoc(ref)).data()).toEqual({
      usersWhoVoted: { u1: 0, u2: 1 },
      options: [{ title: 'A' }, { title: 'B' }],
    });
  });

  it('addDoc makes a 20-character id; deleteDoc removes; a missing document reads as not existing', async () => {
    const store = openStore();
    const ref = await addDoc(collection(store, 'items'), { a: 1 });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await getDoc(ref)).exists()).toBe(true);
    await deleteDoc(ref);
    const gone = await getDoc(ref);
    expect(gone.exists()).toBe(false);
    // Missing data is undefined, not null, although the store uses null for it internally.
    expect(gone.data()).toBeUndefined();
  });

  it('rejects values the store cannot hold and paths of the wrong kind', async () => {
    const store = openStore();
    await expect(setDoc(doc(store, 'items/x'), { a: undefined })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // A path of the wrong kind throws at once, before there is a promise, hence the wrapping
    // function. The bad value above comes back as a rejection instead.
    expect(() => doc(store, 'items')).toThrow(/document path/);
    expect(() => collection(store, 'items/x')).toThrow(/collection path/);
  });

  it('works from memory where there is no IndexedDB', async () => {
    // It has to be null: left undefined, the option falls back to the global indexedDB, which the
    // fake has put in place. openStore passes the factory, so the store is made and registered by
    // hand.
    const store = new LocalFirestore({ indexedDB: null, currentUid: () => uid });
    opened.push(store);
    await setDoc(doc(store, 'items/x'), { a: 1 });
    expect((await getDoc(doc(store, 'items/x'))).data()).toEqual({ a: 1 });
  });

  it('keeps data, timestamps included, across a reopen', async () => {
    const first = openStore('kept');
    await setDoc(doc(first, 'items/x'), {
      at: serverTimestamp(),
      when: Timestamp.fromMillis(1500),
      n: [1, { m: 'x' }],
    });
    // The second store has its own memory and fills it from IndexedDB when it opens, so what it
    // returns has been encoded, stored and decoded again.
    await first.close();
    const second = openStore('kept');
    const data = (await getDoc(doc(second, 'items/x'))).data();
    // IndexedDB's own cloning does not keep an object's class, so an instance here shows that
    // decoding rebuilt the Timestamp.
    expect(data?.at).toBeInstanceOf(Timestamp);
    expect(data?.when).toEqual(Timestamp.fromMillis(1500));
    expect(data?.n).toEqual([1, { m: 'x' }]);
  });
});

describe('live snapshots', () => {
  it('delivers the first snapshot asynchronously, then one per change, with its changes', async () => {
    const store = openStore();
    await seedItems(store, { a: { time: 1 } });
    const seen = recorder();
    onSnapshot(query(collection(store, 'items'), orderBy('time', 'desc')), seen.observer);
    // Even with the data in memory, the observer is not called from inside onSnapshot. settled
    // then waits for the first delivery, which counts as pending work.
    expect(seen.snapshots).toHaveLength(0);
    await store.settled();
    expect(ids(seen.snapshots[0] as QuerySnapshot)).toEqual(['a']);
    expect(seen.snapshots[0]?.docChanges().map((c) => c.type)).toEqual(['added']);

    await setDoc(doc(store, 'items/b'), { time: 2 });
    // Each write needs its own wait. Deliveries are gathered on a timer, so writes made before it
    // fires share one snapshot, and adding and deleting b together could pass unseen.
    await store.settled();
    await updateDoc(doc(store, 'items/a'), { time: 0 });
    await store.settled();
    await deleteDoc(doc(store, 'items/b'));
    await store.settled();

    const changes = seen.snapshots.slice(1).map((s) => s.docChanges().map((c) => `${c.type} ${c.doc.id}`));
    expect(changes).toEqual([['added b'], ['modified a'], ['removed b']]);
    expect(ids(seen.snapshots[3] as QuerySnapshot)).toEqual(['a']);
  });

  it('a limited window reports the document entering and the one leaving it', async () => {
    const store = openStore();
    await seedItems(store, { a: { time: 1 }, b: { time: 2 } });
    const seen = recorder();
    onSnapshot(query(collection(store, 'items'), orderBy('time', 'desc'), limit(2)), seen.observer);
    await store.settled();
    await setDoc(doc(store, 'items/c'), { time: 3 });
    await store.settled();
    const last = seen.snapshots[1] as QuerySnapshot;
    expect(ids(last)).toEqual(['c', 'b']);
    // The window goes from b, a to c, b. Removals come first with their old place, then additions
    // with their new one, and -1 stands for no place. b slides from 0 to 1 but is the same stored
    // document, so it is not reported.
    expect(last.docChanges().map((c) => `${c.type} ${c.doc.id} ${c.oldIndex} ${c.newIndex}`)).toEqual([
      'removed a 1 -1',
      'added c -1 0',
    ]);
  });

  it('a write that leaves the result unchanged sends no snapshot; unsubscribing stops them', async () => {
    const store = openStore();
    await seedItems(store, { a: { time: 1 } });
    const seen = recorder();
    const stop = onSnapshot(query(collection(store, 'items'), where('time', '==', 1)), seen.observer);
    await store.settled();
    // This write does schedule a delivery, but the query still finds the same stored document, and
    // an equal result is dropped before the observer is called.
    await setDoc(doc(store, 'items/b'), { time: 5 });
    await store.settled();
    expect(seen.snapshots).toHaveLength(1);
    stop();
    // With time 1 this document matches the filter, so it would have brought a second snapshot had
    // the listener still been active.
    await setDoc(doc(store, 'items/c'), { time: 1 });
    await store.settled();
    expect(seen.snapshots).toHaveLength(1);
  });

  it('document listeners see a document appear, change and go', async () => {
    const store = openStore();
    const seen: (Record<string, unknown> | undefined)[] = [];
    // A listener's first result is delivered even when there is no document, which accounts for
    // the leading undefined.
    onSnapshot(doc(store, 'items/x'), (snapshot) => seen.push(snapshot.data()));
    await store.settled();
    await setDoc(doc(store, 'items/x'), { a: 1 });
    await store.settled();
    await deleteDoc(doc(store, 'items/x'));
    await store.settled();
    expect(seen).toEqual([undefined, { a: 1 }, undefined]);
  });

  it.each([
    [
      'a scripted failure at the start',
      (store: LocalFirestore) => store.failNext('unavailable', { on: 'listen' }),
    ],
  ])('reports %s to the error callback and sends nothing', async (_name, script) => {
    const store = openStore();
    // The failure waits in the store until the listener starts and takes it. The listener is then
    // never registered, so no snapshot can follow.
    script(store);
    const seen = recorder();
    onSnapshot(collection(store, 'items'), seen.observer);
    await store.settled();
    expect(seen.errors.map((e) => e.code)).toEqual(['unavailable']);
    expect(seen.snapshots).toHaveLength(0);
  });

  it('a broken listener gets its error once and no later snapshot', async () => {
    const store = openStore();
    const seen = recorder();
    onSnapshot(collection(store, 'items'), seen.observer);
    await store.settled();
    // The error is reported and the listener dropped within this call, before the write below. The
    // one snapshot counted is the empty first one.
    store.breakListeners('unavailable');
    await setDoc(doc(store, 'items/a'), { time: 1 });
    await store.settled();
    expect(seen.errors.map((e) => e.code)).toEqual(['unavailable']);
    expect(seen.snapshots).toHaveLength(1);
  });

  it("brings another tab's writes live", async () => {
    // Two stores of one name act as two tabs: each has its own memory and listeners, and they
    // share the database and the channel.
    const here = openStore('shared');
    const otherTab = openStore('shared');
    const seen = recorder();
    onSnapshot(collection(here, 'items'), seen.observer);
    // The wait makes sure the channel is open before the other store writes, since a
    // BroadcastChannel passes a message only to those already listening.
    await here.settled();
    await setDoc(doc(otherTab, 'items/x'), { from: 'other tab' });
    // settled covers work started in its own store and knows nothing of a message still on its
    // way, so the arrival is polled for.
    await expect.poll(() => seen.snapshots.length).toBe(2);
    expect(seen.snapshots[1]?.docs[0]?.data()).toEqual({ from: 'other tab' });
  });
});

describe('scripted failures', () => {
  it('fail the next operation only, with the code asked for', async () => {
    const store = openStore();
    store.failNext('unavailable');
    await expect(setDoc(doc(store, 'items/x'), { a: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    await setDoc(doc(store, 'items/x'), { a: 1 });
    // A failure meant for reads stays queued while the write below goes through, and the first
    // read takes it. The read after that succeeds.
    store.failNext('deadline-exceeded', { on: 'read' });
    await setDoc(doc(store, 'items/y'), { a: 2 });
    await expect(getDoc(doc(store, 'items/x'))).rejects.toMatchObject({ code: 'deadline-exceeded' });
    expect((await getDoc(doc(store, 'items/y'))).data()).toEqual({ a: 2 });
  });
});

describe('rules', () => {
  beforeEach(() => {
    unregister.push(
      registerRules('notes/{owner}/entries/{id}', {
        read: ({ uid, params }) => uid === params.owner,
        create: ({ uid, params, data }) => uid === params.owner && typeof data?.text === 'string',
        // For an update, data is the whole document the write would leave, not just the changed
        // fields. Changing the text keeps owner at u1 and passes; setting owner to u2 no longer
        // equals the stored u1 and is refused.
        update: ({ uid, existing, data }) => uid === existing?.owner && data?.owner === existing?.owner,
        delete: ({ uid, params }) => uid === params.owner,
      }),
    );
  });

  const write = (text: unknown) => ({ text, owner: 'u1' });

  it.each([
    ['the owner creates', 'u1', 'create', true],
    ['another user creates', 'u2', 'create', false],
    ['nobody signed in creates', null, 'create', false],
    ['the owner creates without the required field', 'u1', 'create bad', false],
    ['the owner updates', 'u1', 'update', true],
    ['the owner changes the owner field', 'u1', 'update owner', false],
    ['the owner reads', 'u1', 'get', true],
    ['another user reads', 'u2', 'get', false],
    ['another user lists', 'u2', 'list', false],
    ['the owner deletes', 'u1', 'delete', true],
    ['another user deletes', 'u2', 'delete', false],
    ['anyone on a path without rules', 'u1', 'unruled', false],
  ] as const)('%s (as %s, %s): allowed %s', async (_name, who, action, allowed) => {
    const store = openStore();
    // Seeded past the rules, so the document exists for every row, whoever acts in it.
    await setDoc(doc(store.admin, 'notes/u1/entries/existing'), write('kept'));
    const as = store.asUser(who);
    // Each operation is wrapped in a function so that only the row's own one runs. The Record type
    // demands an entry for every action named in the table.
    const operations: Record<typeof action, () => Promise<unknown>> = {
      create: () => setDoc(doc(as, 'notes/u1/entries/new'), write('hello')),
      'create bad': () => setDoc(doc(as, 'notes/u1/entries/new'), { owner: 'u1' }),
      update: () => updateDoc(doc(as, 'notes/u1/entries/existing'), { text: 'changed' }),
      'update owner': () => updateDoc(doc(as, 'notes/u1/entries/existing'), { owner: 'u2' }),
      get: () => getDoc(doc(as, 'notes/u1/entries/existing')),
      list: () => getDocs(collection(as, 'notes/u1/entries')),
      delete: () => deleteDoc(doc(as, 'notes/u1/entries/existing')),
      unruled: () => setDoc(doc(as, 'elsewhere/x'), { a: 1 }),
    };
    const result = operations[action]();
    if (allowed) await expect(result).resolves.not.toThrow();
    else await expect(result).rejects.toMatchObject({ code: 'permission-denied' });
    // A denied write leaves the stored data as it was.
    if (!allowed) {
      // Read as admin because the acting user may have no right to read. Allowed rows skip this,
      // since an update or delete changes the document.
      expect((await getDoc(doc(store.admin, 'notes/u1/entries/existing'))).data()).toEqual(write('kept'));
    }
  });

  it('the signed-in user of the store is the one the rules see, read at each operation', async () => {
    const store = openStore();
    const ref = doc(store, 'notes/u1/entries/a');
    uid = 'u2';
    await expect(setDoc(ref, write('x'))).rejects.toMatchObject({ code: 'permission-denied' });
    // The refusal has to be awaited before this change: a queued write asks for the uid when it
    // runs, not when setDoc is called.
    uid = 'u1';
    await setDoc(ref, write('x'));
  });

  it('a listener that loses its read right ends with permission-denied', async () => {
    const store = openStore();
    await setDoc(doc(store.admin, 'notes/u1/entries/a'), write('x'));
    const seen = recorder();
    onSnapshot(collection(store, 'notes/u1/entries'), seen.observer);
    await store.settled();
    // Changing the user does not wake the listener. The next write does, and the delivery checks
    // the rules again with the new uid. That write goes through admin, as u2 would be refused.
    uid = 'u2';
    await setDoc(doc(store.admin, 'notes/u1/entries/b'), write('y'));
    await store.settled();
    expect(seen.snapshots).toHaveLength(1);
    expect(seen.errors.map((e) => e.code)).toEqual(['permission-denied']);
  });
});

describe('triggers', () => {
  it('run after a write with the document before and after, past the rules', async () => {
    const store = openStore();
    store.addTrigger('rooms/{room}/messages/{id}', async (change, admin) => {
      // The summary gets null when the message was deleted or has no text. No rule covers
      // summaries, so both this write and the read below need admin.
      await setDoc(doc(admin, 'summaries', change.params.room ?? ''), { last: change.after?.text ?? null });
    });
    await setDoc(doc(store, 'rooms/r1/messages/m1'), { text: 'hi' });
    // The trigger starts after the commit and queues a write of its own. settled repeats its wait
    // until nothing is pending, so it covers that second write too.
    await store.settled();
    expect((await getDoc(doc(store.admin, 'summaries/r1'))).data()).toEqual({ last: 'hi' });
  });
});
