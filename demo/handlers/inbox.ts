import { HttpResponse } from 'msw';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';

const HOUR = 3_600_000;

interface InboxEntry {
  id: number;
  title: string;
  message: string;
  click_url: string | null;
  created_at: string;
  read: boolean;
  actor: { profile_pic: string | null } | null;
}

const LINKS = ['/referral_screen', '/monthly_reports', null];
const TITLES = [
  ['Asha clapped on your post', 'Your post about bedtime songs got a clap.'],
  ['New reply in First Steps parents', 'Someone answered your question about naps.'],
  ['Your monthly report is ready', 'See how Mira grew this month.'],
  ['Invite a friend', 'Share Velmora Baby and earn coins together.'],
  ['A new lesson unlocked', 'Open today’s lesson in First Steps.'],
];

/**
 * 45 entries, newest first, from the last hours back to last month: every third without a link,
 * every fourth without an actor, the older half already read. The three newest fall within today (the
 * server's day), so just after midnight the inbox still opens on "TODAY".
 */
export function seedInbox(now = Date.now()): InboxEntry[] {
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  const todayHours = (now - midnight) / HOUR;
  return Array.from({ length: 45 }, (_, index) => {
    const [title, message] = TITLES[index % TITLES.length] as [string, string];
    const hoursAgo = index < 3 ? Math.min(index * 0.5 + 0.2, (todayHours * (index + 1)) / 4) : index * 18;
    return {
      id: 5000 - index,
      title: `${title}${index >= TITLES.length ? ` (${index + 1})` : ''}`,
      message,
      click_url: LINKS[index % LINKS.length] ?? null,
      created_at: new Date(now - hoursAgo * HOUR).toISOString(),
      read: index >= 22,
      actor: index % 4 === 3 ? null : { profile_pic: index % 2 ? null : '/assets/images/default_avatar.svg' },
    };
  });
}

/** Each parent's inbox, seeded on first use. */
const inboxes = demoStore.table('inbox.byEmail', () => ({}) as Record<string, InboxEntry[]>);

function inboxOf(email: string): InboxEntry[] {
  const all = inboxes.get();
  all[email] ??= seedInbox();
  return all[email];
}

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
