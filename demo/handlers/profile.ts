/*
 * Serves the profile area: the menu, public profiles, titles, referrals and the postal address.
 * The title a parent holds is part of the user record that userOf returns; claiming one rewrites
 * that record and saves the users, and the progress route reads it back from there. Addresses have
 * a store table of their own, keyed by e-mail. Public profiles and referrals are put together for
 * each request and store nothing.
 */
import { HttpResponse } from 'msw';
import type { UserAddressJson } from '../../src/models/user_profile/user_address_model';
import { seedAddresses } from '../fixtures/child_records';
import { MENTION_USERS } from '../fixtures/community_posts';
import { TASKS, TITLES, titleRecord } from '../fixtures/parent_titles';
import { profileMenu } from '../fixtures/profile_menu';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';
import { DEMO_AUTHORS } from './community_seed';
import { DEMO_USERS, saveDemoUsers, userOf } from './user';

/**
 * The part of a user's badge the title routes rely on. next_badge is null once there is no further
 * title, and a badge_progress of 1 means the next title is ready to claim.
 */
type Badge = {
  current_badge: { id: number } | null;
  next_badge: { id: number } | null;
  badge_progress: number;
};

/**
 * An e-mail without a stored address reads as an empty object, not as an error.
 */
const addresses = demoStore.table('profile.addresses', seedAddresses);

const ADDRESS_KEYS = ['address_line', 'city', 'state', 'country', 'zip_code'] as const;

function referralsOf(email: string) {
  const base = {
    count: 2,
    amount: 150,
    card_text: 'Invite a parent: you both get 100 coins when they join.',
    how_it_works: ['Share your link', 'Your friend joins', 'You both earn coins'],
  };
  // This account gets the card texts and totals with no list field at all.
  if (email === DEMO_USERS.noChild) return base;
  const step = (step: string, message: string, completed: boolean) => ({ step, message, completed });
  // The last argument drives rewarded, subscribed, status and the second step together, so an
  // entry cannot contradict itself.
  const entry = (id: number, name: string, amount: number, second: boolean) => ({
    id,
    user_id: 101,
    points: amount,
    referee_id: 300 + id,
    created_at: '2024-05-01T10:00:00',
    updated_at: '2024-05-02T10:00:00',
    referrer_amount: amount,
    referee_amount: 100,
    rewarded: second,
    name,
    subscribed: second,
    status: second ? 'rewarded' : 'joined',
    steps: [
      step('Signed up', 'Your friend installed the app and signed up.', true),
      step('Subscribed', 'You earn coins once your friend subscribes to a program.', second),
    ],
  });
  // The totals in base are written by hand and match these entries: two friends, and 100 + 50 =
  // 150. Change them together.
  return { ...base, list: [entry(1, 'Priya', 100, true), entry(2, 'Ravi', 50, false)] };
}

/** The user record's reader needs it; a public profile tells nothing about the membership. */
const NO_MEMBERSHIP = { has_tavrelo: false, circle_tab: { is_locked: false, text: '' } };

const GALLERY_PARENT = {
  external_id: 'demo-ext-2',
  name: 'Maya Lind',
  handle: 'maya',
  profile_pic: '/assets/logo.svg',
  bio: 'Mum of twins. Loves sensory play.',
};

/**
 * Tries the demo accounts first, then the community authors, the mention parents and last the
 * gallery parent; the first hit wins, and null means nobody has the handle. Each result is built
 * field by field with an empty e-mail, so a new private field on the user record does not leak
 * into it.
 */
function publicProfileOf(handle: string): Record<string, unknown> | null {
  const emails = [
    DEMO_USERS.member,
    DEMO_USERS.survey,
    DEMO_USERS.moderator,
    DEMO_USERS.noChild,
    DEMO_USERS.titleDue,
  ];
  const user = emails.map((email) => userOf(email)).find((candidate) => candidate?.handle === handle);
  if (user) {
    const { name, handle: own, external_id, profile_pic, bio, communities, badge } = user;
    return {
      name,
      email: '',
      handle: own,
      external_id,
      profile_pic,
      bio,
      communities,
      badge,
      membership_status: NO_MEMBERSHIP,
    };
  }
  // A handle listed twice among the mention parents carries its later name.
  const mentioned = MENTION_USERS.filter((candidate) => candidate.handle === handle).at(-1);
  // Mention parents get an external_id made from the handle: "ravi" gives "ext-mention-ravi".
  const author =
    DEMO_AUTHORS.find((candidate) => candidate.handle === handle) ??
    (mentioned && { ...mentioned, external_id: `ext-mention-${handle}` });
  // An author without a name is shown as "Parent", and the bio is null for authors and mention
  // parents alike.
  const parent = author
    ? {
        external_id: author.external_id,
        name: author.name ?? 'Parent',
        handle,
        profile_pic: author.profile_pic,
        bio: null,
      }
    : handle === GALLERY_PARENT.handle
      ? GALLERY_PARENT
      : null;
  return (
    parent && { ...parent, email: '', communities: ['Velmora Parents'], membership_status: NO_MEMBERSHIP }
  );
}

