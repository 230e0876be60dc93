import { randomBytes } from 'node:crypto';
import { HttpResponse } from 'msw';
import { DEMO_UPSERT_TOKEN } from '../auth';
import { DEMO_CIRCLES, DEMO_MEMBERS } from '../fixtures/circle_chats';
import { titleRecord } from '../fixtures/parent_titles';
import { errorResponse, route } from '../http';
import { demoStore } from '../store';

/** E-mails of the seeded parents, one per account status. */
export const DEMO_USERS = {
  member: 'parent@velmora.example',
  incomplete: 'incomplete@velmora.example',
  registration: 'newuser@velmora.example',
  notAdmitted: 'suspended@velmora.example',
  /** A member who has not added a child yet. */
  noChild: 'nochild@velmora.example',
  /** A member the net-promoter survey is offered to. */
  survey: 'survey@velmora.example',
  /** A member who asked for the account's deletion; it is still pending. */
  pendingDeletion: 'leaving@velmora.example',
  /** A member whose record has no mobile number yet, asked to describe themselves. */
  noMobile: 'nomobile@velmora.example',
  /** A community moderator: may add topics to posts and sees posts under moderation. */
  moderator: 'moderator@velmora.example',
  /** A member of the flagship program whose first module has not started: no memberships yet. */
  tavreloWaiting: 'waiting@velmora.example',
  /** A member whose next parent title is due: its progress is exactly 1.0. */
  titleDue: 'titledue@velmora.example',
  /** A member whose child's star tracker is still locked, 45 per cent of the way to opening. */
  starLocked: 'starlocked@velmora.example',
  /** A member with the member's records whose home holds one card of every kind, for trying them all. */
  everyKind: 'allcards@velmora.example',
  /** Another member of the demo circles (Leo Parent), to chat with the demo parent from a second browser. */
  circleMember: 'leo@velmora.example',
} as const;

/** `days` from now, as the backend writes an expiry: ISO-8601 in UTC, whole seconds. */
function inDays(days: number): string {
  return `${new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 19)}Z`;
}

/** A backend time stamp `days` before today (negative: after), at midnight. */
function daysFromToday(days: number): string {
  const date = new Date();
  date.setUTCDate(date.getUTCDate() - days);
  return `${date.toISOString().slice(0, 10)}T00:00:00.000Z`;
}

function program(
  id: number,
  name: string,
  color: string,
  duration: number,
  terms = 'Lessons unlock one day at a time.',
) {
  return {
    id,
    num_activities: 42,
    name,
    desc: `${name}: short daily lessons to do with your child.`,
    duration,
    is_published: true,
    num_items: 30,
    display_name: name,
    tribe_group_name: `${name} parents`,
    tribe_id: `tribe-program-${id}`,
    created_at: '2024-01-10T09:00:00',
    updated_at: '2024-06-01T09:00:00',
    category: 'Program',
    firebase_id: `program-${id}`,
    terms,
    community_duration: 30,
    notification_title: 'A new lesson is ready',
    notification_body: 'Open the app to see today’s lesson.',
    notification_flag: true,
    color,
    asset_url: '/assets/logo.svg',
  };
}

function membership(
  id: number,
  status: string,
  programRecord: ReturnType<typeof program>,
  options: { startedDaysAgo?: number; inAgreement?: boolean; progress?: number } = {},
) {
  const progress = options.progress ?? 35;
  const startedDaysAgo = options.startedDaysAgo ?? 12;
  return {
    id,
    user_id: 7,
    name: programRecord.name,
    status,
    starts_at: daysFromToday(startedDaysAgo),
    // An expired membership ended three weeks ago; the others run two months on from today.
    ends_at: daysFromToday(status === 'expired' ? 21 : -60),
    created_at: daysFromToday(startedDaysAgo + 1),
    updated_at: daysFromToday(startedDaysAgo + 1),
    batch_ends_at: null,
    tribe_id: programRecord.tribe_id,
    program_id: programRecord.id,
    in_agreement: options.inAgreement ?? true,
    program: programRecord,
    progress: { user: { value: progress, label: 'Completed' }, average: { value: 28, label: 'Average' } },
    show_expiry: true,
  };
}

/**
 * The member's programs, one membership in each status: 101 began 80 days ago (every lesson open), 103
 * began three days ago (its later lessons locked) and still waits for its terms.
 */
function memberMemberships() {
  // Program levels as the journey page draws them, one of each.
  const level = (record: ReturnType<typeof program>, category: string) => ({ ...record, category });
  return [
    // A whole percentage, so the home's card and the program page show the same figure.
    membership(101, 'active', level(program(11, 'First Steps', '#322992', 90), 'Beginner'), {
      startedDaysAgo: 80,
      progress: 37,
    }),
    membership(102, 'expired', level(program(12, 'Little Talkers', '#F8773D', 45), 'Intermediate'), {
      startedDaysAgo: 66,
    }),
    membership(
      103,
      'active',
      level(program(13, 'Brain Builders', '#7518EB', 60, BRAIN_BUILDERS_TERMS), 'Advanced'),
      {
        startedDaysAgo: 3,
        inAgreement: false,
        progress: 0,
      },
    ),
    membership(104, 'paused', level(program(14, 'Calm Sleep', '#2CDBC7', 30), 'Master')),
    membership(105, 'pending', level(program(15, 'Tiny Movers', '#F9B03E', 30), 'Mirrow'), {
      startedDaysAgo: -2,
    }),
    membership(106, 'free', level(program(16, 'Play Lab', '#9759EF', 30), 'master')),
    membership(107, 'batchEnded', program(17, 'Story Time', '#1891F7', 30)),
  ];
}

