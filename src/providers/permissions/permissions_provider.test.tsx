/*
 * Checks when PermissionsProvider prompts, opens the settings dialog or shows a toast, and when it
 * should ask for notifications again. A fake permission port supplies the statuses and counts the
 * requests, while the refusal counts and the skip time go through SharedPreferencesService, opened
 * anew before each test. The run helper turns each request into one word, so a series of refusals
 * can be compared as a list. Dialog tests need a rendered Navigator, because the dialog is found
 * on the screen and answered there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { PermissionKind, PermissionStatus, PermissionsPort } from '../../platform/permissions';
import { setPermissionsForTests } from '../../platform/permissions';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { installNavigator, openPreferences } from '../../test/navigation_fixture';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { toasts } from '../../toolkit/toast_overlay';
import { RemoteConfigProvider } from '../config/remote_config_provider';
import { PermissionsProvider } from './permissions_provider';

/** A permission facility whose answers the test sets; it records what the app asked of it. */
class FakePermissions implements PermissionsPort {
  /**
   * Each kind keeps its status until a test changes it, so repeated requests count as repeated
   * refusals.
   */
  statuses: Record<PermissionKind, PermissionStatus> = {
    notification: 'denied',
    photos: 'denied',
    camera: 'granted',
  };
  requests: PermissionKind[] = [];
  settingsOpened = 0;
  async status(permission: PermissionKind) {
    return this.statuses[permission];
  }
  async request(permission: PermissionKind) {
    this.requests.push(permission);
    // Prompting never changes the answer: the request returns the same status that status()
    // reports.
    return this.statuses[permission];
  }
  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
}

let port: FakePermissions;
/**
 * One day in milliseconds, the unit of the skip timestamps.
 */
const DAY = 86_400_000;

beforeEach(async () => {
  installRegistry([value(RemoteConfigProvider)]);
  await openPreferences();
  port = new FakePermissions();
  setPermissionsForTests(port);
});

function renderNavigator() {
  const navigator = installNavigator();
  render(<Navigator state={navigator} />);
  return navigator;
}

/**
 * Toast contents are React nodes, so each is rendered to read its text.
 */
const toastTexts = () =>
  toasts().entries.map((entry) => render(<div>{entry.content}</div>).container.textContent);

/** Runs a request and answers its dialog, if one opened, with "Cancel". */
async function run(ask: () => Promise<void>): Promise<'prompt' | 'dialog' | 'toast'> {
  // The number of requests so far, which later tells a prompt from a toast.
  const before = port.requests.length;
  // Not awaited yet: when a dialog opens, the request finishes only after it is answered, so
  // waiting here would hang the test.
  const pending = ask();
  // Waits up to 150 ms for a dialog. Finding none is a normal result, so the rejection becomes
  // null.
  const dialog = await screen.findByRole('alertdialog', {}, { timeout: 150 }).catch(() => null);
  if (dialog) {
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await pending;
    return 'dialog';
  }
  await pending;
  // Without a dialog, a new request to the port means a prompt. "toast" is simply what remains, so
  // tests check the toast's text separately.
  return port.requests.length > before ? 'prompt' : 'toast';
}

describe('PermissionsProvider.getNotificationPermissions', () => {
  it('prompts on the first two refusals, then opens the settings dialog', async () => {
    renderNavigator();
    const provider = new PermissionsProvider();
    const outcomes = [];
    // The requests run one after another because each depends on the stored count: refusals 1 and
    // 2 prompt, 3 and 4 open the dialog.
    for (let i = 0; i < 4; i++) outcomes.push(await run(() => provider.getNotificationPermissions()));
    expect(outcomes).toEqual(['prompt', 'prompt', 'dialog', 'dialog']);
    // The count goes on rising while the dialog is shown; it does not stop at the limit.
    expect(SharedPreferencesService.getDeniedNotificationsPermissionCount()).toBe(4);
  });

  it('opens the dialog at once when the permission is permanently refused', async () => {
    renderNavigator();
    port.statuses.notification = 'permanentlyDenied';
    // The count is still at its start here, so the status alone brings up the dialog.
    expect(await run(() => new PermissionsProvider().getNotificationPermissions())).toBe('dialog');
  });

  it('a granted permission shows its toast and resets the count, so counting starts again from 1', async () => {
    renderNavigator();
    const provider = new PermissionsProvider();
    await run(() => provider.getNotificationPermissions());
    await run(() => provider.getNotificationPermissions());
    port.statuses.notification = 'granted';
    expect(await run(() => provider.getNotificationPermissions())).toBe('toast');
    expect(toastTexts()).toEqual(['You already have notifications permissions']);
    // Two refusals bring the count to 2, and the granted check sets it back to 0. The next refusal
    // is then number 1 and prompts, where without the reset it would be the third and open the
    // dialog.
    expect(SharedPreferencesService.getDeniedNotificationsPermissionCount()).toBe(0);
    port.statuses.notification = 'denied';
    expect(await run(() => provider.getNotificationPermissions())).toBe('prompt');
    expect(SharedPreferencesService.getDeniedNotificationsPermissionCount()).toBe(1);
  });
});

