import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { GetNotificationsProvider } from '../../providers/notifications/get_notifications_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { renderWithComments } from '../../test/community/comments_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { UserTileCommunity, UserTileProfile } from './user_tiles';

describe('UserTileCommunity', () => {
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
    Object.defineProperty(inbox, 'unreadCount', { get: () => unread });
    inbox.getNotifications = async () => {
      inbox.status = AuthStatusEnum.success;
      inbox.notifyListeners();
    };
    render(<UserTileCommunity />);
    await waitFor(() => expect(inbox.status).toBe(AuthStatusEnum.success));
    const count = screen.queryByTestId('bell-count');
    expect([count?.textContent ?? null, count ? (count as HTMLElement).style.fontSize : null]).toEqual([
      text,
      size,
    ]);
  });
});

describe('UserTileProfile', () => {
  it('signed out shows the default picture, "Login" and "Click here to login", without the activity row', async () => {
    await renderWithComments(() => null);
    installRegistry([value(GetUserProvider)]);
    GetUserProvider.of().user = UserProfileModel.empty();
    GetUserProvider.of().status = AuthStatusEnum.success;
    render(<UserTileProfile />);
    expect(screen.getByText('Login')).toBeInTheDocument();
    expect(screen.getByText('Click here to login')).toBeInTheDocument();
    expect(screen.queryByText('Your Community Activity')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toContain('default_avatar');
  });
});
