import { HttpResponse } from 'msw';
import { DEMO_UPSERT_TOKEN } from '../auth';
import { DEMO_USERS, type DemoUser, inDays, introMembership, parent, seedUsers } from '../fixtures/users';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';

export { DEMO_USERS, introMembership };

const users = demoStore.table('user.profiles', seedUsers);

/** A real day written "yyyy-MM-dd". */
export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text;
}

/** Keeps the changes made to records that `userOf` gave. */
export function saveDemoUsers(): void {
  users.set(users.get());
}

/** Fourteen days from now: how long a deleted account is kept. */
export function deletionExpiry(): string {
  return inDays(14);
}

/** The user record of a signed-in e-mail, or null. */
export function userOf(email: string | null) {
  return users.get().find((user) => user.email === email) ?? null;
}

/** The parent a "Bearer <community token>" value was issued to, or null. */
export function userOfCommunityToken(authorization: string | null) {
  const token = authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
  if (token === '') return null;
  return users.get().find((user) => user.tribe_token === token) ?? null;
}

type UserRecord = DemoUser;

/** The profile fields the upsert may set, by body key; a null value leaves the field as it is. */
const UPSERT_FIELDS = ['name', 'mobile', 'profile_pic', 'country_code', 'bio', 'referrer_key'] as const;

/** The work that follows a saved profile (the circles' member lists take the parent's new name). */
const profileListeners = new Set<(user: { email: string; name: string; handle: string }) => Promise<void>>();

/** Runs `listener` after each saved profile, before the save is answered; returns its removal. */
export function onProfileSaved(
  listener: (user: { email: string; name: string; handle: string }) => Promise<void>,
): () => void {
  profileListeners.add(listener);
  return () => profileListeners.delete(listener);
}

/** Creates the user the body names (account status "User") or updates the fields it sends. */
function upsertUser(body: Record<string, unknown>, email: string): UserRecord {
  const list = users.get();
  let user = list.find((candidate) => candidate.email === email);
  if (!user) {
    const index = list.length + 1;
    user = {
      ...parent(email, '', 'User', 'User', index),
      mobile: null,
      country_code: null,
      bio: null,
      child_profile: null,
    };
    list.push(user);
  }
  for (const key of UPSERT_FIELDS) {
    const value = body[key];
    if (typeof value === 'string') user[key] = value;
  }
  user.updated_at = new Date().toISOString().slice(0, 19);
  users.set(list);
  return user;
}

export const userHandlers = [
  // Before the backend knows the user, the app sends the application bearer as the whole header.
  route('put', '/users/upsert', async ({ request, body }) => {
    if (request.headers.get('authorization') !== DEMO_UPSERT_TOKEN) return errorResponse(401, 'Unauthorised');
    const fields =
      body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
    const email = fields?.email;
    if (typeof email !== 'string' || email.trim() === '') return errorResponse(422, '"email" is required');
    const user = upsertUser(fields!, email.trim());
    const saved = { email: user.email, name: user.name, handle: user.handle ?? '' };
    for (const listener of [...profileListeners]) await listener(saved);
    return HttpResponse.json(user);
  }),
  // The token names the user; the "email" query must agree with it, as the real server checks.
  route(
    'get',
    '/v1/users/profile',
    ({ email, url }) => {
      const asked = url.searchParams.get('email');
      if (asked !== null && asked !== email) return errorResponse(401, 'The token belongs to another user');
      const user = userOf(email);
      return user ? HttpResponse.json(user) : errorResponse(404, 'User not found');
    },
    { auth: true },
  ),
  route(
    'get',
    '/memberships',
    ({ email }) => {
      const user = userOf(email);
      return user ? HttpResponse.json(user.course_memberships) : errorResponse(404, 'User not found');
    },
    { auth: true },
  ),
];
