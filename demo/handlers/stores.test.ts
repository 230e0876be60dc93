/*
 * Runs the app's own document store, realtime database and file storage clients against the demo
 * backend, to check what each parent may do and what reaches the others. `pageOf` stands for one
 * open page: its three clients share a connection signed with that parent's token, and two pages
 * meet only at the backend. The tests cover refusals by the rules, live listeners across two
 * members, data that outlives a page's cache, and uploads. Listeners are collected in
 * `unsubscribes`, and the cleanup waits until the backend counts none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendFirebaseStoragePort } from '../../src/platform/firebase_storage';
import {
  BackendFirestorePort,
  collection,
  deleteDoc,
  doc,
  FieldPath,
  type Firestore,
  FirestoreError,
  getDoc,
  getDocs,
  onSnapshot,
  orderBy,
  type QuerySnapshot,
  query,
  setDoc,
  updateDoc,
} from '../../src/platform/firestore';
import { BackendRealtimeDatabasePort, get, ref, set } from '../../src/platform/realtime_database';
import { BackendConnection } from '../../src/platform/store_backend';
import { signDemoToken } from '../auth';
import { DEMO_BASE } from '../base';
import { openStreams } from './stores';

/** A page of the parent with this e-mail: its own connection to the backend's stores. */
function pageOf(email: string) {
  const connection = new BackendConnection({
    baseUrl: () => DEMO_BASE,
    authorization: () => `Bearer ${signDemoToken(email)}`,
  });
  // All three clients go through the same connection, so they act as the same parent.
  return {
    storage: new BackendFirebaseStoragePort(connection).getStorage(),
    store: new BackendFirestorePort(connection).getFirestore(),
    database: new BackendRealtimeDatabasePort(connection).getDatabase(),
  };
}

const PARENT = 'parent@velmora.example';
const LEO = 'leo@velmora.example';
const OUTSIDER = 'moderator@velmora.example';
const CIRCLE = 'circle-demo-2';

/**
 * The current time makes a new message the latest of the chat, which the live test relies on when
 * it looks for it at the end of the ordered list.
 */
function message(sender: string, username: string, handle: string, text: string) {
  return {
    message: text,
    receiver: CIRCLE,
    sender,
    time: Date.now(),
    type: 'text',
    hash: 'NaN',
    username,
    handle,
  };
}

const ASHA = (text: string) => message('demo-member', 'Asha Parent', 'ashaparent', text);

/** The error a listener ends with, or the first snapshot it gets. */
function firstAnswer(store: Firestore, path: string): Promise<QuerySnapshot | FirestoreError> {
  // An error resolves the promise instead of rejecting it, so the caller has to tell the two
  // answers apart. The first snapshot must come after `onSnapshot` has returned, because `stop`
  // has no value before that.
  return new Promise((resolve) => {
    const stop = onSnapshot(
      query(collection(store, path), orderBy('time')),
      (snapshot) => {
        stop();
        resolve(snapshot);
      },
      (error) => resolve(error),
    );
  });
}

const unsubscribes: (() => void)[] = [];
afterEach(async () => {
  // Stopping a listener here only starts its end, as the backend hears of it by a later request.
  // `openStreams` reads the backend's own table of channels, which works because the handlers run
  // in the test's process.
  for (const stop of unsubscribes.splice(0)) stop();
  // The listeners are gone at the backend (the pages have sent their last requests) before the next test's reset.
  await vi.waitFor(() => expect(openStreams().listeners).toBe(0));
});

