/*
 * Pins down which actions the comments page offers for a post and for a comment. Posts and
 * comments are built by hand with a chosen author, and the viewer's id is passed in, so no
 * signed-in user is needed.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from '../../models/community/comment_model';
import { Post } from '../../models/community/post_model';
import { commentOptions, postMenuEntries } from './post_permissions';

/**
 * `id` is left out entirely unless given, so most rows can match the viewer through the external
 * id alone.
 */
function postBy(externalId: string, id?: string): Post {
  return Post.fromJsonVelCommunity({
    body: 'Hello',
    community: { external_id: 'c' },
    user: { external_id: externalId, ...(id ? { id } : {}) },
    pinned: false,
    created_at: '2026-01-01T00:00:00Z',
    comments_count: 0,
    external_id: 'p',
  });
}

const me = 'ext-101';

describe('post menu entries', () => {
  // The second row gives the author id "42", which differs from the viewer; the external id must
  // still make the post the viewer's own.
  it.each([
    ['own post, moderator', postBy(me), true, ['Delete', 'Copy']],
    ['own post, by its external id beside a numeric-looking id', postBy(me, '42'), false, ['Delete', 'Copy']],
    ["another parent's post", postBy('ext-201'), false, ['Report', 'Copy']],
    ["another parent's post, moderator", postBy('ext-201'), true, ['Delete', 'Report', 'Copy']],
  ])('%s', (_label, post, moderator, entries) => {
    // `toEqual` compares order as well, so moving an entry in the menu fails here.
    expect(postMenuEntries(post, moderator, me)).toEqual(entries);
  });
});

describe('comment options', () => {
  const own = new CommentModel('x', 'c1', 0, '', 'Asha', { userId: me });
  const other = new CommentModel('x', 'c2', 0, '', 'Noor', { userId: 'ext-201' });
  // Written by the viewer and tested with the moderator flag on, so it shows that being an answer
  // outranks both rights.
  const answer = new CommentModel('x', 'a1', 0, '', 'Noor', { userId: me, isAnswer: true });
  it.each([
    ['own comment', own, false, ['Copy', 'Delete', 'Edit']],
    ["another's comment", other, false, ['Copy', 'Report']],
    ["another's comment, moderator", other, true, ['Copy', 'Report', 'Delete']],
    ['a discussion answer', answer, true, ['Copy']],
  ])('%s', (_label, comment, moderator, options) => {
    expect(commentOptions(comment, moderator, me)).toEqual(options);
  });
});
