import { api } from '../base';
import { demoStore } from '../store';
import { DEMO_MEDIA } from './media';
import { DEMO_USERS, userOf } from './user';

/** The seeded communities: ids as the backend knows them. */
export const DEMO_COMMUNITIES = {
  parents: 'velmora-parents',
  announcements: 'velmora-announcements',
  sleepBoard: 'board-sleep',
  feedingBoard: 'board-feeding',
} as const;

/** Post ids the tests and the browser tests open by name. */
export const DEMO_POSTS = {
  first: 'post-1',
  answer: 'post-answer',
  discussion: 'post-discussion',
  unreadable: 'post-unreadable',
  inModeration: 'post-moderation',
  /** A discussion whose one answer on the discussion platform has no author. */
  brokenAnswers: 'post-broken-answers',
  /** Another parent's post waiting for moderation, near the top of a moderator's feed. */
  pending: 'post-pending',
  /** The member parent's own post waiting for moderation. */
  ownPending: 'post-own-pending',
  reported: 'post-reported',
} as const;

/** The e-mails of the parents who moderate the community (the seeded parent with "is_moderator"). */
export const DEMO_MODERATORS: readonly string[] = [DEMO_USERS.moderator];

/** The filters of the community page: name and the value the feed request carries. */
export const DEMO_FILTERS = [
  { name: 'Unanswered', value: 'unanswered' },
  { name: 'With photos', value: 'with_media' },
  { name: 'Pinned', value: 'pinned' },
];

export const DEMO_TOPICS = ['Sleep', 'Sleep Training', 'Feeding', 'Play', 'Milestones', 'Health'];

interface SeedAuthor {
  external_id: string;
  id?: string;
  name: string | null;
  handle: string | null;
  profile_pic: string | null;
  email: string;
  badge?: Record<string, unknown>;
}

/** The authors; the first is the seeded member parent (ext-101). */
export const DEMO_AUTHORS: SeedAuthor[] = [
  {
    external_id: 'ext-101',
    name: 'Asha Parent',
    handle: 'ashaparent',
    profile_pic: null,
    email: DEMO_USERS.member,
  },
  {
    external_id: 'ext-201',
    name: 'Noor Hassan',
    handle: 'noorh',
    profile_pic: null,
    email: 'noor@velmora.example',
  },
  {
    external_id: 'ext-202',
    id: 'user-202',
    name: 'Leo Martins',
    handle: 'leom',
    profile_pic: null,
    email: 'leo@velmora.example',
  },
  {
    external_id: 'ext-203',
    name: null,
    handle: 'quietparent',
    profile_pic: null,
    email: 'quiet@velmora.example',
  },
  {
    external_id: 'ext-107',
    name: 'Mina Moderator',
    handle: 'minamod',
    profile_pic: null,
    email: DEMO_USERS.moderator,
  },
];

export interface SeedPost {
  external_id: string;
  title: string | null;
  body: string;
  community: { external_id: string; name: string };
  user: Record<string, unknown>;
  /** Whose post it is (not sent). */
  author_email: string;
  pinned: boolean;
  created_at: string;
  /** The last activity (not sent): the default order. */
  updated_at: string;
  /** Each parent's reaction to the post, by e-mail (not sent: the post carries the viewer's own). */
  reactions: Record<string, string>;
  video_link: unknown[] | null;
  image_urls: unknown[] | null;
  links: unknown[] | null;
  attached_topics: string[];
  reactions_count?: number;
  comments_count?: number;
  type: string | null;
  responses?: unknown[];
  is_read_only?: boolean;
  status?: string;
  latest_comment?: Record<string, unknown> | null;
}

const COMMUNITY_NAMES: Record<string, string> = {
  [DEMO_COMMUNITIES.parents]: 'Velmora Parents',
  [DEMO_COMMUNITIES.announcements]: 'Announcements',
  [DEMO_COMMUNITIES.sleepBoard]: 'Sleep Talk',
  [DEMO_COMMUNITIES.feedingBoard]: 'Feeding Corner',
};

