import { collection, doc, getDocs, limit, orderBy, query, setDoc } from '../firestore/api';
import type { LocalFirestore } from '../firestore/local';
import type { DocumentData, Firestore } from '../firestore/port';
import { registerRules } from '../firestore/rules';
import { ownValue } from '../own_keys';
import { CIRCLE_MEMBERS, CIRCLES, type CircleMemberEntry, MESSAGES } from '../store_paths';

/**
 * The circle chats' access rules, as the store's server keeps them for circles/{id} and their "messages", and the
 * server's upkeep of each circle document's summary of its newest message.
 */

/** The entry of `uid` in the circle's member list, or null when the circle does not list them. */
export function circleMember(
  get: (path: string) => DocumentData | null,
  circleId: string | undefined,
  uid: string | null,
): CircleMemberEntry | null {
  if (uid === null || !circleId) return null;
  const members = get(`${CIRCLE_MEMBERS}/${circleId}`)?.members;
  if (typeof members !== 'object' || members === null) return null;
  // Only the list's own entries count: an inherited name is nobody's entry.
  const entry = ownValue(members, uid);
  if (typeof entry !== 'object' || entry === null) return null;
  const name = ownValue(entry, 'name');
  const handle = ownValue(entry, 'handle');
  return typeof name === 'string' && typeof handle === 'string' ? { name, handle } : null;
}

function isVoteOnly(existing: DocumentData, data: DocumentData, uid: string): boolean {
  if (existing.type !== 'polls') return false;
  const keys = new Set([...Object.keys(existing), ...Object.keys(data)]);
  for (const key of keys) {
    if (key === 'usersWhoVoted') continue;
    if (JSON.stringify(existing[key]) !== JSON.stringify(data[key])) return false;
  }
  const before = (existing.usersWhoVoted ?? {}) as Record<string, unknown>;
  const after = data.usersWhoVoted as Record<string, unknown> | undefined;
  if (typeof after !== 'object' || after === null) return false;
  const voters = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const voter of voters) {
    if (voter !== uid && ownValue(before, voter) !== ownValue(after, voter)) return false;
  }
  const choice = ownValue(after, uid);
  const optionCount = Array.isArray(existing.options) ? existing.options.length : 0;
  return typeof choice === 'number' && Number.isInteger(choice) && choice >= 0 && choice < optionCount;
}

// Everything of a circle (its summary, messages and polls) is open to the circle's members only.
registerRules(`${CIRCLE_MEMBERS}/{circleId}`, {
  read: ({ uid, params, get }) => circleMember(get, params.circleId, uid) !== null,
  write: () => false,
});

registerRules(`${CIRCLES}/{circleId}`, {
  read: ({ uid, params, get }) => circleMember(get, params.circleId, uid) !== null,
  // The circle document belongs to the backend: clients only read it.
  write: () => false,
});

registerRules(`${CIRCLES}/{circleId}/${MESSAGES}/{messageId}`, {
  read: ({ uid, params, get }) => circleMember(get, params.circleId, uid) !== null,
  // A member writes only as themselves (their uid, and the name and handle the member list gives them), into the
  // circle of the path.
  create: ({ uid, params, data, get }) => {
    const member = circleMember(get, params.circleId, uid);
    return (
      member !== null &&
      data?.sender === uid &&
      data.receiver === params.circleId &&
      data.username === member.name &&
      data.handle === member.handle
    );
  },
  // The only change to a stored message is the voter's own entry of a poll.
  update: ({ uid, params, existing, data, get }) =>
    uid !== null &&
    circleMember(get, params.circleId, uid) !== null &&
    existing !== null &&
    data !== null &&
    isVoteOnly(existing, data, uid),
  delete: ({ uid, params, existing, get }) => {
    if (uid === null || existing === null || circleMember(get, params.circleId, uid) === null) return false;
    const circle = get(`${CIRCLES}/${params.circleId}`);
    return existing.sender === uid || (circle !== null && circle.mentorUid === uid);
  },
});

/** Keeps circles/{id} "lastMsg", "lastTime" and "userId" at the values of the circle's newest message. */
async function updateCircleSummary(admin: Firestore, circleId: string): Promise<void> {
  const newest = await getDocs(
    query(collection(admin, CIRCLES, circleId, MESSAGES), orderBy('time', 'desc'), limit(1)),
  );
  const message = newest.docs[0]?.data();
  if (!message) return;
  await setDoc(
    doc(admin, CIRCLES, circleId),
    { lastMsg: message.message ?? '', lastTime: message.time ?? 0, userId: message.sender ?? '' },
    { merge: true },
  );
}

/** Puts the summary upkeep on a store: after every write of a circle's message. Returns its removal. */
export function installCircleSummaries(store: LocalFirestore): () => void {
  return store.addTrigger(`${CIRCLES}/{circleId}/${MESSAGES}/{messageId}`, (change, admin) =>
    updateCircleSummary(admin, change.params.circleId ?? ''),
  );
}
