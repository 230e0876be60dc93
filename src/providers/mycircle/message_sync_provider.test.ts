/*
 * Runs the two-way message sync between the circle chats' store and their legacy copy against
 * local ports, signed in as one demo parent. Before each test both sides are rebuilt: messages go
 * into the store, the legacy tree into the realtime database. Fixtures and readings mostly use the
 * `admin` handles, while writes that must obey the access rules use the plain `store` and `legacy`
 * handles. The tests then call `syncMessages` and compare both sides, covering reruns, polls,
 * deletions, refused writes and a failure part-way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CIRCLES, demoMessages } from '../../../demo/fixtures/circle_chats';
import { demoLegacyTree } from '../../../demo/fixtures/legacy_chats';
import { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import {
  deleteDoc,
  doc,
  getDoc,
  installFirestore,
  LocalFirestorePort,
  setDoc,
} from '../../platform/firestore';
import type { LocalFirestore } from '../../platform/firestore/local';
import {
  get,
  installRealtimeDatabase,
  type LocalDatabase,
  LocalRealtimeDatabasePort,
  ref,
  set,
} from '../../platform/realtime_database';
import { Application } from '../../shared/application';
import * as zone from '../../shared/zone';
import { listDemoCircleMembers } from '../../test/circles/circle_members';
import { installRegistry } from '../../toolkit/provider_registry';
import { toasts } from '../../toolkit/toast_overlay';
import { ProviderList } from '../provider_list';
import { CIRCLES, chatStore, MESSAGES } from './circle_chat_store';
import { legacyDatabase, OUT_OF_DATE_NOTE } from './legacy_chat_store';
import { MessageSyncProvider } from './message_sync_provider';

/**
 * Assigned afresh before each test. A write through the plain handle is made as the signed-in
 * parent and can be refused; the `admin` handle of the same database accepts entries the rules
 * would turn down.
 */
let store: LocalFirestore;
let legacy: LocalDatabase;

// Order matters here: the auth instance and both ports have to be in place before `chatStore()`
// and `legacyDatabase()` open their databases, as the latter passes on the auth instance only when
// one is set.
beforeEach(async () => {
  installRegistry(ProviderList.getProviders());
  const auth = new LocalFirebaseAuth({ name: '[DEFAULT]', options: {} });
  auth.setUser({ uid: 'demo-member', email: 'parent@velmora.example', displayName: null, photoURL: null });
  Application.firebaseAuthInstance = auth;
  installFirestore(new LocalFirestorePort({ indexedDB: null }));
  installRealtimeDatabase(new LocalRealtimeDatabasePort({ indexedDB: null }));
  store = chatStore() as LocalFirestore;
  legacy = legacyDatabase() as LocalDatabase;
  await listDemoCircleMembers(store.admin);
  // Circles without messages get no document at all. The others start with an empty summary at
  // time 0, so the "Message 6" that a test later reads as `lastMsg` can't come from this fixture.
  for (const circle of DEMO_CIRCLES) {
    const messages = demoMessages(circle);
    if (messages.length === 0) continue;
    await setDoc(doc(store.admin, CIRCLES, circle.externalId), { lastMsg: '', lastTime: 0, userId: '' });
    for (const { id, data } of messages)
      await setDoc(doc(store.admin, CIRCLES, circle.externalId, MESSAGES, id), data);
  }
  // `set` replaces the whole `messages` node. Waiting for the store to settle keeps work started
  // by the seeding from running into the test.
  await set(ref(legacy.admin, 'messages'), demoLegacyTree().messages);
  await store.settled();
});

/**
 * A missing path reads as null here, while a missing document reads as undefined in `storeData`;
 * the assertions on absent messages differ for that reason.
 */
const legacyValue = async (path: string) => (await get(ref(legacy.admin, path))).val();
const storeData = async (circleId: string, id: string) =>
  (await getDoc(doc(store.admin, CIRCLES, circleId, MESSAGES, id))).data();