describe('the stores served by the demo backend', () => {
  const outsider = () => pageOf(OUTSIDER);
  // Each operation is a function, so its page is created and its request sent inside the test and
  // not while the table is built. The chat message carries the outsider's own uid as sender, so it
  // is her place outside the circle that gets it refused, not a false name.
  it.each([
    ['reads a message', () => getDoc(doc(outsider().store, `circles/${CIRCLE}/messages/${CIRCLE}-m001`))],
    ['queries the chat', () => getDocs(collection(outsider().store, `circles/${CIRCLE}/messages`))],
    ['reads the circle', () => getDoc(doc(outsider().store, `circles/${CIRCLE}`))],
    ['reads the member list', () => getDoc(doc(outsider().store, `circleMembers/${CIRCLE}`))],
    [
      'writes into the chat',
      () =>
        setDoc(doc(outsider().store, `circles/${CIRCLE}/messages/x`), {
          ...message('demo-moderator', 'Mina Moderator', 'minamoderator', 'hi'),
        }),
    ],
    [
      'listens to the chat',
      async () => {
        const answer = await firstAnswer(outsider().store, `circles/${CIRCLE}/messages`);
        // Turns the listener's error back into a rejection, so this case is checked like the
        // others. If a snapshot came instead, the operation would resolve and the test would fail.
        if (answer instanceof FirestoreError) throw answer;
      },
    ],
    ['reads the legacy messages', () => get(ref(outsider().database, 'messages/circle-demo-4/chats'))],
    ['reads the legacy summary', () => get(ref(outsider().database, 'messages/circle-demo-1/lastMsg'))],
    ['reads the whole legacy tree', () => get(ref(outsider().database, 'messages'))],
    [
      'writes a legacy entry',
      () => set(ref(outsider().database, 'messages/circle-demo-1/chats/x'), { message: 'x' }),
    ],
  ])('a parent outside the circle is refused when it %s', async (_case, operation) => {
    // The document store writes the code in lower case with a hyphen, the realtime database in
    // capitals with an underscore. The anchors keep any other code from matching.
    await expect(operation()).rejects.toMatchObject({
      code: expect.stringMatching(/^(permission-denied|PERMISSION_DENIED)$/),
    });
  });

  // Here the caller belongs to the circle, and what is wrong is whose name or place the request
  // uses: another sender, another parent's notes, or the legacy summary, which members do not
  // write themselves.
  it.each([
    [
      'a message under another sender',
      () =>
        setDoc(
          doc(pageOf(PARENT).store, `circles/${CIRCLE}/messages/f1`),
          message('demo-parent-leo', 'Leo Parent', 'leoparent', 'forged'),
        ),
    ],
    [
      "a note under another parent's uid",
      () =>
        setDoc(doc(pageOf(PARENT).store, 'users/demo-parent-leo/Notes/n1'), {
          id: 'n1',
          userId: 'demo-parent-leo',
          desc: 'x',
          type: '11',
        }),
    ],
    [
      "another parent's notes",
      () => getDocs(collection(pageOf(PARENT).store, 'users/demo-parent-leo/Notes')),
    ],
    [
      'a legacy summary of its own making',
      () => set(ref(pageOf(PARENT).database, 'messages/circle-demo-1/lastMsg'), 'forged'),
    ],
  ])('a member is refused %s', async (_case, operation) => {
    await expect(operation()).rejects.toMatchObject({
      code: expect.stringMatching(/^(permission-denied|PERMISSION_DENIED)$/),
    });
  });

  it('refuses a forged token before the rules', async () => {
    const connection = new BackendConnection({
      baseUrl: () => DEMO_BASE,
      authorization: () => 'Bearer x.y.z',
    });
    const store = new BackendFirestorePort(connection).getFirestore();
    // Only the kind of error is checked, not its code: what counts is that the failed sign-in
    // reaches the app as a store error.
    await expect(getDoc(doc(store, 'users/demo-member/Notes/demoNoteFirstSteps01'))).rejects.toBeInstanceOf(
      FirestoreError,
    );
  });

  it("a member's message and its deletion reach another member's listener live", async () => {
    const leo = pageOf(LEO).store;
    const snapshots: QuerySnapshot[] = [];
    unsubscribes.push(
      onSnapshot(query(collection(leo, `circles/${CIRCLE}/messages`), orderBy('time')), (snapshot) => {
        snapshots.push(snapshot);
      }),
    );
    // Leo's first snapshot has to arrive before Asha writes. Otherwise her message could already
    // be part of it, and the second snapshot the test waits for would never come.
    await vi.waitFor(() => expect(snapshots.length).toBe(1), { timeout: 10_000 });

    const asha = pageOf(PARENT).store;
    await setDoc(doc(asha, `circles/${CIRCLE}/messages/live1`), ASHA('Hello Leo'));
    await vi.waitFor(() => expect(snapshots.length).toBe(2), { timeout: 10_000 });
    // The listener must see just this one change. Messages reported again as added would make the
    // list longer and fail the comparison.
    expect(snapshots[1]?.docChanges().map((change) => [change.type, change.doc.id])).toEqual([
      ['added', 'live1'],
    ]);
    expect(snapshots[1]?.docs.at(-1)?.data().message).toBe('Hello Leo');
    // The circle's summary is the backend's work, for the other member too.
    expect((await getDoc(doc(leo, `circles/${CIRCLE}`))).data()?.lastMsg).toBe('Hello Leo');

    // Deleted from Asha's page again, so the removal also has to travel through the backend to
    // reach Leo.
    await deleteDoc(doc(asha, `circles/${CIRCLE}/messages/live1`));
    await vi.waitFor(() => expect(snapshots.length).toBe(3), { timeout: 10_000 });
    expect(snapshots[2]?.docChanges().map((change) => [change.type, change.doc.id])).toEqual([
      ['removed', 'live1'],
    ]);
  });

  it("a member's vote on another member's poll reaches the poll's author live", async () => {
    const asha = pageOf(PARENT).store;
    const poll = {
      ...ASHA('Park or library?'),
      type: 'polls',
      options: ['Park', 'Library'],
      usersWhoVoted: {},
    };
    await setDoc(doc(asha, `circles/${CIRCLE}/messages/poll1`), poll);
    // Collects only the votes from each snapshot, so the final comparison shows the whole history:
    // first none, then Leo's.
    const seen: unknown[] = [];
    unsubscribes.push(
      onSnapshot(doc(asha, `circles/${CIRCLE}/messages/poll1`), (snapshot) => {
        seen.push(snapshot.get('usersWhoVoted'));
      }),
    );
    await vi.waitFor(() => expect(seen).toEqual([{}]), { timeout: 10_000 });
    // The path has two parts, the map and Leo's uid inside it, so only his entry is written and
    // the votes of others would stay. The value 1 is the position of "Library" in the options.
    await updateDoc(
      doc(pageOf(LEO).store, `circles/${CIRCLE}/messages/poll1`),
      new FieldPath('usersWhoVoted', 'demo-parent-leo'),
      1,
    );
    await vi.waitFor(() => expect(seen).toEqual([{}, { 'demo-parent-leo': 1 }]), { timeout: 10_000 });
  });

  it("keeps the parent's notes and messages when a page clears its cache (a sign-out)", async () => {
    const first = pageOf(PARENT).store;
    await setDoc(doc(first, `circles/${CIRCLE}/messages/kept`), ASHA('Still here'));
    await first.clearPersistence();

    // A new page with its own connection and store: what it reads cannot come from the memory of
    // the page that was cleared.
    const again = pageOf(PARENT).store;
    const notes = await getDocs(collection(again, 'users/demo-member/Notes'));
    // The query names no order, so the notes come by document id, and the exact list also shows
    // that none was lost or added.
    expect(notes.docs.map((note) => note.id)).toEqual(['demoNoteFirstSteps01', 'demoNoteFirstSteps02']);
    expect((await getDoc(doc(again, `circles/${CIRCLE}/messages/kept`))).data()?.message).toBe('Still here');
  });
});

