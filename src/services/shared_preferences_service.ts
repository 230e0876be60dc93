import { isJsonMap } from '../models/json';
import { preferencesStore } from '../platform/preferences';
import { secureStorage } from '../platform/secure_storage';
import { AppLogger } from '../utils/app_logger';
import { PreferencesHandle } from './preferences_handle';

let handle: PreferencesHandle | null = null;
/** Called each time a community token is stored (a registration waiting for one). */
const tribeTokenListeners = new Set<() => void>();

/**
 * The app's one door to the preferences store; open it with `initPrefs` before any read. The two
 * tokens live in the secure credential store and are loaded with the rest at open.
 */
export class SharedPreferencesService {
  static get prefs(): PreferencesHandle {
    if (!handle) throw new Error('SharedPreferencesService.initPrefs has not run');
    return handle;
  }

  static get isOpen(): boolean {
    return handle !== null;
  }

  static async initPrefs(): Promise<void> {
    handle = await PreferencesHandle.open(preferencesStore(), secureStorage());
  }

  private static setOrRemove(key: string, value: string | null | undefined): Promise<void> {
    const prefs = SharedPreferencesService.prefs;
    return value == null ? prefs.remove(key) : prefs.setString(key, value);
  }

  static getAuthToken(): string | null {
    return SharedPreferencesService.prefs.getString('authToken');
  }

  /** Stores the signed user token; none removes it. */
  static setAuthToken(token: string | null | undefined): Promise<void> {
    return SharedPreferencesService.setOrRemove('authToken', token);
  }

  static getTribeToken(): string | null {
    return SharedPreferencesService.prefs.getString('tribeToken');
  }

  /** Stores the community token; none removes it. */
  static async setTribeToken(token: string | null | undefined): Promise<void> {
    await SharedPreferencesService.setOrRemove('tribeToken', token);
    if (token) for (const listener of [...tribeTokenListeners]) listener();
  }

  /** Calls the listener whenever a community token is stored, until the returned function is called. */
  static onTribeToken(listener: () => void): () => void {
    tribeTokenListeners.add(listener);
    return () => void tribeTokenListeners.delete(listener);
  }

  static getReferrerName(): string | null {
    return SharedPreferencesService.prefs.getString('referrerName');
  }

  static setReferrerName(name: string): Promise<void> {
    return SharedPreferencesService.prefs.setString('referrerName', name);
  }

  static getFromReferral(): boolean {
    return SharedPreferencesService.prefs.getBool('fromReferral') ?? false;
  }

  static setFromReferral(value: boolean): Promise<void> {
    return SharedPreferencesService.prefs.setBool('fromReferral', value);
  }

  static getReferralCode(): string | null {
    return SharedPreferencesService.prefs.getString('referral_code');
  }

  static setReferralCode(code: string): Promise<void> {
    return SharedPreferencesService.prefs.setString('referral_code', code);
  }

  /** Topic name to subscribed; an empty map when nothing is stored. Fails on a value that is not an object. */
  static getNotificationSubscription(): Record<string, boolean> {
    const text = SharedPreferencesService.prefs.getString('notificationSubscription');
    if (text == null) return {};
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new Error('"notificationSubscription" does not hold an object');
    return decoded as Record<string, boolean>;
  }

  static setNotificationSubscription(subscription: Record<string, boolean>): Promise<void> {
    new AppLogger().logInfo(`TopicStatus:${JSON.stringify(subscription)}`);
    return SharedPreferencesService.prefs.setString('notificationSubscription', JSON.stringify(subscription));
  }

  static showNewStarTrackerIntro(): boolean {
    return SharedPreferencesService.prefs.getBool('showIntroNewStarTracker') ?? true;
  }

  static setNewStarTrackerIntro(): Promise<void> {
    return SharedPreferencesService.prefs.setBool('showIntroNewStarTracker', false);
  }

  static showStreakIntro(): boolean {
    return SharedPreferencesService.prefs.getBool('showStreakIntro') ?? true;
  }

  static setStreakIntro(): Promise<void> {
    return SharedPreferencesService.prefs.setBool('showStreakIntro', false);
  }

  static getDeniedPhotosPermissionCount(): number {
    return SharedPreferencesService.prefs.getInt('deniedPhotoPermissionCount') ?? 0;
  }

  /** Counts one more denial, or starts again at 0; waits for the write. */
  static async updateDeniedPhotosPermissionCount(options: { shouldReset?: boolean } = {}): Promise<void> {
    const next = options.shouldReset ? 0 : SharedPreferencesService.getDeniedPhotosPermissionCount() + 1;
    await SharedPreferencesService.prefs.setInt('deniedPhotoPermissionCount', next);
  }

  static getDeniedNotificationsPermissionCount(): number {
    return SharedPreferencesService.prefs.getInt('deniedNotificationsPermissionCount') ?? 0;
  }

  static async updateDeniedNotificationsPermissionCount(
    options: { shouldReset?: boolean } = {},
  ): Promise<void> {
    const next = options.shouldReset
      ? 0
      : SharedPreferencesService.getDeniedNotificationsPermissionCount() + 1;
    await SharedPreferencesService.prefs.setInt('deniedNotificationsPermissionCount', next);
  }

  static getEligibleWalkthrough(): string[] {
    return SharedPreferencesService.prefs.getStringList('eligibleWalkthroughFeatures') ?? [];
  }

  static setEligibleWalkthrough(features: string[]): Promise<void> {
    return SharedPreferencesService.prefs.setStringList('eligibleWalkthroughFeatures', features);
  }

  static getCompletedWalkthrough(): string[] {
    return SharedPreferencesService.prefs.getStringList('completedWalkthroughFeatures') ?? [];
  }

  static setCompletedWalkthrough(features: string[]): Promise<void> {
    return SharedPreferencesService.prefs.setStringList('completedWalkthroughFeatures', features);
  }

  /** Milliseconds since the epoch of the last skipped permission prompt. */
  static getNotificationPermissionSkipTimestamp(): number | null {
    return SharedPreferencesService.prefs.getInt('notificationPermissionSkipTimestamp');
  }

  static setNotificationPermissionSkipTimestamp(millis: number): Promise<void> {
    return SharedPreferencesService.prefs.setInt('notificationPermissionSkipTimestamp', millis);
  }

  static getActivityCompletedCount(): number {
    return SharedPreferencesService.prefs.getInt('activityCompletedCount') ?? 0;
  }

  static updateActivityCompletedCount(): Promise<void> {
    return SharedPreferencesService.prefs.setInt(
      'activityCompletedCount',
      SharedPreferencesService.getActivityCompletedCount() + 1,
    );
  }

  static shouldRegisterForBackgroundTask(): boolean {
    return SharedPreferencesService.prefs.getBool('registerForBackgroundTask') ?? false;
  }

  static setRegisterForBackgroundTask(value: boolean): Promise<void> {
    return SharedPreferencesService.prefs.setBool('registerForBackgroundTask', value);
  }

  /** When the circle's chat was last loaded, in milliseconds since the epoch. */
  static getCircleLastMessageTime(circleExternalId: string): number | null {
    return SharedPreferencesService.prefs.getInt(circleExternalId);
  }

  static async updateCircleLastMessage(circleExternalId: string, millis: number): Promise<void> {
    await SharedPreferencesService.prefs.setInt(circleExternalId, millis);
  }

  /** Forgets the opened store (a fresh context, or a test, opens it again). */
  static closeForTests(): void {
    handle = null;
    tribeTokenListeners.clear();
  }
}