describe('the legacy sync', () => {
  it('copies what each side lacks, leaves shared keys alone, and a rerun copies nothing', async () => {
    const sharedBefore = await storeData('circle-demo-1', 'circle-demo-1-m001');
    const sync = MessageSyncProvider.of();
    await sync.syncMessages('circle-demo-1');

    // This key is on both sides. Its legacy text has no out-of-date note, which a copy made by the
    // sync would carry, so neither side was rewritten.
    expect(await storeData('circle-demo-1', 'circle-demo-1-m001')).toEqual(sharedBefore);
    expect(await legacyValue('messages/circle-demo-1/chats/circle-demo-1-m001/message')).toBe(
      'Message 1: how is everyone today?',
    );
    expect(await storeData('circle-demo-1', '-Legacy0001')).toEqual({
      message: 'Good evening from the old app!',
      receiver: 'circle-demo-1',
      sender: 'demo-parent-leo',
      time: Date.UTC(2026, 11, 19, 18, 0, 0),
      type: 'text',
      hash: 'NaN',
      username: 'Leo Parent',
    });
    // A missing field is written as null; the copy has no "messageId".
    expect(await storeData('circle-demo-1', '-Legacy0002')).toMatchObject({ hash: null, type: 'image' });
    // Text going to the legacy side gets the note appended, but the summary's `lastMsg` keeps the
    // bare text.
    expect(await legacyValue('messages/circle-demo-1/chats/circle-demo-1-m006/message')).toBe(
      `Message 6: how is everyone today?${OUT_OF_DATE_NOTE}`,
    );
    expect(await legacyValue('messages/circle-demo-1/lastMsg')).toBe('Message 6: how is everyone today?');
    // The store's circle document stays at its newest message, not the older legacy copies.
    const circle = (await getDoc(doc(store.admin, CIRCLES, 'circle-demo-1'))).data();
    expect(circle?.lastMsg).toBe('Message 6: how is everyone today?');
    expect(toasts().entries).toEqual([]);

    // The spies are set after the first sync, so they count the rerun's writes alone. They also
    // catch a write of an identical value, which comparing the two snapshots would miss.
    const legacyAfter = await legacyValue('messages/circle-demo-1');
    const writes = vi.spyOn(legacy, 'write');
    const storeWrites = vi.spyOn(store, 'write');
    await sync.syncMessages('circle-demo-1');
    expect(await legacyValue('messages/circle-demo-1')).toEqual(legacyAfter);
    expect(writes).not.toHaveBeenCalled();
    expect(storeWrites).not.toHaveBeenCalled();
  });

  it('a poll arrives in the legacy copy as its question, type "polls", without options or votes', async () => {
    await MessageSyncProvider.of().syncMessages('circle-demo-4');
    // Index 3 is the fourth circle, `circle-demo-4`. Checking the type first also proves the
    // message was found, so the optional reads below don't compare against undefined.
    const poll = demoMessages(DEMO_CIRCLES[3]!).find((m) => m.id === 'circle-demo-4-m021')?.data;
    expect(poll?.type).toBe('polls');
    // `toEqual` fails on any extra key that holds a value, which is what proves that options and
    // votes stay behind.
    expect(await legacyValue('messages/circle-demo-4/chats/circle-demo-4-m021')).toEqual({
      message: `When does your child nap?${OUT_OF_DATE_NOTE}`,
      receiver: 'circle-demo-4',
      sender: poll?.sender,
      time: poll?.time,
      type: 'polls',
      hash: 'NaN',
      username: poll?.username,
    });
  });

  it('a message deleted after a sync stays deleted through two more syncs', async () => {
    const message = {
      message: 'Sent, then taken back',
      receiver: 'circle-demo-1',
      sender: 'demo-member',
      time: Date.UTC(2026, 11, 26, 9, 0, 0),
      type: 'text',
      hash: 'NaN',
      username: 'Asha Parent',
      handle: 'ashaparent',
    };
    // Sent through the plain handle, with the signed-in uid as sender. Its time is later than the
    // seeded messages', so it becomes the legacy `lastMsg` after the sync.
    await setDoc(doc(store, CIRCLES, 'circle-demo-1', MESSAGES, 'mine'), message);
    const sync = MessageSyncProvider.of();
    await sync.syncMessages('circle-demo-1');
    expect(await legacyValue('messages/circle-demo-1/chats/mine/message')).toBe(
      `Sent, then taken back${OUT_OF_DATE_NOTE}`,
    );
    expect(await legacyValue('messages/circle-demo-1/lastMsg')).toBe('Sent, then taken back');

    await deleteDoc(doc(store, CIRCLES, 'circle-demo-1', MESSAGES, 'mine'));
    await store.settled();
    // The first sync meets a legacy side that held a copy of the deleted message; the second shows
    // that nothing brings it back once both sides have been reconciled.
    await sync.syncMessages('circle-demo-1');
    await sync.syncMessages('circle-demo-1');
    expect(await storeData('circle-demo-1', 'mine')).toBeUndefined();
    expect(await legacyValue('messages/circle-demo-1/chats/mine')).toBeNull();
    // The legacy summary goes back to the newest message left.
    expect(await legacyValue('messages/circle-demo-1/lastMsg')).toBe('Message 6: how is everyone today?');
  });

  it('a copy from the chat left on the legacy side is not brought back into the chat', async () => {
    // The store has no message under this key, so a plain comparison of keys would copy it in. The
    // note ending its text marks it as having come from the chat.
    await set(ref(legacy.admin, 'messages/circle-demo-1/chats/gone'), {
      message: `Deleted in the chat${OUT_OF_DATE_NOTE}`,
      receiver: 'circle-demo-1',
      sender: 'demo-member',
      time: 5,
      type: 'text',
    });
    await MessageSyncProvider.of().syncMessages('circle-demo-1');
    expect(await storeData('circle-demo-1', 'gone')).toBeUndefined();
  });

  it('a circle with neither side changes nothing', async () => {
    await MessageSyncProvider.of().syncMessages('circle-none');
    expect(await legacyValue('messages/circle-none')).toBeNull();
    // The circle document is checked too, since a sync could leave an empty summary behind without
    // copying a message.
    expect((await getDoc(doc(store.admin, CIRCLES, 'circle-none'))).exists()).toBe(false);
  });

  it('a copy that is not faithful is refused on either side', async () => {
    // Only `admin` can plant this partial entry. The store write below fills the absent fields
    // with null, as a faithful copy does, so the changed text is the sole difference that gets it
    // refused.
    await set(ref(legacy.admin, 'messages/circle-demo-1/chats/-Forged'), {
      message: 'x',
      sender: 'demo-parent-leo',
    });
    // A store document under a legacy key must equal that entry.
    await expect(
      setDoc(doc(store, CIRCLES, 'circle-demo-1', MESSAGES, '-Forged'), {
        message: 'changed',
        receiver: 'circle-demo-1',
        sender: 'demo-parent-leo',
        time: null,
        type: null,
        hash: null,
        username: null,
      }),
    ).rejects.toThrow();
    // A legacy entry must equal the store document with the note.
    await expect(
      set(ref(legacy, 'messages/circle-demo-1/chats/circle-demo-1-m004'), { message: 'not the same' }),
    ).rejects.toThrow();
    // The legacy summary never moves back in time.
    await expect(set(ref(legacy, 'messages/circle-demo-1/lastTime'), 1)).rejects.toThrow();
    // The faithful copy of the forged entry is what the sync writes, and nothing else.
    await MessageSyncProvider.of().syncMessages('circle-demo-1');
    expect(await storeData('circle-demo-1', '-Forged')).toMatchObject({ message: 'x', type: null });
  });

  it('a failure part-way closes the overlay and goes to the error handler', async () => {
    // Replaced by an empty function so the expected error is counted without being reported.
    const errors = vi.spyOn(zone, 'recordZoneError').mockImplementation(() => {});
    // A bare string stands where a message object belongs, which makes the sync fail on this
    // entry.
    await set(ref(legacy.admin, 'messages/circle-demo-1/chats/-Broken'), 'just a text');
    // The call resolves even though the sync fails: a rejection would end the test here, so the
    // error has to arrive through `recordZoneError`, once.
    await MessageSyncProvider.of().syncMessages('circle-demo-1');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(toasts().entries).toEqual([]);
    errors.mockRestore();
  });
});
