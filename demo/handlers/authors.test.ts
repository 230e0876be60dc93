/*
 * Checks that what a parent writes reaches other parents under the profile's name and handle and
 * without the writer's e-mail. Each test writes as one of two parents, reads the list back as a
 * third, finds the entry by its text and compares the author shown. The same three steps run for
 * posts, post comments and video comments, since each has its own routes.
 */
import { describe, expect, it } from 'vitest';
import { signDemoToken } from '../auth';
import { api } from '../base';
import { DEMO_COMMUNITIES } from './community_seed';
import { SEED_COMMENTED_VIDEO } from './social_video_comments';
import { DEMO_USERS } from './user';

const READER = DEMO_USERS.member;

/**
 * The token is signed for whatever e-mail is given, so a parent without a user record can write
 * too.
 */
function send(email: string, method: string, path: string, body?: unknown) {
  return fetch(api(path), {
    method,
    headers: { Authorization: `Bearer ${signDemoToken(email)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A parent with a user record but no seeded author record, and one without either. */
const WRITERS = [
  ['a parent with a profile', DEMO_USERS.everyKind, { name: 'Cora Allcards', handle: 'coraallcards' }],
  ['a parent without a profile', 'stranger.mum@velmora.example', { name: null, handle: null }],
] as const;

/** Whether the answer names the writer's e-mail or any part of it. */
function namesEmail(answer: unknown, email: string): boolean {
  // Lower-casing the answer lets an e-mail match however it is written there; the e-mails passed
  // in must be lower case themselves.
  const text = JSON.stringify(answer).toLowerCase();
  // The part before the @ counts only as a whole JSON text: "stranger.mum" in quotes is found, but
  // not the same words inside a longer sentence.
  return text.includes(email) || text.includes(`"${email.split('@')[0]}"`) || text.includes(`ext-${email}`);
}

describe('an author as other parents see them', () => {
  it.each(WRITERS)('a new post by %s shows their profile, not their e-mail', async (_case, email, shown) => {
    const created = await send(email, 'POST', '/social/posts', {
      body: 'Our first week of tummy time',
      community_id: DEMO_COMMUNITIES.parents,
    });
    expect(created.status).toBe(201);
    const feed = await (
      await send(READER, 'GET', `/social/communities/${DEMO_COMMUNITIES.parents}/feed?page=1&limit=50`)
    ).json();
    const post = (feed as { body: string; user: Record<string, unknown> }[]).find(
      (entry) => entry.body === 'Our first week of tummy time',
    );
    // A post that is missing from the feed gives undefined for both fields, which does not equal
    // the expected null, so the test fails even for the parent without a profile.
    expect({ name: post?.user.name, handle: post?.user.handle }).toEqual(shown);
    // The pattern allows no @ and no dot after "ext-", so an e-mail cannot pass as an id.
    expect(post?.user.external_id).toEqual(expect.stringMatching(/^ext-[\w-]+$/));
    // The whole feed is searched, so a leak in a field other than the author's would count as
    // well.
    expect(namesEmail(feed, email)).toBe(false);
  });

  it.each(WRITERS)('a comment by %s shows their profile, not their e-mail', async (_case, email, shown) => {
    const created = await send(email, 'POST', '/social/posts/post-1/comment', {
      body: 'Same here!',
      mentions: [],
    });
    expect(created.status).toBe(201);
    const comments = await (
      await send(READER, 'GET', '/social/posts/post-1/comment?page=1&limit=100')
    ).json();
    // The list may come bare or under a "comments" key; both shapes are read.
    const list = (Array.isArray(comments) ? comments : comments.comments) as {
      body: string;
      user: Record<string, unknown>;
    }[];
    const comment = list.find((entry) => entry.body === 'Same here!');
    expect({ name: comment?.user.name, handle: comment?.user.handle }).toEqual(shown);
    expect(namesEmail(comments, email)).toBe(false);
  });

  it.each(WRITERS)(
    'a video comment by %s shows their profile, not their e-mail',
    async (_case, email, shown) => {
      const path = `/social_posts/${SEED_COMMENTED_VIDEO}/comments`;
      expect((await send(email, 'POST', path, { body: 'Lovely song' })).status).toBe(200);
      const comments = (await (await send(READER, 'GET', `${path}?page=1&limit=50`)).json()) as {
        body: string;
        user: Record<string, unknown>;
      }[];
      const comment = comments.find((entry) => entry.body === 'Lovely song');
      expect({ name: comment?.user.name, handle: comment?.user.handle }).toEqual(shown);
      expect(namesEmail(comments, email)).toBe(false);
    },
  );
});
