import { accountUid } from '../../src/platform/firebase_auth/account_uid';
import { DEMO_ACCOUNTS } from '../../src/platform/firebase_auth/demo_accounts';
import {
  type DocumentData,
  doc,
  FieldPath,
  getDoc,
  LocalFirestore,
  setDoc,
  updateDoc,
} from '../../src/platform/firestore';
import { decodeValue, encodeValue } from '../../src/platform/firestore/values';
import { LocalDatabase, ref, set } from '../../src/platform/realtime_database';
import { CIRCLE_MEMBERS, CIRCLES, LEGACY_ROOT, MESSAGES } from '../../src/platform/store_paths';
import { installStoreService } from '../../src/platform/store_rules';
import { DEMO_CIRCLES, DEMO_MEMBERS, demoCircleMembers, demoMessages } from '../fixtures/circle_chats';
import { demoLegacyTree } from '../fixtures/legacy_chats';
import { onProfileSaved, userOf } from '../handlers/user';
import { demoStore } from '../store';

/**
 * The demo backend's document store and realtime database: the stand-in engines, run here with their data in
 * memory, and in the backend's journal when it keeps its data (`keepEnginesIn`); a reset seeds them afresh. Every
 * client operation goes through the rules for the uid of the parent whose token the request carries.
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

/** Where the engines' writes are kept, and what an earlier run left there. */
export interface EngineJournal {
  /** The documents (in their stored encoding) and the tree an earlier run left; null to seed afresh. */
  earlier(): { readonly documents: ReadonlyMap<string, unknown>; readonly tree: unknown } | null;
  /** A document's new data in its stored encoding, null when deleted; throws when it cannot be kept. */
  document(path: string, data: unknown): void;
  /** A node's new value in the realtime database, null when removed; throws when it cannot be kept. */
  tree(path: string, value: unknown): void;
  /** The seeds (or what an earlier run left) are in place. */
  seeded(): void;
}

let journal: EngineJournal | null = null;

/** Keeps every write the engines apply in `target` from now on; the next engines start from what it holds. */
export function keepEnginesIn(target: EngineJournal): void {
  journal = target;
}

/** Writes again, past the rules and before any trigger is attached, what an earlier run left. */
async function restore(
  store: LocalFirestore,
  database: LocalDatabase,
  earlier: { readonly documents: ReadonlyMap<string, unknown>; readonly tree: unknown },
): Promise<void> {
  for (const [path, data] of earlier.documents) {
    await setDoc(doc(store.admin, path), decodeValue(data) as DocumentData);
  }
  const tree = earlier.tree;
  if (typeof tree === 'object' && tree !== null) {
    for (const [key, node] of Object.entries(tree)) await set(ref(database.admin, key), node);
  }
  await store.settled();
}

function attachTriggers(store: LocalFirestore, database: LocalDatabase): (() => void)[] {
  return [installStoreService(store, database)];
}

function createEngines(): Engines {
  const target = journal;
  const earlier = target?.earlier() ?? null;
  // What is being written back from the journal is there already.
  let restoring = earlier !== null;
  const store = new LocalFirestore({
    name: 'demo-backend',
    indexedDB: null,
    shareAcrossTabs: false,
    onCommit: (path, data) => {
      if (target && !restoring && !retired.has(store))
        target.document(path, data === null ? null : encodeValue(data));
    },
  });
  const database = LocalDatabase.inMemory({
    onApply: (path, value) => {
      if (target && !restoring && !retired.has(store)) target.tree(path, value);
    },
  });
  const removals: (() => void)[] = [];
  const ready = (async () => {
    if (earlier) {
      await restore(store, database, earlier);
      restoring = false;
      removals.push(...attachTriggers(store, database));
    } else {
      removals.push(...attachTriggers(store, database));
      await seed(store, database);
    }
    if (!retired.has(store)) target?.seeded();
    seededStores.add(store);
  })();
  return { store, database, ready, removals };
}

/** Stores a reset replaced: what they still finish writing belongs to no journal. */
const retired = new WeakSet<LocalFirestore>();
const seededStores = new WeakSet<LocalFirestore>();

/** Whether the engines are being made and seeded (or written back) right now. */
export function enginesSeeding(): boolean {
  return current !== null && !seededStores.has(current.store);
}

/**
 * The engines' data as it is now, in their stored encoding, for a compacted journal; null while they are not made
 * or not yet seeded (the next start then seeds them).
 */
export function enginesData(): { documents: Map<string, unknown>; tree: unknown } | null {
  if (enginesSeeding()) return null;
  if (!current) return null;
  const documents = new Map<string, unknown>();
  for (const [path, stored] of current.store.engine.documents) documents.set(path, encodeValue(stored.data));
  return { documents, tree: current.database.admin.peek('') };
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
  retired.add(previous.store);
  for (const remove of previous.removals) remove();
  void previous.store.close();
});
