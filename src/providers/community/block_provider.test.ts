/*
 * Checks how blocked ids travel between the provider's list and the comma-joined text stored per
 * user. The first two groups use an in-memory store, so the exact stored text and the number of
 * reads can be checked; the last goes through the local document store and its access rules. The
 * list and its owner live at module level, outside any provider instance, so each test starts with
 * `resetForTests`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import type { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import { doc, getDoc, installFirestore, LocalFirestorePort, setDoc } from '../../platform/firestore';
import { Application } from '../../shared/application';
import { signInForTests } from '../../test/user/user_test_support';
import { toasts } from '../../toolkit/toast_overlay';
import { BlockProvider } from './block_provider';
import type { BlockingStore } from './blocking_store';

/**
 * Stands in for the document store: one text per uid, null for a uid never written, and a count of
 * reads to show when the store was not asked.
 */
class FakeStore implements BlockingStore {
  readonly documents = new Map<string, string>();
  reads = 0;
  async read(uid: string) {
    this.reads++;
    return this.documents.get(uid) ?? null;
  }
  async write(uid: string, ids: string) {
    this.documents.set(uid, ids);
  }
}

const UID = `uid-${DEMO_USERS.member}`;

describe('BlockProvider', () => {
  let store: FakeStore;
  let provider: BlockProvider;

  beforeEach(async () => {
    BlockProvider.resetForTests();
    await signInForTests(DEMO_USERS.member);
    store = new FakeStore();
    provider = new BlockProvider(store);
  });

  // The new id is trimmed, the stored text is not tidied: "a," splits into "a" and "", so adding
  // "c" joins to "a,,c".
  it.each([
    ['two stored ids', 'a,b', ' c ', 'a,b,c'],
    ['no document', null, 'c', 'c'],
    ['a stored trailing comma', 'a,', 'c', 'a,,c'],
  ])('with %s, blocking %j stores %j', async (_label, stored, id, expected) => {
    if (stored !== null) store.documents.set(UID, stored);
    await provider.getBlockedUsers();
    await provider.setBlockedUsers(id);
    expect(store.documents.get(UID)).toBe(expected);
    expect(toasts().entries).toHaveLength(1);
  });

  it('a block before any read keeps the ids stored earlier', async () => {
    store.documents.set(UID, 'a,b');
    // No read has run yet, so the provider must fetch "a,b" itself before it appends and writes.
    await provider.setBlockedUsers('c');
    expect(store.documents.get(UID)).toBe('a,b,c');
    expect(BlockProvider.blockedUsers).toEqual(['a', 'b', 'c']);
  });

  it('reads split on commas, and nothing without a signed-in user', async () => {
    store.documents.set(UID, 'a,b,');
    await provider.getBlockedUsers();
    expect(BlockProvider.blockedUsers).toEqual(['a', 'b', '']);
    (Application.firebaseAuthInstance as LocalFirebaseAuth).setUser(null);
    await provider.getBlockedUsers();
    // The count stays at 1 because without a user the list is emptied before the store is reached.
    expect([BlockProvider.blockedUsers, store.reads]).toEqual([[], 1]);
  });
});

describe('BlockProvider across sign-ins', () => {
  it("a block after another parent's read stores only this parent's ids", async () => {
    BlockProvider.resetForTests();
    await signInForTests(DEMO_USERS.member);
    const store = new FakeStore();
    const provider = new BlockProvider(store);
    store.documents.set(UID, 'a');
    await provider.getBlockedUsers();
    (Application.firebaseAuthInstance as LocalFirebaseAuth).setUser({
      uid: 'uid-other',
      email: 'other@velmora.example',
      displayName: null,
      photoURL: null,
    });
    // The list still holds "a" from the member's read. The changed uid forces a new read, which
    // finds nothing, so "z" is stored alone and not "a,z".
    await provider.setBlockedUsers('z');
    expect(store.documents.get('uid-other')).toBe('z');
  });
});

describe('BlockProvider on the document store', () => {
  it('stores "ids" under the parent\'s uid, which only that parent can read or write', async () => {
    BlockProvider.resetForTests();
    await signInForTests(DEMO_USERS.member);
    const port = new LocalFirestorePort({ indexedDB: null });
    installFirestore(port);
    // Without an argument the provider uses the Firestore-backed store, which looks up the
    // installed port at each call.
    const provider = new BlockProvider();
    await provider.setBlockedUsers('ext-201');
    await provider.setBlockedUsers('ext-202');
    const db = port.getFirestore(undefined, Application.firebaseAuthInstance);
    const mine = await getDoc(doc(db.admin, 'UserBlocking', UID));
    expect(mine.data()).toEqual({ ids: 'ext-201,ext-202' });
    const other = db.asUser('uid-other');
    await expect(getDoc(doc(other, 'UserBlocking', UID))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The data has a valid shape here, so it is the foreign uid that gets the write refused.
    await expect(setDoc(doc(other, 'UserBlocking', UID), { ids: '' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // This time the uid is the owner's, and the extra key is what breaks the rule.
    await expect(setDoc(doc(db, 'UserBlocking', UID), { ids: 'a', extra: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Clearing the module-level list proves that the ids below come from the stored document.
    BlockProvider.resetForTests();
    await new BlockProvider().getBlockedUsers();
    expect(BlockProvider.blockedUsers).toEqual(['ext-201', 'ext-202']);
  });
});