export const profileHandlers = [
  // Signed-out users see the menu too.
  route('get', '/users/profile_tab', () => HttpResponse.json(profileMenu())),
  // Another parent's public profile, by handle: a parent of the demo, a community author, or the
  // parent of the kit gallery's user card; no private fields.
  route(
    'get',
    '/social/profiles/:handle',
    ({ params }) => {
      const profile = publicProfileOf(String(params.handle));
      return profile ? HttpResponse.json(profile) : errorResponse(404, 'Profile not found');
    },
    { auth: true },
  ),
  route(
    'get',
    '/users/badge_progress',
    ({ email }) => {
      const user = userOf(email);
      if (!user) return errorResponse(404, 'User not found');
      const badge = user.badge as Badge;
      // Titles are earned in order of id, so a current title of 3 marks 1, 2 and 3 as earned.
      // Without a current title the list is compared with 0, and title 1 is sent as the current
      // one. The tasks are left out when there is no next title.
      return HttpResponse.json({
        badges: TITLES.map((title) => titleRecord(title.id, title.id <= (badge.current_badge?.id ?? 0))),
        current_badge: titleRecord(badge.current_badge?.id ?? 1, true),
        badge_tasks: badge.next_badge ? TASKS : [],
        progress: badge.badge_progress,
      });
    },
    { auth: true },
  ),
  // Only the next title, once its progress is complete, can be claimed.
  route(
    'post',
    '/users/badges/:id/claim',
    ({ email, params }) => {
      const user = userOf(email);
      if (!user) return errorResponse(404, 'User not found');
      const badge = user.badge as Badge;
      // Text that is no number becomes NaN, which equals no title id and so ends in the 400 below.
      const id = Number(params.id);
      if (!badge.next_badge || badge.next_badge.id !== id || badge.badge_progress < 1)
        return errorResponse(400, 'This title cannot be claimed');
      // Relies on title ids running without gaps: claiming 2 makes 3 the next title. After the
      // last title next_badge becomes null, which refuses any further claim.
      const following = TITLES.find((title) => title.id === id + 1);
      user.badge = {
        current_badge: titleRecord(id, true),
        next_badge: following ? titleRecord(following.id, false) : null,
        badge_progress: 0,
      };
      // Must follow the change to user.badge, or the save would miss it.
      saveDemoUsers();
      return HttpResponse.json({ success: true });
    },
    { auth: true },
  ),
  route(
    'get',
    '/referrals',
    ({ email }) => (email ? HttpResponse.json(referralsOf(email)) : errorResponse(401, 'Unauthorised')),
    { auth: true },
  ),
  route('get', '/users/address', ({ email }) => HttpResponse.json(addresses.get()[email ?? ''] ?? {}), {
    auth: true,
  }),
  route(
    'post',
    '/users/address',
    ({ email, body }) => {
      const user = userOf(email);
      if (!user) return errorResponse(404, 'User not found');
      // A missing body is treated as an empty object, so it fails on the first key with
      // "address_line" is required.
      const fields = (body ?? {}) as Record<string, unknown>;
      for (const key of ADDRESS_KEYS) {
        const value = fields[key];
        // Text of spaces only is refused, but an accepted value is stored as sent, without
        // trimming.
        if (typeof value !== 'string' || value.trim() === '')
          return errorResponse(422, `"${key}" is required`);
      }
      // The cast holds only because the loop above has already checked every one of these keys.
      const text = (key: (typeof ADDRESS_KEYS)[number]) => fields[key] as string;
      // Both ids are the user's own, as a user has one address; posting again replaces it.
      const record: UserAddressJson = {
        id: user.id,
        user_id: user.id,
        address_line: text('address_line'),
        city: text('city'),
        state: text('state'),
        country: text('country'),
        zip_code: text('zip_code'),
        message: 'Your kit ships within 7 days.',
      };
      // Sets a new object that carries over the addresses of the other users.
      addresses.set({ ...addresses.get(), [user.email]: record });
      return HttpResponse.json(record);
    },
    { auth: true },
  ),
];