describe('PermissionsProvider.getStoragePermissions', () => {
  // Unlike notifications, storage goes by the count alone: a permanent refusal still prompts twice
  // before the dialog comes.
  it('prompts for the first and second refusal and shows the dialog from the third, even when permanently refused', async () => {
    renderNavigator();
    port.statuses.photos = 'permanentlyDenied';
    const provider = new PermissionsProvider();
    const outcomes = [];
    for (let i = 0; i < 3; i++) outcomes.push(await run(() => provider.getStoragePermissions()));
    expect(outcomes).toEqual(['prompt', 'prompt', 'dialog']);
    // The last run pressed "Cancel", so no dialog may be left on the screen.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a granted permission shows its toast and resets the count', async () => {
    // Raises the count first, so that the 0 at the end proves a reset and not just an untouched
    // start.
    await SharedPreferencesService.updateDeniedPhotosPermissionCount();
    port.statuses.photos = 'granted';
    await new PermissionsProvider().getStoragePermissions();
    expect(toastTexts()).toEqual(['You already have storage permissions']);
    expect(SharedPreferencesService.getDeniedPhotosPermissionCount()).toBe(0);
  });
});

describe('PermissionsProvider.showAppSettingDialog', () => {
  it.each([
    [
      true,
      'Enable Notifications',
      "To receive notifications, please enable notification permissions from your device's Settings.",
    ],
    [
      false,
      'Allow Storage Permission from App Settings',
      'Please allow permissions inside App Settings, these permissions will allow us to upload videos from the device',
    ],
  ])(
    'variant %s: "Okay" opens the settings and closes, "Cancel" only closes',
    async (isNotification, title, text) => {
      const navigator = renderNavigator();
      const provider = new PermissionsProvider();
      // The promise is kept rather than awaited, because it settles only when the dialog closes,
      // and the test must press a button first.
      let closed = provider.showAppSettingDialog(isNotification);
      expect(await screen.findByRole('alertdialog', { name: title })).toHaveTextContent(text);
      fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
      await closed;
      expect(port.settingsOpened).toBe(1);
      closed = provider.showAppSettingDialog(isNotification);
      await screen.findByRole('alertdialog');
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      await closed;
      // Still 1 from the "Okay" before, so "Cancel" did not open the settings.
      expect(port.settingsOpened).toBe(1);
      // Both dialogs have left the navigator, and only the page beneath them remains.
      expect(navigator.routes).toHaveLength(1);
    },
  );
});

describe('PermissionsProvider.shouldAskNotificationPermission', () => {
  // A fixed time handed to the provider as its clock, so the ages in the rows are exact and the
  // seven-day limit can be hit to the millisecond.
  const NOW = Date.UTC(2025, 2, 10);
  // The limit is inclusive: with an interval of 7, a skip 6 days ago is too recent and one exactly
  // 7 days ago is due. With interval 0 a skip one second ago no longer holds the question back,
  // but a granted permission still does.
  it.each([
    ['interval 0, missing permission', 0, NOW - 1000, 'denied', true],
    ['interval 0, granted', 0, NOW - 1000, 'granted', false],
    ['7 days, skipped 6 days ago', 7, NOW - 6 * DAY, 'denied', false],
    ['7 days, skipped exactly 7 days ago', 7, NOW - 7 * DAY, 'denied', true],
    ['7 days, never skipped', 7, null, 'denied', true],
  ] as const)('%s: %s', async (_label, interval, skipped, status, expected) => {
    vi.spyOn(RemoteConfigProvider.prototype, 'getNotificationPermissionInterval').mockReturnValue(interval);
    // The row with null writes nothing, so the provider meets preferences in which no skip was
    // ever stored.
    if (skipped != null) await SharedPreferencesService.setNotificationPermissionSkipTimestamp(skipped);
    port.statuses.notification = status;
    await act(async () => {
      expect(await new PermissionsProvider(() => NOW).shouldAskNotificationPermission()).toBe(expected);
    });
  });
});