const BODIES = [
  'Our little one finally slept through the night! What helped us most was a calm bath and the same song every evening.',
  'Any tips for teething? We tried cold rings and they help a bit, but nights are still hard.',
  'Tummy time ideas for a 3-month-old who hates it? <b>Anything</b> that worked for you?',
  'We started a tiny reading routine: one board book before nap. She now points at the pictures!',
  'Hi @[[Noor Hassan]](noorh), how did you introduce finger foods? Read this: https://velmorababy.example/guides/solids',
  'Shared our playroom setup, simple and cheap. Baskets &amp;amp; low shelves made a big difference.',
  'How much screen time is OK at 18 months? Curious what others do.',
  'Walking at last! Took his first five steps today, we are over the moon.',
];

const TYPES: (string | null)[] = ['post', 'Post', null, 'Question', 'Query', 'QUESTION', 'answer', 'post'];

function iso(minutesAgo: number): string {
  return new Date(Date.now() - minutesAgo * 60_000).toISOString();
}

const DAY_MINUTES = 24 * 60;

/** A latest comment written `minutesAgo` minutes ago. */
function latestComment(index: number, minutesAgo: number): Record<string, unknown> {
  return {
    id: 7000 + index,
    body: 'Same here! Thanks for sharing.',
    external_id: `comment-${index}`,
    created_at: iso(minutesAgo),
    reactions_count: 1,
    user: { id: 12, name: 'Noor Hassan', external_id: 'ext-201', handle: 'noorh' },
  };
}

function author(index: number): SeedAuthor {
  return DEMO_AUTHORS[index % 4]!;
}

function userJson(seed: SeedAuthor): Record<string, unknown> {
  const { email: _email, ...sent } = seed;
  return sent;
}

function post(index: number, overrides: Partial<SeedPost> = {}): SeedPost {
  const by = author(index);
  const community = overrides.community?.external_id ?? DEMO_COMMUNITIES.parents;
  return {
    external_id: `post-${index}`,
    title: null,
    body: BODIES[index % BODIES.length]!,
    community: { external_id: community, name: COMMUNITY_NAMES[community]! },
    user: userJson(by),
    author_email: by.email,
    pinned: false,
    // Every post is 3 hours older than the one before; activity reshuffles them a little.
    created_at: iso(index * 180),
    updated_at: iso(index % 5 === 0 ? index * 20 : index * 180),
    reactions: index % 6 === 0 ? { [DEMO_USERS.member]: 'THUMBS_UP' } : {},
    video_link: null,
    image_urls: index % 4 === 1 ? [null, '', api(DEMO_MEDIA.postPicture)] : null,
    links: null,
    attached_topics: index % 3 === 0 ? [DEMO_TOPICS[(index / 3) % DEMO_TOPICS.length]!] : [],
    reactions_count: index % 7,
    comments_count: index % 3,
    type: TYPES[index % TYPES.length] ?? null,
    is_read_only: false,
    status: 'published',
    latest_comment: index % 3 === 1 ? latestComment(index, index * 180 - 30) : null,
    ...overrides,
  };
}

/** How many comments the first post carries (more than one page). */
export const FIRST_POST_COMMENTS = 25;

