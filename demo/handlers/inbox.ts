/*
 * Serves a signed-in parent's notifications page by page and marks one or all of them as read. The
 * handlers share one stored record of inboxes keyed by e-mail, and whichever is called first for a
 * parent seeds that parent's list.
 */
import { HttpResponse } from 'msw';
import { type InboxEntry, seedInbox } from '../fixtures/inbox';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';

export { seedInbox };

/** Each parent's inbox, seeded on first use. */
const inboxes = demoStore.table('inbox.byEmail', () => ({}) as Record<string, InboxEntry[]>);

function inboxOf(email: string): InboxEntry[] {
  const all = inboxes.get();
  // Seeds only when the e-mail has no list yet, so read marks survive later calls.
  all[email] ??= seedInbox();
  return all[email];
}

/**
 * An absent parameter gives the fallback, while a present but unusable one, such as "0", "-1",
 * "1.5" or an empty text, gives null, which the caller turns into a 422.
 */
function positive(text: string | null, fallback: number): number | null {
  if (text === null) return fallback;
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

export const inboxHandlers = [
  route(
    'get',
    '/users/inbox',
    ({ email, url }) => {
      const page = positive(url.searchParams.get('page'), 1);
      const limit = positive(url.searchParams.get('limit'), 40);
      if (page === null || limit === null) return errorResponse(422, '"page" and "limit" must be positive');
      const entries = inboxOf(email ?? '');
      // Pages count from 1: page 2 with limit 40 takes entries 40 to 79. A page past the end is an
      // empty list, not an error.
      return HttpResponse.json(entries.slice((page - 1) * limit, page * limit));
    },
    { auth: true },
  ),
  route(
    'post',
    '/v1/users/notifications/read_all',
    ({ email }) => {
      for (const entry of inboxOf(email ?? '')) entry.read = true;
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),
  route(
    'post',
    '/v1/users/notifications/:id/read',
    ({ email, params }) => {
      const entry = inboxOf(email ?? '').find((item) => String(item.id) === params.id);
      if (!entry) return errorResponse(404, 'Notification not found');
      entry.read = true;
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),
];
