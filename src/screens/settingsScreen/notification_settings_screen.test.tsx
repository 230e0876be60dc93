/*
 * Tests the notification settings screen and the prompt that asks for the notification permission,
 * both against fake platform ports. The install helper sets up preferences, remote config and
 * providers, and has to finish before anything is rendered. Fakes write topic calls and matching
 * analytics names into shared arrays, which are emptied before each test so that exact comparisons
 * hold. The clock given to the permissions provider is fixed, which makes the prompt's waiting
 * time testable to the minute.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseTopicModel, UserProfileModel } from '../../models/user/user_profile_model';
import { setMessagingForTests } from '../../platform/messaging';
import type { PermissionKind, PermissionStatus, PermissionsPort } from '../../platform/permissions';
import { setPermissionsForTests } from '../../platform/permissions';
import { LocalRemoteConfig, setRemoteConfigForTests } from '../../platform/remote_config';
import { remoteConfigFixture } from '../../platform/remote_config/fixture';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { PermissionsProvider } from '../../providers/permissions/permissions_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { openPreferences } from '../../test/navigation_fixture';
import { installRegistry, lazy, value } from '../../toolkit/provider_registry';
import { NotificationPermissionSheet } from '../bottomSheets/notification_permission_sheet';
import { NotificationSettingsScreen } from './notification_settings_screen';

/**
 * An in-memory permission port: a request is recorded, then the current status takes the value of
 * the prepared answer. A test sets notification for the state at the start and answer for what the
 * user will reply.
 */
class FakePermissions implements PermissionsPort {
  notification: PermissionStatus = 'denied';
  requests: PermissionKind[] = [];
  /** What the system answers a request with. */
  answer: PermissionStatus = 'denied';
  async status() {
    return this.notification;
  }
  async request(permission: PermissionKind) {
    this.requests.push(permission);
    // Storing the answer makes a later status() agree with it, which the screen depends on when it
    // reads the permission again after asking.
    this.notification = this.answer;
    return this.notification;
  }
  async openAppSettings() {
    return true;
  }
}

/**
 * Holds topic calls in order, "+" for subscribing and "-" for unsubscribing, so one comparison
 * covers kind, topic and count.
 */
const subscribed: string[] = [];
let permissions: FakePermissions;
/**
 * A fixed instant in milliseconds, used both as the provider's clock and as the base for the
 * stored skip times.
 */
const now = Date.parse('2026-12-20T10:00:00Z');
const events: string[] = [];

/**
 * The interval is a string because remote config values are given as text here. It defaults to
 * "3", and the prompt tests pass their own.
 */
async function install(interval = '3') {
  await openPreferences();
  // The interval comes after the spread fixture so that it overrides any value the fixture has for
  // the same key.
  setRemoteConfigForTests(
    new LocalRemoteConfig({
      mode: 'serve',
      values: { ...remoteConfigFixture(), notification_permission_interval: interval },
    }),
  );
  installRegistry([
    value(RemoteConfigProvider),
    value(GetUserProvider),
    lazy(PermissionsProvider, () => new PermissionsProvider(() => now)),
  ]);
  // Remote config values take effect once fetched and activated, so this is awaited before a test
  // depends on the interval.
  await RemoteConfigProvider.of().remoteConfig.fetchAndActivate();
  // The stub stops analytics calls from going out and keeps only names with the listed prefixes;
  // other events logged while rendering would otherwise break the exact list comparisons.
  vi.spyOn(appAnalytics(), 'logEvent').mockImplementation((name) => {
    if (/^vb_(notification_permission|subscribe|unsubscribe)/.test(name)) events.push(name);
  });
}

