/*
 * Checks how a comment is read from JSON, turned into a display row by `CommentModel.fromComment`
 * and written back with `toJson`. The cases cover a comment without an author, values that must
 * make reading fail, and a record with author and badge.
 */
import { describe, expect, it } from 'vitest';
import { UserSettings } from '../user/user_settings';
import { CommentModel } from './comment_model';
import { SocialPostCommentsModel } from './social_post_comments_model';

describe('SocialPostCommentsModel.fromJson', () => {
  it.each([[undefined], [null]])('user %s gives the default author', (user) => {
    const record = SocialPostCommentsModel.fromJson({ id: 1, body: 'Hi', external_id: 'c1', user });
    expect(record.user).toMatchObject({
      id: null,
      name: 'User',
      externalId: null,
      profilePic: UserSettings.defaultProfilePic,
      handle: null,
      badge: null,
    });
    const row = CommentModel.fromComment(record);
    expect([row.name, row.picture, row.userId, row.handle]).toEqual([
      'User',
      UserSettings.defaultProfilePic,
      '',
      '',
    ]);
    // The default author serves display only: `hasUser` is false here, so writing leaves the key
    // out.
    expect(record.toJson()).not.toHaveProperty('user');
  });

  // An author map that is present must carry "external_id"; only a null or absent author falls
  // back to the default.
  it.each([
    ['"id" as text', { id: '1' }],
    ['"reacted" as text', { reacted: 'yes' }],
    ['an author without "external_id"', { user: { name: 'Leo' } }],
  ])('%s fails to read', (_label, json) => {
    expect(() => SocialPostCommentsModel.fromJson(json)).toThrow();
  });

  it('maps a full record to a row', () => {
    const record = SocialPostCommentsModel.fromJson({
      id: 3,
      body: 'Thanks',
      external_id: 'c3',
      created_at: '2025-01-01T00:00:00Z',
      reaction: 'thumbs_up',
      user: { id: 9, name: 'Leo', external_id: 'ext-9', handle: 'leo', badge: { name: 'Curious' } },
    });
    // "reacted" is absent, so the record itself holds false; the row's true has to come from the
    // "thumbs_up" reaction. The row's id is the external 'c3', not the number 3.
    const row = CommentModel.fromComment(record);
    expect([
      row.id,
      row.body,
      row.reactionsCount,
      row.isReacted,
      row.userId,
      row.handle,
      row.badge?.name,
    ]).toEqual(['c3', 'Thanks', 0, true, 'ext-9', 'leo', 'Curious']);
    expect(record.toJson()).toMatchObject({
      reactions_count: 0,
      user: { external_id: 'ext-9', handle: 'leo' },
    });
  });
});
