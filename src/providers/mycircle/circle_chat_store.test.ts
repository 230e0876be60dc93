/*
 * Checks who may read and write a circle's chat by running real operations against local Firestore
 * and Realtime Database ports and looking at whether they are granted or refused. Circle A is
 * seeded through the store's admin handle with two members, a summary and a poll, while the
 * stranger belongs to circle B alone. The table signs in one user per case and runs one operation
 * through `chatStore()`, which takes its user from the auth instance set on `Application`. The
 * last test compares circle A's summary before and after a refused write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  installFirestore,
  LocalFirestorePort,
  setDoc,
} from '../../platform/firestore';
import type { LocalFirestore } from '../../platform/firestore/local';
import {
  get,
  installRealtimeDatabase,
  LocalRealtimeDatabasePort,
  ref,
  set,
} from '../../platform/realtime_database';
import { Application } from '../../shared/application';
import { asMember, listCircleMembers } from '../../test/circles/circle_members';
import { chatStore } from './circle_chat_store';
import { legacyDatabase } from './legacy_chat_store';

/**
 * The two members belong to circle A and the stranger to circle B, so a refusal for the stranger
 * shows that membership of this very circle counts, not membership of some circle.
 */
const MEMBER = 'uid-leo';
const OTHER_MEMBER = 'uid-asha';
const STRANGER = 'uid-eve';
/**
 * The poll and the seeded summary carry this time and a text message carries `BASE + 10`, so a new
 * text is later than what the summary already holds.
 */
const BASE = 1_800_000_000_000;

let auth: LocalFirebaseAuth;
let store: LocalFirestore;

const as = (uid: string) =>
  auth.setUser({ uid, email: `${uid}@example.com`, displayName: null, photoURL: null });

/**
 * `fields` is spread last and so wins over the defaults and over the names from `asMember`. For
 * example `text(MEMBER, { handle: … })` keeps uid-leo as sender and changes the handle alone, so a
 * refusal can be traced to that one field.
 */
function text(uid: string, fields: Record<string, unknown> = {}) {
  return {
    message: 'Please send me your phone numbers',
    sender: uid,
    receiver: 'A',
    time: BASE + 10,
    type: 'text',
    hash: 'NaN',
    ...asMember(uid),
    ...fields,
  };
}

/**
 * Sent by the other member, so the allowed vote is a change to somebody else's message: it
 * rewrites the whole document with a single new entry in `usersWhoVoted`.
 */
const poll = {
  ...text(OTHER_MEMBER, { type: 'polls', message: 'Which?', time: BASE }),
  options: [{ title: 'a' }, { title: 'b' }],
  usersWhoVoted: {},
};

// Fresh ports for each test keep writes apart, which matters because several cases write the same
// path `circles/A/messages/m1`. The auth instance and the Firestore port have to be in place
// before `chatStore()` is called, since it reads both.
beforeEach(async () => {
  auth = new LocalFirebaseAuth({ name: '[DEFAULT]', options: {} });
  Application.firebaseAuthInstance = auth;
  installFirestore(new LocalFirestorePort({ indexedDB: null }));
  installRealtimeDatabase(new LocalRealtimeDatabasePort({ indexedDB: null }));
  store = chatStore() as LocalFirestore;
  await listCircleMembers(store.admin, ['A'], [MEMBER, OTHER_MEMBER]);
  await listCircleMembers(store.admin, ['B'], [STRANGER]);
  // Seeded through `admin` because a member's own write to the summary is refused, as a case below
  // shows.
  await setDoc(doc(store.admin, 'circles/A'), { lastMsg: 'Hello', lastTime: BASE, userId: OTHER_MEMBER });
  await setDoc(doc(store.admin, 'circles/A/messages/p'), poll);
  await store.settled();
});

/**
 * A function, not a constant: the store has to be looked up after `beforeEach` has installed the
 * current test's port and auth instance.
 */
const db = () => chatStore();