/** 48 posts of every kind in the main community, a few elsewhere, and some special ones. */
export function seedCommunityPosts(): SeedPost[] {
  const posts: SeedPost[] = [];
  for (let index = 1; index <= 48; index++) {
    posts.push(post(index, index === 1 ? { comments_count: FIRST_POST_COMMENTS } : {}));
  }
  posts.push(
    post(49, {
      external_id: DEMO_POSTS.answer,
      type: 'Answer',
      title: 'What helped with the 4-month sleep regression?',
      // Recently answered, so it shows near the top of the feed.
      updated_at: iso(4),
      responses: [{ id: 'answer-1' }, { id: 'answer-2' }, { id: 'answer-3' }],
    }),
    post(50, {
      external_id: DEMO_POSTS.discussion,
      type: 'discussion',
      title: 'Weekly check-in: how was your week?',
      responses: [],
      community: {
        external_id: DEMO_COMMUNITIES.sleepBoard,
        name: COMMUNITY_NAMES[DEMO_COMMUNITIES.sleepBoard]!,
      },
    }),
    post(51, {
      external_id: DEMO_POSTS.inModeration,
      status: 'IN_MODERATION',
      body: 'Is it normal for a 6-month-old to wake every two hours?',
      user: userJson(DEMO_AUTHORS[1]!),
      author_email: DEMO_AUTHORS[1]!.email,
    }),
    post(52, {
      body: 'A note about sleep without a commenter name.',
      latest_comment: {
        id: 7999,
        body: 'Anonymous kind words.',
        external_id: 'comment-anon',
        created_at: iso(5),
      },
      attached_topics: ['Sleep'],
      pinned: true,
      updated_at: iso(1),
    }),
    post(53, {
      community: {
        external_id: DEMO_COMMUNITIES.announcements,
        name: COMMUNITY_NAMES[DEMO_COMMUNITIES.announcements]!,
      },
      title: 'Welcome to Velmora Baby',
      body: 'Read the community guidelines before you post. Be kind, be curious.',
      is_read_only: true,
      user: userJson(DEMO_AUTHORS[4]!),
      author_email: DEMO_AUTHORS[4]!.email,
    }),
    post(55, {
      external_id: DEMO_POSTS.brokenAnswers,
      type: 'Question',
      title: 'Which carrier do you use for long walks?',
      responses: [{ id: 'answer-9' }],
      community: {
        external_id: DEMO_COMMUNITIES.sleepBoard,
        name: COMMUNITY_NAMES[DEMO_COMMUNITIES.sleepBoard]!,
      },
    }),
    post(56, {
      external_id: DEMO_POSTS.pending,
      status: 'in_moderation',
      body: 'Does anyone have a gentle routine for the first bath at home?',
      user: userJson(DEMO_AUTHORS[2]!),
      author_email: DEMO_AUTHORS[2]!.email,
      updated_at: iso(3),
    }),
    post(57, {
      external_id: DEMO_POSTS.ownPending,
      status: 'in_moderation',
      body: 'Our first week of baby-led weaning, with the foods that worked.',
      user: userJson(DEMO_AUTHORS[0]!),
      author_email: DEMO_AUTHORS[0]!.email,
    }),
    post(58, {
      external_id: DEMO_POSTS.reported,
      status: 'reported',
      body: 'Selling a barely used stroller, message me.',
      user: userJson(DEMO_AUTHORS[1]!),
      author_email: DEMO_AUTHORS[1]!.email,
    }),
    post(59, { comments_count: 2, latest_comment: latestComment(59, 59 * DAY_MINUTES) }),
    post(60, { comments_count: 1, latest_comment: latestComment(60, 61 * DAY_MINUTES) }),
    {
      ...post(54, { external_id: DEMO_POSTS.unreadable, updated_at: iso(2) }),
      comments_count: undefined,
    },
  );
  return posts;
}

export const communityPosts = demoStore.table('community.posts', seedCommunityPosts);

/**
 * The post as the backend sends it to `viewer`: without the fields it keeps for itself, with the
 * viewer's own reaction (the count is everybody's).
 */
export function postJson(seed: SeedPost, viewer: string | null): Record<string, unknown> {
  const { author_email: _author, updated_at: _updated, reactions, ...fields } = seed;
  const sent = { ...fields, reaction: (viewer !== null ? reactions[viewer] : undefined) ?? null };
  const title = heldTitle(seed.author_email);
  return title ? { ...sent, user: { ...sent.user, badge: title } } : sent;
}

/**
 * The parent title an author holds, as their user record says at the time of the answer (a title claimed
 * since shows at once), in the shape an author record carries it; none for an author without a record.
 */
export function heldTitle(email: string | null): Record<string, unknown> | undefined {
  const held = userOf(email)?.badge?.current_badge;
  if (!held) return undefined;
  const { id, name, level, color, asset_url } = held;
  return { id, name, level, color, asset_url };
}

export function communityName(id: string): string | null {
  return Object.hasOwn(COMMUNITY_NAMES, id) ? (COMMUNITY_NAMES[id] ?? null) : null;
}

export function isModerator(email: string | null): boolean {
  return email !== null && DEMO_MODERATORS.includes(email);
}

/** Whether `email` may see a post: posts under moderation show only to their author and moderators. */
export function canSee(seed: SeedPost, email: string | null): boolean {
  if (seed.status?.toLowerCase() !== 'in_moderation') return true;
  return seed.author_email === email || isModerator(email);
}
