/**
 * Where the app's data lives in the document store and the realtime database, shared by the app and the service
 * that keeps it: collection names, the legacy chat copy's layout, and the fields both sides of that copy hold.
 */

export const CIRCLES = 'circles';
export const MESSAGES = 'messages';
/**
 * circleMembers/{circleId}: the service's copy of a circle's member list, `members` by authentication uid, each
 * with the name and handle the member writes under. Only the service writes it; the rules of the chat read it.
 */
export const CIRCLE_MEMBERS = 'circleMembers';

/** One member as the circle's member list holds them. */
export interface CircleMemberEntry {
  name: string;
  handle: string;
}

/** Where the blocked ids of a user are kept. */
export const USER_BLOCKING = 'UserBlocking';

/** The legacy copy of the circle chats: messages/{circleId}/chats/{key}. */
export const LEGACY_ROOT = 'messages';
export const LEGACY_CHATS = 'chats';
/** Appended to every text copied into the legacy side, for users of old app versions. */
export const OUT_OF_DATE_NOTE = ' (Your app is out of date, please update now)';
/** The fields copied in both directions. */
export const COPIED_FIELDS = ['message', 'receiver', 'sender', 'time', 'type', 'hash', 'username'] as const;

/** The seven copied fields of an entry, null for the missing ones. */
export function copiedFields(entry: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(COPIED_FIELDS.map((field) => [field, entry[field] ?? null]));
}