describe('the file storage served by the demo backend', () => {
  it('keeps an upload at an http address that opens without the token, for every device', async () => {
    // The parts join to "ParentProfilePictures/demo-member_image_1". An upload is accepted only
    // when the file name starts with the caller's uid and an underscore, here "demo-member_".
    const object = pageOf(PARENT).storage.ref().child('ParentProfilePictures/').child('demo-member_image_1');
    await object.put(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), {
      contentType: 'image/png',
    });
    // Leo may ask for the address although Asha owns the file, because pictures outside the chat
    // folder are open to any signed-in parent.
    const address = await pageOf(LEO)
      .storage.ref('ParentProfilePictures/demo-member_image_1')
      .getDownloadURL();
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:3000\/storage\/files\//);
    // No Authorization header is sent: the token in the address's query is enough to read the
    // file.
    const response = await fetch(address);
    // An image type is served as itself, while a type that is not image, video or audio would come
    // back as "application/octet-stream".
    expect(response.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  // Each name fails a different part of the check for "demo-member": the file belongs to another
  // uid, no known folder comes first, or what follows "ChildImages/" is "../demo-member_image_1",
  // which does not start with "demo-member_".
  it.each([
    ["another parent's name", 'ParentProfilePictures/demo-parent-leo_image_1'],
    ['no folder', 'demo-member_image_1'],
    ['a climb out of the folder', 'ChildImages/../demo-member_image_1'],
  ])('refuses an upload under %s', async (_case, path) => {
    const object = pageOf(PARENT).storage.ref(path);
    await expect(object.put(new Blob(['x'], { type: 'image/png' }))).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
  });
});