beforeEach(() => {
  permissions = new FakePermissions();
  setPermissionsForTests(permissions);
  // Emptied in place, because the fakes and the tests hold on to the same constant arrays.
  subscribed.length = 0;
  events.length = 0;
  // The default messaging fake accepts every call. It implements just the two methods these tests
  // need, hence the cast.
  setMessagingForTests({
    subscribeToTopic: async (topic: string) => void subscribed.push(`+${topic}`),
    unsubscribeFromTopic: async (topic: string) => void subscribed.push(`-${topic}`),
  } as never);
  // The prompt remembers that it is open outside of any component, so a test that ends with it
  // open would otherwise affect the next one.
  NotificationPermissionSheet.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NotificationSettingsScreen', () => {
  // Writes the stored states and the user's two topics before rendering, since the screen reads
  // both while it renders. A topic left out of storedStates has no stored state at all, which
  // differs from a stored false.
  async function openSettings(storedStates: Record<string, boolean>) {
    await install();
    await SharedPreferencesService.prefs.setString('notificationSubscription', JSON.stringify(storedStates));
    const users = GetUserProvider.of();
    users.user = new UserProfileModel({
      ...UserProfileModel.empty(),
      firebaseTopicList: [
        new FirebaseTopicModel('Daily tips', 'daily-tips'),
        new FirebaseTopicModel('Webinars', 'webinars'),
      ],
    });
    renderKitApp(() => <NotificationSettingsScreen />);
    return userEvent.setup();
  }

  it('without the permission every topic shows off; flips act on the stored state only', async () => {
    const user = await openSettings({ 'daily-tips': true });
    expect(await screen.findByRole('switch', { name: 'Enable Notifications' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(screen.getByRole('switch', { name: 'Daily tips' })).toHaveAttribute('aria-checked', 'false');

    // Stored on already: turning it on changes nothing.
    await user.click(screen.getByRole('switch', { name: 'Daily tips' }));
    // No stored state: turning it on subscribes and stores it, and it still shows off.
    await user.click(screen.getByRole('switch', { name: 'Webinars' }));
    // The stored state is checked directly because the switch cannot show it: without the
    // permission it stays off.
    await waitFor(() => expect(SharedPreferencesService.getNotificationSubscription().webinars).toBe(true));
    // Just one entry proves that the tap on "Daily tips", already stored as on, sent no request.
    expect(subscribed).toEqual(['+webinars']);
    expect(events).toEqual(['vb_subscribe_to_firebase_topic_click']);
    expect(screen.getByRole('switch', { name: 'Webinars' })).toHaveAttribute('aria-checked', 'false');
  });

  it('with the permission the tile shows the check and each topic its stored state', async () => {
    permissions.notification = 'granted';
    const user = await openSettings({ 'daily-tips': true });
    expect(await screen.findByRole('img', { name: 'Notifications enabled' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Daily tips' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: 'Webinars' })).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByRole('switch', { name: 'Daily tips' }));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Daily tips' })).toHaveAttribute('aria-checked', 'false'),
    );
    expect(subscribed).toEqual(['-daily-tips']);
    expect(events).toEqual(['vb_unsubscribe_to_firebase_topic_click']);
  });

  // The rows give the direction, the stored states, the topic, the switch's state before the tap
  // and the alert text. The "on" row starts with nothing stored, the "off" row with a stored true.
  it.each([
    ['on', {}, 'Webinars', 'false', 'Notifications for Webinars could not be turned on. Please try again.'],
    [
      'off',
      { 'daily-tips': true },
      'Daily tips',
      'true',
      'Notifications for Daily tips could not be turned off. Please try again.',
    ],
  ])(
    'a refused turn %s moves the switch, puts it back and tells it in the alert',
    async (_case, states, name, before, told) => {
      permissions.notification = 'granted';
      let refuse: (reason: Error) => void = () => {};
      // The promise stays pending until refuse is called, which leaves time to observe the moved
      // switch and to tap a second time.
      const refused = () => new Promise<void>((_resolve, reject) => (refuse = reject));
      setMessagingForTests({ subscribeToTopic: refused, unsubscribeFromTopic: refused } as never);
      const user = await openSettings(states);
      expect(await screen.findByRole('img', { name: 'Notifications enabled' })).toBeInTheDocument();
      const toggle = screen.getByRole('switch', { name });
      expect(toggle).toHaveAttribute('aria-checked', before);

      await user.click(toggle);
      // The switch has to move while the request is still pending, so the expected value is the
      // opposite of the one before.
      const moved = before === 'true' ? 'false' : 'true';
      expect(toggle).toHaveAttribute('aria-checked', moved);
      // A second tap while the request runs sends nothing more.
      await user.click(toggle);
      expect(toggle).toHaveAttribute('aria-checked', moved);
      act(() => refuse(new Error('messaging unavailable')));

      expect(await screen.findByRole('alert')).toHaveTextContent(told);
      expect(toggle).toHaveAttribute('aria-checked', before);
      // A refused request leaves the stored states exactly as they began: in the "on" row still an
      // empty object, with no false written for the topic.
      expect(SharedPreferencesService.getNotificationSubscription()).toEqual(states);
      expect(events).toEqual([]);
    },
  );

  it('the permission switch asks, then reads the permission again', async () => {
    permissions.answer = 'granted';
    const user = await openSettings({});
    await user.click(await screen.findByRole('switch', { name: 'Enable Notifications' }));
    expect(await screen.findByRole('img', { name: 'Notifications enabled' })).toBeInTheDocument();
    // One request in the list shows that the check mark came from asking once and then reading the
    // status, not from asking again.
    expect(permissions.requests).toEqual(['notification']);
  });
});

describe('NotificationPermissionSheet.showNotificationPermissionSheet', () => {
  const HOUR = 3_600_000;

  // The interval counts days: 3 gives 72 hours, or 259,200,000 ms. At 71 h 59 min, 259,140,000 ms,
  // the prompt stays closed, and at exactly 72 h it opens, so the limit itself is included. With
  // interval 0 no waiting time is left, which lets the last row show that a granted permission
  // alone keeps it closed.
  it.each([
    ['interval 3, 71 h 59 min after a skip: stays closed', '3', 71 * HOUR + 59 * 60_000, 'denied', false],
    ['interval 3, 72 h after a skip: opens', '3', 72 * HOUR, 'denied', true],
    ['interval 0, right after a skip: opens', '0', 0, 'denied', true],
    ['the permission granted: stays closed', '0', 0, 'granted', false],
  ] as const)('%s', async (_label, interval, sinceSkip, status, opens) => {
    await install(interval);
    permissions.notification = status;
    // Subtracting from the provider's fixed clock makes the elapsed time exactly sinceSkip,
    // however long the test takes.
    await SharedPreferencesService.setNotificationPermissionSkipTimestamp(now - sinceSkip);
    const { navigator } = renderKitApp();
    // Not awaited here: the promise of an opened prompt stays pending until the prompt is closed.
    const shown = NotificationPermissionSheet.showNotificationPermissionSheet();
    if (opens) {
      expect(await screen.findByRole('region', { name: 'Get Notification' })).toBeInTheDocument();
      expect(events).toEqual(['vb_notification_permission_displayed']);
      act(() => navigator.pop());
      // Closing by navigation gives undefined, whereas a prompt that never opened gives false.
      await expect(shown).resolves.toBeUndefined();
    } else {
      await expect(shown).resolves.toBe(false);
      expect(events).toEqual([]);
    }
  });

  it('"Skip" stores the skip time; a trigger while the prompt is open is absorbed', async () => {
    await install('3');
    renderKitApp();
    void NotificationPermissionSheet.showNotificationPermissionSheet();
    // The first call is still open, so the second resolves to false at once; the events below
    // confirm that a single prompt was displayed.
    await expect(NotificationPermissionSheet.showNotificationPermissionSheet()).resolves.toBe(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Get Notification' })).toBeNull());
    expect(SharedPreferencesService.getNotificationPermissionSkipTimestamp()).toBeGreaterThan(0);
    expect(events).toEqual(['vb_notification_permission_displayed', 'vb_notification_permission_skip']);
  });

  it('"I\'m in" refused stores nothing, so the next trigger opens the prompt again', async () => {
    await install('3');
    renderKitApp();
    void NotificationPermissionSheet.showNotificationPermissionSheet();
    await userEvent.click(await screen.findByRole('button', { name: "I'm in" }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Get Notification' })).toBeNull());
    // The fake's answer is "denied" by default, so this press is a refusal by the system, not by
    // the "Skip" button.
    expect(permissions.requests).toEqual(['notification']);
    expect(SharedPreferencesService.getNotificationPermissionSkipTimestamp()).toBeNull();
    // With an interval of 3 days a stored skip time would hold the prompt back. None was stored,
    // so it opens again straight away.
    void NotificationPermissionSheet.showNotificationPermissionSheet();
    expect(await screen.findByRole('region', { name: 'Get Notification' })).toBeInTheDocument();
  });
});
