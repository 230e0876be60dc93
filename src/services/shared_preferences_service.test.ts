/*
 * Exercises the preferences service against in-memory plain and secure stores, which stand in for
 * the platform's own. A test writes through the service, then looks both at its getters and at the
 * raw store contents, so a value held only in memory does not pass for a saved one. Calling
 * `initPrefs` again on the same stores plays the part of an app restart. The two tokens are
 * checked apart from the other values because they belong in the secure store.
 */
import { MemoryPreferences, setPreferencesStoreForTests } from '../platform/preferences';
import { MemorySecureStorage, setSecureStorageForTests } from '../platform/secure_storage';
import { SharedPreferencesService as Prefs } from './shared_preferences_service';

let plain: MemoryPreferences;
let secure: MemorySecureStorage;

// Both stores must be in place before `initPrefs` opens them; new ones for each test keep counters
// and tokens from leaking into the next.
beforeEach(async () => {
  plain = new MemoryPreferences();
  secure = new MemorySecureStorage();
  setPreferencesStoreForTests(plain);
  setSecureStorageForTests(secure);
  await Prefs.initPrefs();
});

describe('defaults on a fresh install', () => {
  // The reads are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has run; a direct call there would throw.
  it.each([
    ['authToken', () => Prefs.getAuthToken(), null],
    ['tribeToken', () => Prefs.getTribeToken(), null],
    ['referrerName', () => Prefs.getReferrerName(), null],
    ['fromReferral', () => Prefs.getFromReferral(), false],
    ['referral_code', () => Prefs.getReferralCode(), null],
    ['notificationSubscription', () => Prefs.getNotificationSubscription(), {}],
    ['showIntroNewStarTracker', () => Prefs.showNewStarTrackerIntro(), true],
    ['showStreakIntro', () => Prefs.showStreakIntro(), true],
    ['deniedPhotoPermissionCount', () => Prefs.getDeniedPhotosPermissionCount(), 0],
    ['deniedNotificationsPermissionCount', () => Prefs.getDeniedNotificationsPermissionCount(), 0],
    ['eligibleWalkthroughFeatures', () => Prefs.getEligibleWalkthrough(), []],
    ['completedWalkthroughFeatures', () => Prefs.getCompletedWalkthrough(), []],
    ['notificationPermissionSkipTimestamp', () => Prefs.getNotificationPermissionSkipTimestamp(), null],
    ['activityCompletedCount', () => Prefs.getActivityCompletedCount(), 0],
    ['registerForBackgroundTask', () => Prefs.shouldRegisterForBackgroundTask(), false],
    ['a circle id', () => Prefs.getCircleLastMessageTime('circle-1'), null],
  ])('%s', (_key, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('setters', () => {
  // Each row gives a label, the write, the raw key and the decoded value expected. A circle's time
  // is stored under the circle id itself, so `c-9` is the key for 99.
  it.each([
    ['referrerName', () => Prefs.setReferrerName('Asha'), 'referrerName', 'Asha'],
    ['fromReferral', () => Prefs.setFromReferral(true), 'fromReferral', true],
    ['referral_code', () => Prefs.setReferralCode('R1'), 'referral_code', 'R1'],
    ['showIntroNewStarTracker', () => Prefs.setNewStarTrackerIntro(), 'showIntroNewStarTracker', false],
    ['showStreakIntro', () => Prefs.setStreakIntro(), 'showStreakIntro', false],
    [
      'eligibleWalkthroughFeatures',
      () => Prefs.setEligibleWalkthrough(['a']),
      'eligibleWalkthroughFeatures',
      ['a'],
    ],
    [
      'completedWalkthroughFeatures',
      () => Prefs.setCompletedWalkthrough(['b']),
      'completedWalkthroughFeatures',
      ['b'],
    ],
    [
      'skip time',
      () => Prefs.setNotificationPermissionSkipTimestamp(1700),
      'notificationPermissionSkipTimestamp',
      1700,
    ],
    ['activityCompletedCount', () => Prefs.updateActivityCompletedCount(), 'activityCompletedCount', 1],
    ['circle time', () => Prefs.updateCircleLastMessage('c-9', 99), 'c-9', 99],
  ])('%s persists to the plain store and survives a reopen', async (_label, write, key, expected) => {
    await write();
    // Flushing first keeps the raw check from depending on when the write reaches the store.
    await Prefs.prefs.flush();
    // Values are held as JSON text, so `Asha` is stored with its quotes. A missing key decodes to
    // null and fails the comparison instead of breaking the parse.
    expect(JSON.parse(plain.values.get(key) ?? 'null')).toEqual(expected);
    await Prefs.initPrefs();
    expect(Prefs.prefs.containsKey(key)).toBe(true);
  });

  // The methods are passed bare and called without their class, so they must not rely on `this`.
  it.each([
    ['photos', Prefs.updateDeniedPhotosPermissionCount, Prefs.getDeniedPhotosPermissionCount],
    [
      'notifications',
      Prefs.updateDeniedNotificationsPermissionCount,
      Prefs.getDeniedNotificationsPermissionCount,
    ],
  ])('the %s denial counter counts up and resets to 0', async (_label, update, read) => {
    await update();
    expect(read()).toBe(1);
    await update();
    expect(read()).toBe(2);
    await update({ shouldReset: true });
    expect(read()).toBe(0);
  });

  it('stores the subscription map as JSON text and fails on a value that is not an object', async () => {
    await Prefs.setNotificationSubscription({ news: true, tips: false });
    expect(Prefs.getNotificationSubscription()).toEqual({ news: true, tips: false });
    // `[1]` is valid JSON, so parsing alone would accept it; the getter must also refuse an array.
    await Prefs.prefs.setString('notificationSubscription', '[1]');
    expect(() => Prefs.getNotificationSubscription()).toThrow();
  });

  it('fails a typed read of a value of another type', async () => {
    // A non-empty string is truthy, so this proves the getter throws rather than coercing it to a
    // flag.
    await Prefs.prefs.setString('showStreakIntro', 'yes');
    expect(() => Prefs.showStreakIntro()).toThrow();
  });
});

describe('the two tokens', () => {
  it.each([
    ['authToken', Prefs.setAuthToken, Prefs.getAuthToken],
    ['tribeToken', Prefs.setTribeToken, Prefs.getTribeToken],
  ])('%s lives in the secure store only, and none removes it', async (key, set, get) => {
    await set('token-value');
    expect(get()).toBe('token-value');
    expect(await secure.get(key)).toBe('"token-value"');
    expect(plain.values.has(key)).toBe(false);
    // With no plain copy, the token read after this reopen can only come from the secure store.
    await Prefs.initPrefs();
    expect(get()).toBe('token-value');
    await set(null);
    expect(get()).toBeNull();
    expect(await secure.get(key)).toBeNull();
  });

  it('moves a token left in the plain store into the secure store at open', async () => {
    // Seeds the map directly, bypassing the setter, which would write to the secure store; the
    // next `initPrefs` then does the move.
    plain.values.set('authToken', JSON.stringify('old-token'));
    await Prefs.initPrefs();
    expect(Prefs.getAuthToken()).toBe('old-token');
    expect(plain.values.has('authToken')).toBe(false);
    expect(await secure.get('authToken')).toBe('"old-token"');
  });

  it('clearing the store clears the tokens too', async () => {
    await Prefs.setAuthToken('a');
    await Prefs.setTribeToken('t');
    await Prefs.setReferrerName('x');
    await Prefs.prefs.clear();
    expect([Prefs.getAuthToken(), Prefs.getTribeToken(), Prefs.getReferrerName()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(secure.values.size).toBe(0);
    expect(plain.values.size).toBe(0);
  });
});

it('fails before initPrefs', () => {
  // Undoes the opening done in `beforeEach`; the error's message must contain `initPrefs`.
  Prefs.closeForTests();
  expect(() => Prefs.getAuthToken()).toThrow('initPrefs');
});
