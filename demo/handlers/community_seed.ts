import type { BadgeJson } from '../../src/models/user/badge_model';
import {
  COMMUNITY_NAMES,
  DEMO_MODERATORS,
  type SeedPost,
  seedCommunityPosts,
} from '../fixtures/community_posts';
import { demoStore } from '../store';
import { userOf } from './user';

export {
  DEMO_AUTHORS,
  DEMO_COMMUNITIES,
  DEMO_FILTERS,
  DEMO_MODERATORS,
  DEMO_POSTS,
  DEMO_TOPICS,
  type SeedPost,
  seedCommunityPosts,
} from '../fixtures/community_posts';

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
export function heldTitle(email: string | null): BadgeJson | undefined {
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
