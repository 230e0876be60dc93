/*
 * Checks how `UserProfileModel.fromJson` treats a user record: what it refuses, which defaults it
 * fills in, and which values and order it keeps. The `parse` helper builds the input from a shared
 * valid minimum plus the changes a case names, so a case differs from an accepted record only by
 * what its label says. The tables cover refusals and defaults, while the single tests cover nested
 * parts, list order and the empty record.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type JsonMap } from '../json';
import { Circles, CircleTab, UserProfileModel } from './user_profile_model';
import { UserSettings } from './user_settings';

/**
 * These four keys are the ones a record cannot do without; the rejection table removes each in
 * turn. An empty `membership_status` is enough, because both keys inside it are optional.
 */
const minimal: JsonMap = {
  name: 'Asha',
  email: 'asha@example.com',
  external_id: 'ext-1',
  membership_status: {},
};

/**
 * Reads without error, as the ordering test shows, so the rejection case that spreads it with a
 * text id fails because of the id alone.
 */
const membership = {
  id: 5,
  name: 'First Steps',
  program: { id: 11, name: 'First Steps' },
};

/**
 * Lays `extra` over the minimum, drops the keys in `without`, then reads the result. The merge is
 * one level deep: an `extra` with `membership_status` replaces that whole object.
 */
function parse(extra: JsonMap, without: string[] = []): UserProfileModel {
  // A fresh copy for each call, so the deletes below cannot strip keys from the shared `minimal`
  // and spoil later cases.
  const json: JsonMap = { ...minimal, ...extra };
  for (const key of without) delete json[key];
  return UserProfileModel.fromJson(json);
}

describe('UserProfileModel.fromJson rejects the record', () => {
  it.each([
    ['without "name"', {}, ['name']],
    ['without "email"', {}, ['email']],
    ['without "external_id"', {}, ['external_id']],
    ['without "membership_status"', {}, ['membership_status']],
    ['with "membership_status" null', { membership_status: null }, []],
    ['with a numeric "name"', { name: 7 }, []],
    ['with a real "id"', { id: 1.5 }, []],
    ['with a text "is_moderator"', { is_moderator: 'yes' }, []],
    ['with a number among "communities"', { communities: ['a', 3] }, []],
    ['with "communities" an object', { communities: { a: 1 } }, []],
    ['with a topic lacking "topic_id"', { notification_topics: [{ topic_name: 'Tips' }] }, []],
    ['with a membership lacking "program"', { course_memberships: [{ id: 1, name: 'x' }] }, []],
    ['with a membership whose "id" is text', { course_memberships: [{ ...membership, id: '5' }] }, []],
    ['with a text "badge_progress"', { badge: { badge_progress: '0.5' } }, []],
    ['with a numeric "created_at" (read, not kept)', { created_at: 1 }, []],
    ['with a text "is_indian" (read, not kept)', { is_indian: 'no' }, []],
    ['with a numeric "referrer_code" and no "referrer_key"', { referrer_code: 12 }, []],
    ['with a numeric "referrer_key"', { referrer_key: 12 }, []],
    ['with a circle whose "name" is a number', { circles: [{ name: 3 }] }, []],
    ['with "circle_tab" a list', { membership_status: { circle_tab: [] } }, []],
  ])('%s', (_label, extra, without) => {
    // The call sits in an arrow function so that `expect` can catch the throw. Naming the class
    // matters: a `TypeError` from touching a property of null would also be a throw, but would
    // fail this check.
    expect(() => parse(extra as JsonMap, without as string[])).toThrow(FormatError);
  });

  it('accepts a numeric "referrer_code" when "referrer_key" is given: the fallback is not read', () => {
    expect(() => parse({ referrer_key: 'ABC', referrer_code: 12 })).not.toThrow();
  });
});

