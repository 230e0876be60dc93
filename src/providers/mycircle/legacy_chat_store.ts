import { Application } from '../../app/application';
import { type DocumentData, doc, getDoc, LocalFirestore, registerRules } from '../../platform/firestore';
import {
  type Database,
  LocalDatabase,
  realtimeDatabase,
  registerDatabaseWriteRule,
  storedForm,
} from '../../platform/realtime_database';
import { CIRCLE_MEMBERS, CIRCLES, chatStore, circleMember, MESSAGES } from './circle_chat_store';

/**
 * The legacy copy of the circle chats (messages/{circleId}/chats/{key}) and the server-side checks of the two-way
 * copy: a client writes another member's message only as a faithful copy of the other side's entry.
 */

export const LEGACY_ROOT = 'messages';
export const LEGACY_CHATS = 'chats';
/** Appended to every text copied into the legacy side, for users of old app versions. */
export const OUT_OF_DATE_NOTE = ' (Your app is out of date, please update now)';
/** The fields copied in both directions. */
export const COPIED_FIELDS = ['message', 'receiver', 'sender', 'time', 'type', 'hash', 'username'] as const;

/** The seven copied fields of an entry, null for the missing ones. */
export function copiedFields(entry: Readonly<Record<string, unknown>>): DocumentData {
  return Object.fromEntries(COPIED_FIELDS.map((field) => [field, entry[field] ?? null]));
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(storedForm(a)) === JSON.stringify(storedForm(b));
}

function sortedKeys(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sortedKeys((value as Record<string, unknown>)[key])]),
  );
}

function faithful(a: unknown, b: unknown): boolean {
  return sameJson(sortedKeys(a), sortedKeys(b));
}

export function legacyDatabase(): Database {
  return realtimeDatabase().getDatabase(
    Application.firebaseApp ?? undefined,
    Application.hasFirebaseAuth ? Application.firebaseAuthInstance : undefined,
  );
}

// A store message copied from the legacy side must equal the legacy entry of its key, field for field.
registerRules(`${CIRCLES}/{circleId}/${MESSAGES}/{messageId}`, {
  create: ({ uid, params, data, get }) => {
    const legacy = legacyDatabase();
    if (uid === null || data === null || !(legacy instanceof LocalDatabase)) return false;
    if (circleMember(get, params.circleId, uid) === null) return false;
    const entry = legacy.peek(`${LEGACY_ROOT}/${params.circleId}/${LEGACY_CHATS}/${params.messageId}`);
    if (typeof entry !== 'object' || entry === null) return false;
    const keys = Object.keys(data).sort().join(',');
    return (
      keys === [...COPIED_FIELDS].sort().join(',') && faithful(data, copiedFields(entry as DocumentData))
    );
  },
});

/** Whether the writer is on the circle's member list, read as the backend holds it. */
async function isMemberOf(circleId: string | undefined, uid: string | null): Promise<boolean> {
  const store = chatStore();
  if (uid === null || !circleId || !(store instanceof LocalFirestore)) return false;
  const list = (await getDoc(doc(store.admin, CIRCLE_MEMBERS, circleId))).data() ?? null;
  return (
    circleMember((path) => (path === `${CIRCLE_MEMBERS}/${circleId}` ? list : null), circleId, uid) !== null
  );
}

// A legacy entry copied from the store must equal the store document's fields with the note after its text.
registerDatabaseWriteRule(
  `${LEGACY_ROOT}/{circleId}/${LEGACY_CHATS}/{key}`,
  async ({ uid, params, value, existing }) => {
    if (existing !== null || !(await isMemberOf(params.circleId, uid))) return false;
    const store = chatStore();
    if (!(store instanceof LocalFirestore)) return false;
    const stored = await getDoc(doc(store.admin, CIRCLES, params.circleId ?? '', MESSAGES, params.key ?? ''));
    const data = stored.data();
    if (!data) return false;
    const expected = copiedFields(data);
    expected.message = `${typeof data.message === 'string' ? data.message : ''}${OUT_OF_DATE_NOTE}`;
    return faithful(value, expected);
  },
);

// The legacy summary of a circle, written by its members only: its time only moves forward; the text and sender
// go with it.
registerDatabaseWriteRule(
  `${LEGACY_ROOT}/{circleId}/lastTime`,
  async ({ uid, params, value, existing }) =>
    typeof value === 'number' &&
    (typeof existing !== 'number' || value > existing) &&
    (await isMemberOf(params.circleId, uid)),
);
for (const field of ['lastMsg', 'userId']) {
  registerDatabaseWriteRule(
    `${LEGACY_ROOT}/{circleId}/${field}`,
    async ({ uid, params, value }) => typeof value === 'string' && (await isMemberOf(params.circleId, uid)),
  );
}
