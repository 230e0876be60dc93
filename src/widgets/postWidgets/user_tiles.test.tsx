/*
 * Checks the two user tiles against providers whose state is set by hand: the unread badge, the
 * signed-out header, the way to the parent's own profile, and the login prompt. Most tests install
 * a small registry, put a status or user on its providers and then render the tile, so the tile
 * starts from a known state. Signing in is simulated by replacing AppBarBindings.isLoggedIn, a
 * static function shared by the tests.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { GetNotificationsProvider } from '../../providers/notifications/get_notifications_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { renderWithComments } from '../../test/community/comments_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { AppBarBindings } from '../appbar/app_bar_bindings';
import { UserTileCommunity, UserTileProfile } from './user_tiles';

// Puts the shared function back to signed out, so a test that signs in does not affect the next
// one.
afterEach(() => {
  AppBarBindings.isLoggedIn = () => false;
});

describe('UserTileCommunity', () => {
  // Each row is unread count, badge text, font size. 9 is the last count shown as it is, 10 turns
  // into "9+" in smaller type, and 0 shows no badge.
  it.each([
    [9, '9', '8px'],
    [10, '9+', '7px'],
    [0, null, null],
  ])('%s unread read %s', async (unread, text, size) => {
    await renderWithComments(() => null);
    installRegistry([value(GetUserProvider), value(GetNotificationsProvider)]);
    const users = GetUserProvider.of();
    users.status = AuthStatusEnum.success;
    const inbox = GetNotificationsProvider.of();
    // An own getter on this instance fixes the count whatever the inbox holds.
    Object.defineProperty(inbox, 'unreadCount', { get: () => unread });
    // Stands in for the request: it marks the inbox loaded and notifies the listeners without
    // reaching the server.
    inbox.getNotifications = async () => {
      inbox.status = AuthStatusEnum.success;
      inbox.notifyListeners();
    };
    AppBarBindings.isLoggedIn = () => true;
    render(<UserTileCommunity />);
    await waitFor(() => expect(inbox.status).toBe(AuthStatusEnum.success));
    // The query gives null when there is no badge, and both compared values then become null,
    // matching the row for 0.
    const count = screen.queryByTestId('bell-count');
    expect([count?.textContent ?? null, count ? (count as HTMLElement).style.fontSize : null]).toEqual([
      text,
      size,
    ]);
  });
});

describe('UserTileCommunity signed out and signed in', () => {
  it('signed out, with the user status still loading, shows the "Community" header and no skeleton', async () => {
    await renderWithComments(() => null);
    installRegistry([value(GetUserProvider), value(GetNotificationsProvider)]);
    GetUserProvider.of().user = UserProfileModel.empty();
    // Confirms the precondition: the status is still loading, so a tile that looked at it alone
    // could draw a skeleton.
    expect(GetUserProvider.of().status).toBe(AuthStatusEnum.loading);
    AppBarBindings.isLoggedIn = () => GetUserProvider.of().isLoggedIn;
    const { container } = render(<UserTileCommunity />);
    expect(screen.getByRole('heading', { name: 'Community' })).toBeInTheDocument();
    expect(container.querySelectorAll('[class*="sweep"], [class*="Sweep"]')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(demoServer.find('/users/inbox')).toEqual([]);
  });

  it.each([['the picture'], ['the name']])(
    "a tap on %s opens the parent's own profile page, without a handle",
    async (part) => {
      const { navigator } = await renderWithComments(() => <UserTileCommunity />, undefined, [
        value(GetNotificationsProvider),
      ]);
      const users = GetUserProvider.of();
      users.status = AuthStatusEnum.success;
      AppBarBindings.isLoggedIn = () => users.isLoggedIn;
      // The status was assigned directly, which redraws nothing by itself; notifying inside act
      // makes the mounted tile render as signed in before the buttons are looked up.
      act(() => users.notifyListeners());
      const name = users.user.name;
      // Picture and name are separate buttons with the same accessible name, so they are told
      // apart by order: picture first, name second.
      const buttons = screen.getAllByRole('button', { name });
      await userEvent.click(part === 'the picture' ? buttons[0]! : buttons[1]!);
      // Builds the opened route's element without rendering it, to read what was passed on. An
      // empty object means no handle was given.
      const opened = navigator.routes.at(-1)!.builder() as ReactElement<{ props: object }>;
      expect(navigator.routes).toHaveLength(2);
      expect(opened.props.props).toEqual({});
    },
  );
});

describe('UserTileProfile', () => {
  it('signed out shows the default picture, "Login" and "Click here to login", without the activity row', async () => {
    await renderWithComments(() => null);
    installRegistry([value(GetUserProvider)]);
    GetUserProvider.of().user = UserProfileModel.empty();
    // Loading is over and the user is empty, so the login texts come from being signed out and not
    // from waiting.
    GetUserProvider.of().status = AuthStatusEnum.success;
    render(<UserTileProfile />);
    expect(screen.getByText('Login')).toBeInTheDocument();
    expect(screen.getByText('Click here to login')).toBeInTheDocument();
    expect(screen.queryByText('Your Community Activity')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toContain('default_avatar');
  });
});
