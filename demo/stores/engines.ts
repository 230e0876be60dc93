import { accountUid } from '../../src/platform/firebase_auth/account_uid';
import { DEMO_ACCOUNTS } from '../../src/platform/firebase_auth/demo_accounts';
import { doc, FieldPath, getDoc, LocalFirestore, setDoc, updateDoc } from '../../src/platform/firestore';
import { LocalDatabase, ref, set } from '../../src/platform/realtime_database';
import { CIRCLE_MEMBERS, CIRCLES, LEGACY_ROOT, MESSAGES } from '../../src/platform/store_paths';
import { installStoreService } from '../../src/platform/store_rules';
import { DEMO_CIRCLES, DEMO_MEMBERS, demoCircleMembers, demoMessages } from '../fixtures/circle_chats';
import { demoLegacyTree } from '../fixtures/legacy_chats';
import { onProfileSaved, userOf } from '../handlers/user';
import { demoStore } from '../store';

/**
 * The demo backend's document store and realtime database: the stand-in engines, run here with their data kept in
 * memory for as long as the backend runs (a reset seeds them afresh). Every client operation goes through the
 * rules for the uid of the parent whose token the request carries.
 */

export interface Engines {
  readonly store: LocalFirestore;
  readonly database: LocalDatabase;
  /** Resolves once the seeds are written. */
  readonly ready: Promise<void>;
  readonly removals: readonly (() => void)[];
}

/** The uid of the parent with this e-mail, as Authentication gives it; null when nobody is signed in. */
export function uidOf(email: string | null): string | null {
  if (!email) return null;
  const known = DEMO_ACCOUNTS.find((account) => account.email === email.trim().toLowerCase());
  return known?.uid ?? accountUid(email);
}

/** The circles' member entries, each under the name and handle of the member's profile where there is one. */
function currentCircleMembers(): Record<string, { name: string; handle: string }> {
  const members = demoCircleMembers();
  for (const member of DEMO_MEMBERS) {
    const profile = member.email ? userOf(member.email) : null;
    if (profile) members[member.uid] = { name: profile.name, handle: profile.handle ?? member.handle };
  }
  return members;
}

async function seed(store: LocalFirestore, database: LocalDatabase): Promise<void> {
  const admin = store.admin;
  const members = currentCircleMembers();
  for (const circle of DEMO_CIRCLES) {
    await setDoc(doc(admin, CIRCLE_MEMBERS, circle.externalId), { members });
    if (!circle.hasChat) continue;
    const messages = demoMessages(circle);
    const newest = messages[messages.length - 1]?.data;
    await setDoc(doc(admin, CIRCLES, circle.externalId), {
      lastMsg: newest?.message ?? '',
      lastTime: newest?.time ?? 0,
      userId: newest?.sender ?? '',
      mentorUid: circle.mentor?.uid ?? null,
    });
    for (const { id, data } of messages) {
      await setDoc(doc(admin, CIRCLES, circle.externalId, MESSAGES, id), data);
    }
  }
  const tree = demoLegacyTree().messages as Record<string, unknown>;
  for (const [id, node] of Object.entries(tree)) await set(ref(database.admin, `${LEGACY_ROOT}/${id}`), node);
  await seedNotes(store);
  await store.settled();
}

/** The demo parent's two notes on the First Steps program. */
async function seedNotes(store: LocalFirestore): Promise<void> {
  const now = Date.now();
  const notes = [
    {
      id: 'demoNoteFirstSteps01',
      desc: 'Mira rolled over twice during tummy time!\n',
      color: 'Yellow',
      time: now - 86_400_000,
    },
    {
      id: 'demoNoteFirstSteps02',
      desc: 'Try the mirror game again after her nap.\n',
      color: 'Teal',
      time: now - 3_600_000,
    },
  ];
  for (const note of notes) {
    await setDoc(doc(store.admin, 'users', 'demo-member', 'Notes', note.id), {
      id: note.id,
      descF: JSON.stringify([{ insert: note.desc }]),
      desc: note.desc,
      createdDate: note.time,
      time: note.time,
      userId: 'demo-member',
      title: '',
      type: '11',
      color: note.color,
    });
  }
}

function createEngines(): Engines {
  const store = new LocalFirestore({ name: 'demo-backend', indexedDB: null, shareAcrossTabs: false });
  const database = LocalDatabase.inMemory();
  const removals = [installStoreService(store, database)];
  return { store, database, ready: seed(store, database), removals };
}

/**
 * A parent's entry in every circle that lists her follows her saved profile, as the service's own trigger keeps
 * it: she keeps writing under the name and handle the app now sends.
 */
async function followProfile(
  store: LocalFirestore,
  profile: { email: string; name: string; handle: string },
): Promise<void> {
  const uid = uidOf(profile.email);
  if (uid === null) return;
  const admin = store.admin;
  for (const circle of DEMO_CIRCLES) {
    const list = doc(admin, CIRCLE_MEMBERS, circle.externalId);
    const members = (await getDoc(list)).data()?.members;
    if (typeof members !== 'object' || members === null || !Object.hasOwn(members, uid)) continue;
    await updateDoc(list, new FieldPath('members', uid), { name: profile.name, handle: profile.handle });
  }
}

let current: Engines | null = null;

// Stores not made yet take the profiles' names when they are seeded.
onProfileSaved(async (profile) => {
  if (!current) return;
  await current.ready;
  await followProfile(current.store, profile);
});
const resetListeners = new Set<() => void>();

/** The backend's stores, made and seeded on first use. */
export function engines(): Engines {
  current ??= createEngines();
  return current;
}

/** Runs `listener` when a reset replaces the stores (the live channels end then). */
export function onEnginesReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => resetListeners.delete(listener);
}

demoStore.onReset(() => {
  const previous = current;
  current = null;
  // The live channels end on every reset, also one that came before the stores were first used.
  for (const listener of [...resetListeners]) listener();
  if (!previous) return;
  for (const remove of previous.removals) remove();
  void previous.store.close();
});
