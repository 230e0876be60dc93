/*
 * Checks how profileInit spreads a parsed user record over shared preferences, UserGlobals,
 * savedPromptIds and CurrentCourseProvider, and how programColor turns text into an opaque colour.
 * Each profileInit case builds its record from JSON, runs the method and reads the results back
 * from those places. Because they outlive a single call, the setup signs in again, installs a new
 * registry and empties the prompt list before each of these cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/json';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { CurrentCourseProvider } from '../coursesProviders/current_course_provider';
import { savedPromptIds } from '../home/saved_prompt_ids';
import { DataInitializationProvider, programColor } from './data_initialization_provider';
import { UserGlobals } from './user_globals';

/**
 * The program id is ten times the membership id, so a mix-up of the two would show in the expected
 * course id.
 */
const membership = (id: number, color: string | null) => ({
  id,
  name: `Membership ${id}`,
  program: { id: id * 10, name: `Program ${id}`, color },
});

/**
 * Keys in extra win over the defaults because they are spread last. They must be the JSON names,
 * since the record goes through fromJson.
 */
function user(extra: JsonMap = {}): UserProfileModel {
  return UserProfileModel.fromJson({
    name: 'Asha',
    email: 'asha@example.com',
    external_id: 'ext-1',
    membership_status: {},
    course_memberships: [membership(1, '#322992'), membership(2, '')],
    ...extra,
  });
}

describe('DataInitializationProvider.profileInit', () => {
  let course: CurrentCourseProvider;

  beforeEach(async () => {
    await signInForTests('asha@example.com');
    installRegistry([value(DataInitializationProvider), value(CurrentCourseProvider)]);
    course = CurrentCourseProvider.of();
    // Emptied in place because the provider pushes into this same array; ids left by one case
    // would otherwise turn up in the next.
    savedPromptIds.length = 0;
  });

  it('an absent course index is stored as 0 and chooses the first program', async () => {
    await DataInitializationProvider.of().profileInit(user());
    expect(SharedPreferencesService.prefs.getInt('currentCourseIndex')).toBe(0);
    expect([course.courseId, course.index, course.color]).toEqual(['10', 0, 0xff322992]);
  });

  // Index 1 picks the second membership, whose empty colour falls back to teal. Index 3 lies past
  // the two memberships, so profileInit returns before changeCourse and the course id stays empty.
  it.each([
    [1, '20', 0xff009688],
    [3, '', 0xff009688],
  ])('course index %d chooses program "%s"', async (index, courseId, color) => {
    await SharedPreferencesService.prefs.setInt('currentCourseIndex', index);
    await DataInitializationProvider.of().profileInit(user());
    expect([course.courseId, course.color]).toEqual([courseId, color]);
    expect(SharedPreferencesService.prefs.getInt('currentCourseIndex')).toBe(index);
  });

  it('fills the globals: "user" for an empty name, the child flag, the e-mail of the Firebase user', async () => {
    await DataInitializationProvider.of().profileInit(
      user({ name: '', mobile: '98765', country_code: '+91', referral_code: 'R1', tribe_id: 't1' }),
    );
    // externalId stays empty although the record carries "ext-1", because profileInit does not
    // write it.
    expect({ ...UserGlobals }).toEqual({
      externalId: '',
      email: 'asha@example.com',
      uid: 'uid-asha@example.com',
      userName: 'user',
      mobile: '98765',
      countryCode: '+91',
      referralCode: 'R1',
      tribeId: 't1',
      hasNoChildProfile: true,
    });
  });

  it('stores the community token, and removes it for a record without one', async () => {
    const prefs = SharedPreferencesService.prefs;
    await DataInitializationProvider.of().profileInit(user({ tribe_token: 'tok' }));
    expect(prefs.getString('tribeToken')).toBe('tok');
    await DataInitializationProvider.of().profileInit(user({ child_profile: { name: 'Mira' } }));
    expect([prefs.containsKey('tribeToken'), UserGlobals.hasNoChildProfile]).toEqual([false, false]);
  });

  it('appends the stored prompt ids on every run', async () => {
    await SharedPreferencesService.prefs.setStringList('promptIds', ['a', 'b']);
    await DataInitializationProvider.of().profileInit(user());
    await DataInitializationProvider.of().profileInit(user());
    expect(savedPromptIds).toEqual(['a', 'b', 'a', 'b']);
  });
});

describe('programColor', () => {
  // "#322992" becomes "ff322992", read in base 16 as 0xff322992. Three digits, eight digits, a
  // missing "#" or a non-hex letter miss the pattern and give the default.
  it.each([
    ['#322992', 0xff322992],
    ['#f8773d', 0xfff8773d],
    ['', 0xff009688],
    [null, 0xff009688],
    ['#FFF', 0xff009688],
    ['#80322992', 0xff009688],
    ['322992', 0xff009688],
    ['#GG0000', 0xff009688],
  ])('%s → %s', (text, expected) => {
    expect(programColor(text)).toBe(expected);
  });
});
