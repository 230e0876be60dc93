/*
 * Checks the defaults a user record gets from sparse JSON, and the mention markup built from a
 * suggestion map.
 */
import { describe, expect, it } from 'vitest';
import { UserSettings } from '../user/user_settings';
import { UserMentionModel } from './user_mention_model';

describe('UserMentionModel', () => {
  // The empty object shows three different fallbacks: an empty handle, a null name and the default
  // picture.
  it.each([
    [{ name: 'Noor', handle: 'noorh', profile_pic: 'p' }, ['noorh', 'Noor', 'p']],
    [{}, ['', null, UserSettings.defaultProfilePic]],
  ])('reads %o', (json, fields) => {
    const user = UserMentionModel.fromJson(json);
    expect([user.username, user.name, user.picture]).toEqual(fields);
  });

  it('writes the mention markup from a suggestion map', () => {
    const user = UserMentionModel.fromMentionJson({ id: 'noorh', name: 'Noor Hassan', picture: 'p' });
    expect(user.getMarkupText()).toBe('@[[Noor Hassan]](noorh)');
  });
});