const BRAIN_BUILDERS_TERMS =
  '<p>By joining <b>Brain Builders</b> you agree to do the activities under supervision.</p>' +
  '<p>Read the <a href="https://velmorababy.example/terms">full terms</a>.</p>';

function parent(
  email: string,
  name: string,
  status: string,
  accountStatus: string,
  index: number,
  withChild = accountStatus === 'Member',
) {
  const memberships =
    accountStatus !== 'Member'
      ? []
      : withChild
        ? memberMemberships()
        : [membership(131, 'active', program(11, 'First Steps', '#322992', 90))];
  return {
    id: 100 + index,
    name,
    email,
    mobile: '9876543210',
    referral_code: `REF${100 + index}`,
    external_id: `ext-${100 + index}`,
    tribe_id: `tribe-user-${100 + index}`,
    // Unguessable, and new on every reset of the demo data.
    tribe_token: `community-token-${randomBytes(16).toString('hex')}`,
    tribe_name: name,
    referral_link: `https://velmorababy.example/refer?referral_code=REF${100 + index}`,
    country_code: '+91',
    profile_pic: null,
    handle: name.toLowerCase().replace(/[^a-z]/g, ''),
    bio: 'Parent of one.',
    status,
    account_status: accountStatus,
    topic_id: `user-topic-${100 + index}`,
    communities: accountStatus === 'Member' ? ['First Steps parents'] : [],
    notification_topics: [
      { topic_name: 'Daily tips', topic_id: 'daily-tips' },
      { topic_name: 'Webinars', topic_id: 'webinars' },
    ],
    is_moderator: false,
    child_profile: withChild
      ? {
          id: 900 + index,
          name: 'Mira',
          date_of_birth: '2024-03-14T00:00:00.000Z',
          adjusted_date_of_birth: null as string | null,
          gender: 'girl',
          user_id: 100 + index,
          created_at: '2024-04-01T10:00:00',
          updated_at: '2024-04-01T10:00:00',
          pic_url: null,
        }
      : null,
    membership_status: {
      has_tavrelo: accountStatus === 'Member',
      circle_tab: { is_locked: false, text: '' },
    },
    course_memberships: memberships,
    circles: circlesOf(email),
    eligible_for_nps: false,
    badge: {
      current_badge: titleRecord(2, true),
      next_badge: titleRecord(3, false),
      badge_progress: 0.456,
    },
    ask_profiling: false,
    delete_account: false,
    account_expiry_date: null as string | null,
    created_at: '2024-04-01T10:00:00',
    updated_at: '2024-04-01T10:00:00',
    referrer_key: null,
    referrer_code: null,
  };
}

/** The circles a parent belongs to, as the circle routes list them: every demo circle for a circle member. */
function circlesOf(email: string) {
  if (!DEMO_MEMBERS.some((member) => member.email === email)) return [];
  return DEMO_CIRCLES.map((circle) => ({
    id: circle.id,
    name: circle.name,
    slug: circle.externalId,
    icon: circle.icon ?? '',
    external_id: circle.externalId,
    created_at: '2024-04-01T10:00:00',
    updated_at: '2024-04-01T10:00:00',
  }));
}

const users = demoStore.table('user.profiles', () => [
  parent(DEMO_USERS.member, 'Asha Parent', 'Member', 'Member', 1),
  parent(DEMO_USERS.incomplete, 'Ivy Incomplete', 'Incomplete', 'Incomplete', 2),
  parent(DEMO_USERS.registration, 'Uma User', 'User', 'User', 3),
  parent(DEMO_USERS.notAdmitted, 'Sam Suspended', 'Member', 'Suspended', 4),
  parent(DEMO_USERS.noChild, 'Noor Nochild', 'Member', 'Member', 6, false),
  { ...parent(DEMO_USERS.survey, 'Nia Survey', 'Member', 'Member', 5), eligible_for_nps: true },
  {
    ...parent(DEMO_USERS.pendingDeletion, 'Lena Leaving', 'Member', 'Member', 8),
    delete_account: true,
    account_expiry_date: inDays(10) as string | null,
  },
  {
    ...parent(DEMO_USERS.noMobile, 'Nadia Nomobile', 'Member', 'Member', 9),
    mobile: null as unknown as string,
    country_code: null as unknown as string,
    ask_profiling: true,
  },
  { ...parent(DEMO_USERS.moderator, 'Mina Moderator', 'Member', 'Member', 7), is_moderator: true },
  {
    ...parent(DEMO_USERS.tavreloWaiting, 'Willa Waiting', 'Member', 'Member', 10),
    course_memberships: [] as ReturnType<typeof memberMemberships>,
  },
  {
    ...parent(DEMO_USERS.titleDue, 'Tara Titledue', 'Member', 'Member', 11),
    badge: {
      current_badge: titleRecord(1, true),
      next_badge: titleRecord(2, false),
      badge_progress: 1.0,
    },
  },
  parent(DEMO_USERS.starLocked, 'Lola Locked', 'Member', 'Member', 12),
  parent(DEMO_USERS.everyKind, 'Cora Allcards', 'Member', 'Member', 13),
  parent(DEMO_USERS.circleMember, 'Leo Parent', 'Member', 'Member', 14),
]);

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

/** The introductory program's membership that the opt-in adds. */
export function introMembership() {
  return membership(190, 'active', program(19, 'Intro Program', '#2E7D32', 14));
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

type UserRecord = ReturnType<typeof parent>;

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
      mobile: null as unknown as string,
      country_code: null as unknown as string,
      bio: null as unknown as string,
      child_profile: null,
    };
    list.push(user);
  }
  const record = user as Record<string, unknown>;
  for (const key of UPSERT_FIELDS) {
    const value = body[key];
    if (typeof value === 'string') record[key] = value;
  }
  record.updated_at = new Date().toISOString().slice(0, 19);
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
