/*
 * Checks when the notification prompt opens after a post or comment, running the real sheet and
 * providers over a faked permission port, remote config and clock. Setup puts the ask interval at
 * 3, and each case then sets the permission and the time of the last skip before the app is
 * rendered. The prompt is started through `CommunityNeighbours`, and both the screen and the
 * promise's result are checked.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PermissionStatus, PermissionsPort } from '../../platform/permissions';
import { setPermissionsForTests } from '../../platform/permissions';
import { LocalRemoteConfig, setRemoteConfigForTests } from '../../platform/remote_config';
import { remoteConfigFixture } from '../../platform/remote_config/fixture';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { PermissionsProvider } from '../../providers/permissions/permissions_provider';
import { NotificationPermissionSheet } from '../../screens/bottomSheets/notification_permission_sheet';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { openPreferences } from '../../test/navigation_fixture';
import { installRegistry, lazy, value } from '../../toolkit/provider_registry';
import { CommunityNeighbours } from './community_neighbours';

/**
 * One hour in milliseconds: 60 * 60 * 1000. The skip ages in the table are multiples of it, so 96
 * hours make four days.
 */
const HOUR = 3_600_000;
/**
 * A fixed clock, given to the permissions provider and also used to work out the stored skip
 * times. Both sides must share it, or the age of a skip would depend on the day the test runs.
 */
const now = Date.parse('2026-12-20T10:00:00Z');

/**
 * Asking gives the same answer as reading the status, so a denied permission stays denied for the
 * whole case.
 */
function permissionsAre(status: PermissionStatus): void {
  const port: PermissionsPort = {
    status: async () => status,
    request: async () => status,
    openAppSettings: async () => true,
  };
  setPermissionsForTests(port);
}

beforeEach(async () => {
  await openPreferences();
  NotificationPermissionSheet.resetForTests();
  setRemoteConfigForTests(
    new LocalRemoteConfig({
      mode: 'serve',
      values: { ...remoteConfigFixture(), notification_permission_interval: '3' },
    }),
  );
  installRegistry([
    value(RemoteConfigProvider),
    lazy(PermissionsProvider, () => new PermissionsProvider(() => now)),
  ]);
  // Runs last in the setup: the config values and the registry have to be in place before the
  // provider is looked up and its values are activated.
  await RemoteConfigProvider.of().remoteConfig.fetchAndActivate();
});

describe('the notification prompt after a post or comment went through', () => {
  it.each<[string, PermissionStatus, number | null, boolean]>([
    ['permission missing, never skipped: opens', 'denied', null, true],
    ['permission missing, skipped 4 days ago (interval 3): opens', 'denied', 96 * HOUR, true],
    ['permission missing, skipped an hour ago (interval 3): stays closed', 'denied', HOUR, false],
    ['permission granted: stays closed', 'granted', null, false],
  ])('%s', async (_case, status, sinceSkip, opens) => {
    permissionsAre(status);
    // Null stands for a parent who never skipped, so no timestamp is written. Zero would be
    // different: a skip at this very moment.
    if (sinceSkip !== null)
      await SharedPreferencesService.setNotificationPermissionSkipTimestamp(now - sinceSkip);
    const { navigator } = renderKitApp();
    // Not awaited here. When the sheet opens, the promise settles only after it closes, so waiting
    // now would block the test before it could pop the sheet.
    const shown = CommunityNeighbours.showNotificationPermissionSheet();
    if (opens) {
      expect(await screen.findByRole('region', { name: 'Get Notification' })).toBeInTheDocument();
      // Closing without a result is what makes the promise resolve with undefined.
      act(() => navigator.pop());
      await expect(shown).resolves.toBeUndefined();
    } else {
      // Waiting for the outcome first means the absence check below runs after the decision was
      // taken, not before the sheet had a chance to open.
      await expect(shown).resolves.toBe(false);
      expect(screen.queryByRole('region', { name: 'Get Notification' })).toBeNull();
    }
  });
});
