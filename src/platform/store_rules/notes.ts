import { registerRules } from '../firestore/rules';

/** The access rules of the parents' notes, as the store's server keeps them. */

const TEXT_FIELDS = ['id', 'descF', 'desc', 'userId', 'title', 'type', 'color'] as const;

/** What a stored note may hold: the nine fields of their kinds, its own id, and its owner. */
function isValidNote(data: Record<string, unknown> | null, uid: string, noteId: string): boolean {
  if (!data) return false;
  const known = new Set<string>([...TEXT_FIELDS, 'createdDate', 'time']);
  if (Object.keys(data).some((key) => !known.has(key))) return false;
  if (TEXT_FIELDS.some((key) => Object.hasOwn(data, key) && typeof data[key] !== 'string')) return false;
  if (['createdDate', 'time'].some((key) => Object.hasOwn(data, key) && !Number.isInteger(data[key])))
    return false;
  return data.userId === uid && data.id === noteId;
}

// A note is the signed-in user's own: nobody else reads or writes it.
registerRules('users/{userId}/Notes/{noteId}', {
  read: (request) => request.uid !== null && request.uid === request.params.userId,
  create: (request) =>
    request.uid === request.params.userId &&
    isValidNote(request.data, request.uid, request.params.noteId ?? ''),
  update: (request) =>
    request.uid === request.params.userId &&
    isValidNote(request.data, request.uid, request.params.noteId ?? ''),
  delete: (request) => request.uid !== null && request.uid === request.params.userId,
});
