/*
 * Checks how a feed's JSON becomes posts, one at a time through `Post.fromJsonVelCommunity` and as
 * a page through `parseFeedList`. The cases start from one valid post and change single fields, so
 * a failure points at the changed field. A single unreadable post throws, while a page drops it
 * and keeps its neighbours.
 */
import { describe, expect, it } from 'vitest';
import { UserSettings } from '../user/user_settings';
import { Post, PostStatus, parseFeedList } from './post_model';

/**
 * `extra` is spread last and only one level deep: a given `user` replaces the whole default
 * author, and a key set to undefined stands for a missing one.
 */
function postJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    body: 'Hello',
    community: { external_id: 'g1', name: 'Parents' },
    user: { external_id: 'ext-1', name: 'Noor', handle: 'noor' },
    pinned: false,
    created_at: '2025-01-01T10:00:00.000Z',
    comments_count: 2,
    external_id: 'p1',
    ...extra,
  };
}

describe('Post.fromJsonVelCommunity', () => {
  // Case does not matter in a status, and an absent or unknown one counts as published.
  it.each([
    ['IN_MODERATION', PostStatus.in_moderation],
    ['Reported', PostStatus.reported],
    [undefined, PostStatus.published],
    [null, PostStatus.published],
    ['archived', PostStatus.published],
  ])('status %s reads as %s', (status, expected) => {
    expect(Post.fromJsonVelCommunity(postJson({ status })).postStatus).toBe(expected);
  });

  it('keeps only the picture addresses of "image_urls"', () => {
    const post = Post.fromJsonVelCommunity(postJson({ image_urls: [null, '', 'u'] }));
    expect(post.images.map((image) => image.url)).toEqual(['u']);
  });

  // Without an `id` the author's external id fills both fields. The handle is empty here because
  // the replaced `user` no longer carries "noor".
  it.each([
    [{ external_id: 'ext-1' }, 'ext-1', 'ext-1'],
    [{ external_id: 'ext-1', id: 'u-9' }, 'u-9', 'ext-1'],
  ])('author %o has id %s and external id %s', (user, id, externalId) => {
    const post = Post.fromJsonVelCommunity(postJson({ user }));
    expect([post.user.id, post.user.externalId, post.user.handle]).toEqual([id, externalId, '']);
  });

  // An absent list stays null, distinct from an empty one, and the elements are not checked: the
  // number 2 passes through.
  it.each([
    [undefined, null],
    [null, null],
    [[], []],
    [
      [{ a: 1 }, 2],
      [{ a: 1 }, 2],
    ],
  ])('responses %o read as %o', (responses, expected) => {
    expect(Post.fromJsonVelCommunity(postJson({ responses })).responses).toEqual(expected);
  });

  // Wrong kinds fail the whole post instead of being skipped. Compare `image_urls`, where a null
  // entry is dropped but the number 3 throws.
  it.each([
    ['"body" missing', { body: undefined }],
    ['an author id that is a number', { user: { external_id: 'e', id: 5 } }],
    ['a video without a boolean "is_available"', { video_link: [{ stream_url: 's' }] }],
    ['a topic that is not text', { attached_topics: ['Sleep', 3] }],
    ['"pinned" missing', { pinned: undefined }],
    ['a picture that is a number', { image_urls: [3] }],
  ])('%s makes the post unreadable', (_label, extra) => {
    expect(() => Post.fromJsonVelCommunity(postJson(extra))).toThrow();
  });

  it('reads reactions, topics, links and defaults', () => {
    const post = Post.fromJsonVelCommunity(
      postJson({
        reaction: 'THUMBS_UP',
        attached_topics: ['Sleep'],
        links: [null, { url: 'https://x.example', html: null }],
        video_link: [{ stream_url: 's', is_available: true }],
      }),
    );
    // The reaction is matched in lower case; one that is not known, such as "heart" below, reads
    // as null without failing the post.
    expect(post.reaction).toBe('thumbs_up');
    // A topic arrives as plain text, which serves as both its id and its name.
    expect(post.topics).toEqual([{ id: 'Sleep', name: 'Sleep' }]);
    expect(post.links.map((link) => link.toJson())).toEqual([{ html: null, url: 'https://x.example' }]);
    expect([post.videos[0]?.streamUrl, post.counts.reactions, post.isReadOnly]).toEqual(['s', null, false]);
    expect(Post.fromJsonVelCommunity(postJson({ reaction: 'heart' })).reaction).toBeNull();
  });

  it.each([
    [undefined, 'User', UserSettings.defaultProfilePic, ''],
    [null, 'User', UserSettings.defaultProfilePic, ''],
    [{ external_id: 'ext-2', name: 'Leo', profile_pic: 'pic' }, 'Leo', 'pic', 'ext-2'],
  ])('a latest comment with user %o is a row named %s', (user, name, picture, userId) => {
    const post = Post.fromJsonVelCommunity(
      postJson({ latest_comment: { body: 'Nice', external_id: 'c1', created_at: 't', user } }),
    );
    const row = post.latestComment!;
    expect([row.body, row.id, row.reactionsCount, row.name, row.picture, row.userId]).toEqual([
      'Nice',
      'c1',
      0,
      name,
      picture,
      userId,
    ]);
    // Handle and badge stay null even when the comment has a user, because
    // `CommentModel.fromLatestComment` passes on no extra fields.
    expect([row.handle, row.badge, row.isReacted, row.publishedAt]).toEqual([null, null, false, 't']);
  });

  it("moderation: published or the author's own post shows without the bar", () => {
    const held = Post.fromJsonVelCommunity(postJson({ status: 'in_moderation' }));
    // The viewer is compared with the author's external id: "ext-1" wrote the held post and sees
    // it as normal, "ext-9" does not.
    expect([held.isNotInModeration('ext-1'), held.isNotInModeration('ext-9')]).toEqual([true, false]);
    expect(Post.fromJsonVelCommunity(postJson()).isNotInModeration('ext-9')).toBe(true);
  });
});

describe('parseFeedList', () => {
  // Only the middle post varies. `second` is spread after the id "b", and the outer two stay valid
  // to show that order and neighbours survive.
  const page = (second: Record<string, unknown>) => [
    postJson({ external_id: 'a' }),
    postJson({ external_id: 'b', ...second }),
    postJson({ external_id: 'c' }),
  ];

  // The second post can go for two reasons: it cannot be read, or its author is blocked. A block
  // matches either the author's `id` or the external id, so both forms have a row.
  it.each([
    ['lacks "comments_count"', { comments_count: undefined }, []],
    ['has a blocked author id', { user: { external_id: 'ext-2', id: 'blocked' } }, ['blocked']],
    ['has an author blocked by external id', { user: { external_id: 'ext-2', id: 'u2' } }, ['ext-2']],
    ['is not an object', null, []],
  ])('a page whose second post %s yields the first and third', (_label, second, blocked) => {
    // A null `second` stands for an entry that is no object at all; a plain text takes the middle
    // place.
    const items = second === null ? [page({})[0], 'junk', page({})[2]] : page(second);
    const posts = parseFeedList({ items, blockedUserIds: blocked });
    expect(posts.map((post) => post.id)).toEqual(['a', 'c']);
  });

  it('an empty blocked piece matches no author', () => {
    const items = [postJson({ user: { external_id: '' } })];
    expect(parseFeedList({ items, blockedUserIds: ['a', ''] })).toHaveLength(1);
  });
});
