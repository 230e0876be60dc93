/*
 * Checks the upkeep and rules that come with opening the in-page stores; the tests install none
 * themselves. Each lists the member through the admin side, writes messages as that member, and
 * waits for the store to settle before reading a summary.
 */
import { describe, expect, it } from 'vitest';
import { collection, doc, getDoc, LocalFirestorePort, setDoc } from '../firestore';
import { get, LocalRealtimeDatabasePort, ref, set } from '../realtime_database';
import {
  CIRCLE_MEMBERS,
  CIRCLES,
  LEGACY_CHATS,
  LEGACY_ROOT,
  MESSAGES,
  OUT_OF_DATE_NOTE,
} from '../store_paths';

const MEMBER = 'uid-asha';

/**
 * Sender, receiver, username and handle must match circle A and its member entry, or the create
 * rule refuses the message.
 */
function message(text: string, time: number) {
  return {
    message: text,
    receiver: 'A',
    sender: MEMBER,
    time,
    type: 'text',
    hash: 'NaN',
    username: 'Asha',
    handle: 'asha',
  };
}

describe('the in-page stand-ins run the service', () => {
  it("keeps a circle's summary at its newest message, for a store the page opens itself", async () => {
    // Read through the closure, so reassigning it later turns the same store's user into a
    // stranger.
    let uid: string | null = MEMBER;
    const store = new LocalFirestorePort({ indexedDB: null, currentUid: () => uid }).getFirestore();
    await setDoc(doc(store.admin, CIRCLE_MEMBERS, 'A'), {
      members: { [MEMBER]: { name: 'Asha', handle: 'asha' } },
    });
    await setDoc(doc(collection(store, CIRCLES, 'A', MESSAGES), 'm1'), message('first', 1));
    await setDoc(doc(collection(store, CIRCLES, 'A', MESSAGES), 'm2'), message('newest', 3));
    // Written last but with time 2, so the summary must stay at m2 with time 3: order by time
    // decides, not order of writing.
    await setDoc(doc(collection(store, CIRCLES, 'A', MESSAGES), 'm0'), message('older', 2));
    await store.settled();
    expect((await getDoc(doc(store, CIRCLES, 'A'))).data()).toEqual({
      lastMsg: 'newest',
      lastTime: 3,
      userId: MEMBER,
    });
    // Its rules hold too: a parent not listed reads nothing of the circle.
    uid = 'uid-stranger';
    await expect(getDoc(doc(store, CIRCLES, 'A'))).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('keeps the legacy summary of the pair of stores the page opened', async () => {
    const store = new LocalFirestorePort({ indexedDB: null, currentUid: () => MEMBER }).getFirestore();
    // Opening the database completes the pair, which installs the legacy rules and triggers before
    // anything is written.
    const database = new LocalRealtimeDatabasePort({
      indexedDB: null,
      currentUid: () => MEMBER,
    }).getDatabase();
    await setDoc(doc(store.admin, CIRCLE_MEMBERS, 'A'), {
      members: { [MEMBER]: { name: 'Asha', handle: 'asha' } },
    });
    await setDoc(doc(collection(store, CIRCLES, 'A', MESSAGES), 'k1'), message('hello', 5));
    // The member's copy into the legacy side: the seven copied fields, the note after the text.
    const { handle: _handle, ...copied } = message(`hello${OUT_OF_DATE_NOTE}`, 5);
    // The store message must already exist, since the write rule compares this copy with it; a
    // leftover `handle` would make them differ.
    await set(ref(database, `${LEGACY_ROOT}/A/${LEGACY_CHATS}/k1`), copied);
    await store.settled();
    // No note here, because the summary is taken from the store's message, not from the legacy
    // entry.
    expect((await get(ref(database, `${LEGACY_ROOT}/A/lastMsg`))).val()).toBe('hello');
  });
});