describe('UserProfileModel.fromJson defaults', () => {
  // A row holds a label, the extra keys, a reader for one field and the expected value. `circles`
  // has two rows because absent gives null while an empty list stays an empty list.
  it.each([
    ['"communities" absent', {}, (u: UserProfileModel) => u.communities, []],
    [
      '"notification_topics" null',
      { notification_topics: null },
      (u: UserProfileModel) => u.firebaseTopicList,
      [],
    ],
    ['"course_memberships" absent', {}, (u: UserProfileModel) => u.courseMemberships, []],
    ['"circles" absent', {}, (u: UserProfileModel) => u.circles, null],
    ['"circles" empty', { circles: [] }, (u: UserProfileModel) => u.circles, []],
    [
      '"profile_pic" null',
      { profile_pic: null },
      (u: UserProfileModel) => u.profilePic,
      UserSettings.defaultProfilePic,
    ],
    ['"eligible_for_nps" null', { eligible_for_nps: null }, (u: UserProfileModel) => u.shouldShowNPS, false],
    [
      '"ask_profiling" null',
      { ask_profiling: null },
      (u: UserProfileModel) => u.askProfilingQuestions,
      false,
    ],
    ['"delete_account" null', { delete_account: null }, (u: UserProfileModel) => u.deleteAccount, false],
    ['"is_moderator" absent', {}, (u: UserProfileModel) => u.isModerator, null],
    ['"has_tavrelo" absent', {}, (u: UserProfileModel) => u.membershipStatus.hasTavrelo, false],
  ])('%s', (_label, extra, read, expected) => {
    expect(read(parse(extra as JsonMap))).toEqual(expected);
  });

  it('"badge" absent gives an empty badge state', () => {
    const { badge } = parse({});
    expect([badge.currentBadge, badge.nextBadge, badge.badgeProgress]).toEqual([null, null, 0]);
  });

  it('"circle_tab" {} is a locked tab with an empty text', () => {
    const tab = parse({ membership_status: { circle_tab: {} } }).membershipStatus.circleTab;
    expect(tab).toEqual(new CircleTab(true, ''));
  });

  it('a circle with only an id takes the placeholder name and external id', () => {
    // `circles` may be null by type, hence the fallback. If it were null here, `circle` would be
    // undefined and the comparison would fail.
    const [circle] = parse({ circles: [{ id: 4.5 }] }).circles ?? [];
    expect(circle).toEqual(new Circles(4.5, 'DoduzaVivov', '', '', 'dsfdsfdsfsdfjdsfkljl', '', ''));
  });

  it('keeps topics and memberships in array order, and a title with its defaults', () => {
    const user = parse({
      notification_topics: [
        { topic_name: 'B', topic_id: 'b' },
        { topic_name: 'A', topic_id: 'a' },
      ],
      course_memberships: [membership, { ...membership, id: 6 }],
      badge: { current_badge: { name: 'Curious', ribbon_asset_url: 'r.png' }, badge_progress: 0.25 },
    });
    expect(user.firebaseTopicList.map((t) => t.topic)).toEqual(['b', 'a']);
    expect(user.courseMemberships.map((m) => m.id)).toEqual([5, 6]);
    // `toMatchObject` compares just the listed properties, so other fields of the badge may change
    // without breaking this test.
    expect(user.badge.currentBadge).toMatchObject({
      id: 0,
      name: 'Curious',
      level: 0,
      assetUrl: UserSettings.defaultBadgeAsset,
      ribbonAssetUrl: 'r.png',
    });
    expect(user.badge.badgeProgress).toBe(0.25);
  });

  it('hasCommunity follows "communities"', () => {
    expect([parse({}).hasCommunity, parse({ communities: ['x'] }).hasCommunity]).toEqual([false, true]);
  });

  it('the empty record counts as no user', () => {
    const empty = UserProfileModel.empty();
    expect([empty.email, empty.name, empty.externalId, empty.shouldShowNPS, empty.courseMemberships]).toEqual(
      ['', '', '', false, []],
    );
  });
});