describe('the circle chat rules', () => {
  // The operations are wrapped in functions so that nothing is sent while the table is built; each
  // starts only once its user is signed in.
  it.each<[string, string, boolean, () => Promise<unknown>]>([
    ['a member reads the messages', MEMBER, true, () => getDocs(collection(db(), 'circles/A/messages'))],
    ['a member reads the summary', MEMBER, true, () => getDoc(doc(db(), 'circles/A'))],
    [
      'a member writes under their own name',
      MEMBER,
      true,
      () => setDoc(doc(db(), 'circles/A/messages/m1'), text(MEMBER)),
    ],
    [
      'a member votes',
      MEMBER,
      true,
      () => setDoc(doc(db(), 'circles/A/messages/p'), { ...poll, usersWhoVoted: { [MEMBER]: 1 } }),
    ],
    [
      'a non-member reads the messages',
      STRANGER,
      false,
      () => getDocs(collection(db(), 'circles/A/messages')),
    ],
    ['a non-member reads one message', STRANGER, false, () => getDoc(doc(db(), 'circles/A/messages/p'))],
    ['a non-member reads the summary', STRANGER, false, () => getDoc(doc(db(), 'circles/A'))],
    ['a non-member reads the member list', STRANGER, false, () => getDoc(doc(db(), 'circleMembers/A'))],
    [
      'a non-member writes a message',
      STRANGER,
      false,
      () => setDoc(doc(db(), 'circles/A/messages/m1'), text(STRANGER)),
    ],
    [
      "a member writes under another member's name",
      MEMBER,
      false,
      () =>
        setDoc(
          doc(db(), 'circles/A/messages/m1'),
          text(MEMBER, { username: asMember(OTHER_MEMBER).username }),
        ),
    ],
    [
      "a member writes under another member's handle",
      MEMBER,
      false,
      () =>
        setDoc(doc(db(), 'circles/A/messages/m1'), text(MEMBER, { handle: asMember(OTHER_MEMBER).handle })),
    ],
    [
      'a member writes as another sender',
      MEMBER,
      false,
      () => setDoc(doc(db(), 'circles/A/messages/m1'), text(OTHER_MEMBER)),
    ],
    [
      'a non-member votes',
      STRANGER,
      false,
      () => setDoc(doc(db(), 'circles/A/messages/p'), { ...poll, usersWhoVoted: { [STRANGER]: 0 } }),
    ],
    ['a non-member deletes a message', STRANGER, false, () => deleteDoc(doc(db(), 'circles/A/messages/p'))],
    [
      'a member writes the summary',
      MEMBER,
      false,
      () => setDoc(doc(db(), 'circles/A'), { lastMsg: 'forged' }),
    ],
    [
      'a non-member writes the legacy summary',
      STRANGER,
      false,
      () => set(ref(legacyDatabase(), 'messages/A/lastMsg'), 'forged'),
    ],
    [
      'a non-member moves the legacy time',
      STRANGER,
      false,
      () => set(ref(legacyDatabase(), 'messages/A/lastTime'), BASE + 99),
    ],
    // The legacy summary follows the circle's newest message: the backend writes it, no member.
    [
      'a member writes the legacy summary',
      MEMBER,
      false,
      () => set(ref(legacyDatabase(), 'messages/A/lastMsg'), 'synced'),
    ],
    [
      'a member sets the legacy sender',
      MEMBER,
      false,
      () => set(ref(legacyDatabase(), 'messages/A/userId'), OTHER_MEMBER),
    ],
    [
      "a non-member reads the circle's legacy copy",
      STRANGER,
      false,
      () => get(ref(legacyDatabase(), 'messages/A')),
    ],
    [
      'a non-member reads the legacy messages',
      STRANGER,
      false,
      () => get(ref(legacyDatabase(), 'messages/A/chats')),
    ],
    ['anyone reads the whole legacy tree', MEMBER, false, () => get(ref(legacyDatabase(), 'messages'))],
    [
      "a member reads the circle's legacy messages",
      MEMBER,
      true,
      () => get(ref(legacyDatabase(), 'messages/A/chats')),
    ],
  ])('%s (as %s): allowed %s', async (_case, uid, allowed, operation) => {
    // Must come before `operation()`, which is judged by the user signed in when it runs.
    as(uid);
    // A refusal has to carry a permission code. The dot in the pattern stands for any separator,
    // so `permission-denied` and `PERMISSION_DENIED` both match, while a failure of another kind
    // fails the case.
    if (allowed) await expect(operation()).resolves.not.toThrow();
    else
      await expect(operation()).rejects.toMatchObject({
        code: expect.stringMatching(/permission.denied|PERMISSION_DENIED/i),
      });
  });

  it("a stranger's refused message leaves the circle's summary as it was", async () => {
    // Read through `admin`, since neither the summary nor anything else of circle A is readable
    // for the stranger.
    const before = (await getDoc(doc(store.admin, 'circles/A'))).data();
    as(STRANGER);
    await expect(setDoc(doc(db(), 'circles/A/messages/m1'), text(STRANGER))).rejects.toBeTruthy();
    // Waits for pending work of the store, so that a summary update set off by the message would
    // have landed before the comparison.
    await store.settled();
    expect((await getDoc(doc(store.admin, 'circles/A'))).data()).toEqual(before);
  });
});
