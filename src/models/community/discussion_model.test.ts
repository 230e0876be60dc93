/*
 * Checks the reading and writing of discussion platform records against their schemas. Small JSON
 * objects go through `fromJson`, and most accepted ones come back through `toJson`, so key order,
 * omitted keys and rejected kinds show in the result. The cases share no state; `followers`
 * appears in the post and parent inputs because those schemas demand it.
 */
import { describe, expect, it } from 'vitest';
import { DISCUSSION_KEYS, DiscussionModel, Parent, Profile, Responses } from './discussion_model';

/**
 * Keys of a post that hold a single record. With `OBJECT_LISTS` they are the keys `toJson` leaves
 * out when absent, so a new record or list key in the post schema belongs in one of the two.
 */
const NESTED = ['parent', 'user', 'group', 'synced', 'counts', 'lastAction'];
const OBJECT_LISTS = [
  'referrers',
  'downvotes',
  'upvotes',
  'comments',
  'rewards',
  'videos',
  'files',
  'images',
  'attachments',
  'links',
  'media',
  'topics',
  'bookmarks',
  'responses',
];

describe('discussion platform records', () => {
  it('keep their key counts', () => {
    // The shared schema has 50 rows: a post drops `title`, `replyTo` and `posters` (47), an answer
    // only `title` (49), a parent nine (41).
    expect([
      DISCUSSION_KEYS.discussion.length,
      DISCUSSION_KEYS.responses.length,
      DISCUSSION_KEYS.parent.length,
    ]).toEqual([47, 49, 41]);
    expect(DISCUSSION_KEYS.parent.slice(6, 9)).toEqual(['title', 'group', 'content']);
  });

  it('read a post of only "followers" and write every scalar back as null, in order', () => {
    const json = DiscussionModel.fromJson({ followers: [] }).toJson();
    const expected = DISCUSSION_KEYS.discussion.filter(
      (key) => !NESTED.includes(key) && !OBJECT_LISTS.includes(key),
    );
    expect(Object.keys(json)).toEqual(expected);
    // The one value that is not null is the empty `followers` list, written as it stands.
    expect(Object.values(json).filter((value) => value !== null)).toEqual([[]]);
  });

  // Each row wraps its parse in a function, so the error arises inside `expect` and not while the
  // table is built.
  it.each([
    ['an empty post (no "followers")', () => DiscussionModel.fromJson({})],
    ['a post whose "parent" is a text', () => DiscussionModel.fromJson({ followers: [], parent: 'p1' })],
    [
      'a parent whose "comments" hold an object',
      () => Parent.fromJson({ followers: [], responses: [], comments: [{ id: 1 }] }),
    ],
    ['a parent without "responses"', () => Parent.fromJson({ followers: [] })],
    ['a "score" of 4.5', () => Responses.fromJson({ score: 4.5 })],
    ['a text where a flag belongs', () => DiscussionModel.fromJson({ followers: [], upvoted: 'yes' })],
    ['a text in an object list', () => DiscussionModel.fromJson({ followers: [], upvotes: ['u1'] })],
  ])('reject %s', (_label, parse) => {
    expect(parse).toThrow();
  });

  // The same key can differ by record: `parent` is a text in an answer but a nested record in a
  // post.
  it.each([
    ['an answer whose "parent" is a text', () => Responses.fromJson({ parent: 'p1' }).toJson().parent, 'p1'],
    [
      'a parent with two comment ids',
      () => Parent.fromJson({ followers: [], responses: [], comments: ['c1', 'c2'] }).toJson().comments,
      ['c1', 'c2'],
    ],
    [
      'a parent\'s "counts" as upvotes alone',
      () =>
        Parent.fromJson({ followers: [], responses: [], counts: { upvotes: 3, views: 9 } }).toJson().counts,
      { upvotes: 3 },
    ],
    [
      'a badge keeps only its type',
      () => Profile.fromJson({ badge: { type: 'gold', level: 2 } }).toJson().badge,
      { type: 'gold' },
    ],
    ['a whole "score"', () => DiscussionModel.fromJson({ followers: [], score: 4 }).toJson().score, 4],
    [
      'raw upvotes unchanged',
      () =>
        DiscussionModel.fromJson({ followers: [], upvotes: [{ user: { id: 'u', n: [1, 2] } }] }).toJson()
          .upvotes,
      [{ user: { id: 'u', n: [1, 2] } }],
    ],
    [
      'a parent nested in a post',
      () =>
        Object.keys(
          DiscussionModel.fromJson({ followers: [], parent: { followers: ['f'], responses: ['r'] } }).toJson()
            .parent as object,
        ).includes('responses'),
      true,
    ],
  ])('read %s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
