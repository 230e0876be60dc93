import { collection, doc, getDoc, getDocs, limit, orderBy, query } from '../firestore/api';
import type { LocalFirestore } from '../firestore/local';
import type { DocumentData } from '../firestore/port';
import { registerRules } from '../firestore/rules';
import { ref, set } from '../realtime_database/api';
import {
  type LocalDatabase,
  registerDatabaseReadRule,
  registerDatabaseWriteRule,
  storedForm,
} from '../realtime_database/local';
import {
  CIRCLE_MEMBERS,
  CIRCLES,
  COPIED_FIELDS,
  copiedFields,
  LEGACY_CHATS,
  LEGACY_ROOT,
  MESSAGES,
  OUT_OF_DATE_NOTE,
} from '../store_paths';
import { circleMember } from './circle_chats';

/**
 * The legacy copy of the circle chats (messages/{circleId}/chats/{key}) as the server keeps it: who may read and
 * write it, the checks of the two-way copy (a client writes another member's message only as a faithful copy of
 * the other side's entry), and the server's upkeep of the legacy side when the chat changes.
 */

function sortedKeys(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sortedKeys((value as Record<string, unknown>)[key])]),
  );
}

function faithful(a: unknown, b: unknown): boolean {
  return JSON.stringify(storedForm(sortedKeys(a))) === JSON.stringify(storedForm(sortedKeys(b)));
}

/** Whether `uid` is on the circle's member list, read as the server holds it. */
async function isMemberOf(store: LocalFirestore, circleId: string | undefined, uid: string | null) {
  if (uid === null || !circleId) return false;
  const list = (await getDoc(doc(store.admin, CIRCLE_MEMBERS, circleId))).data() ?? null;
  const path = `${CIRCLE_MEMBERS}/${circleId}`;
  return circleMember((other) => (other === path ? list : null), circleId, uid) !== null;
}

/** Keeps the legacy summary (lastMsg, lastTime, userId) at the circle's newest message in the store. */
async function updateLegacySummary(
  store: LocalFirestore,
  database: LocalDatabase,
  circleId: string,
): Promise<void> {
  const newest = await getDocs(
    query(collection(store.admin, CIRCLES, circleId, MESSAGES), orderBy('time', 'desc'), limit(1)),
  );
  const message = newest.docs[0]?.data();
  if (!message) return;
  const admin = database.admin;
  const node = `${LEGACY_ROOT}/${circleId}`;
  await set(ref(admin, `${node}/lastMsg`), typeof message.message === 'string' ? message.message : '');
  await set(ref(admin, `${node}/lastTime`), typeof message.time === 'number' ? message.time : 0);
  await set(ref(admin, `${node}/userId`), typeof message.sender === 'string' ? message.sender : '');
}

/**
 * Puts the legacy side's rules and upkeep on a pair of stores: the chat store and the legacy database of one
 * backend. Returns the removal of all of it.
 */
export function installLegacyChats(store: LocalFirestore, database: LocalDatabase): () => void {
  const removals = [
    // A store message copied from the legacy side must equal the legacy entry of its key, field for field.
    registerRules(`${CIRCLES}/{circleId}/${MESSAGES}/{messageId}`, {
      create: ({ uid, params, data, get }) => {
        if (uid === null || data === null) return false;
        if (circleMember(get, params.circleId, uid) === null) return false;
        const entry = database.peek(`${LEGACY_ROOT}/${params.circleId}/${LEGACY_CHATS}/${params.messageId}`);
        if (typeof entry !== 'object' || entry === null) return false;
        const keys = Object.keys(data).sort().join(',');
        return (
          keys === [...COPIED_FIELDS].sort().join(',') && faithful(data, copiedFields(entry as DocumentData))
        );
      },
    }),
    // A circle's legacy node (its messages and summary) is for the circle's members only.
    registerDatabaseReadRule(`${LEGACY_ROOT}/{circleId}`, ({ uid, params }) =>
      isMemberOf(store, params.circleId, uid),
    ),
    // A legacy entry copied from the store must equal the store document's fields with the note after its text.
    // The summary has no client rule: the server keeps it.
    registerDatabaseWriteRule(
      `${LEGACY_ROOT}/{circleId}/${LEGACY_CHATS}/{key}`,
      async ({ uid, params, value, existing }) => {
        if (existing !== null || value === null || !(await isMemberOf(store, params.circleId, uid))) {
          return false;
        }
        const path = `${CIRCLES}/${params.circleId}/${MESSAGES}/${params.key}`;
        const data = (await getDoc(doc(store.admin, path))).data();
        if (!data) return false;
        const expected = copiedFields(data);
        expected.message = `${typeof data.message === 'string' ? data.message : ''}${OUT_OF_DATE_NOTE}`;
        return faithful(value, expected);
      },
    ),
    // A message deleted from the chat leaves the legacy side too, so that no sync brings it back; the summary
    // follows the newest message.
    store.addTrigger(`${CIRCLES}/{circleId}/${MESSAGES}/{messageId}`, async (change) => {
      const { circleId = '', messageId = '' } = change.params;
      if (change.after === null) {
        await set(ref(database.admin, `${LEGACY_ROOT}/${circleId}/${LEGACY_CHATS}/${messageId}`), null);
      }
      if (database.peek(`${LEGACY_ROOT}/${circleId}`) !== null) {
        await updateLegacySummary(store, database, circleId);
      }
    }),
    database.addTrigger(`${LEGACY_ROOT}/{circleId}/${LEGACY_CHATS}/{key}`, ({ circleId = '' }) =>
      updateLegacySummary(store, database, circleId),
    ),
  ];
  return () => {
    for (const remove of removals) remove();
  };
}
