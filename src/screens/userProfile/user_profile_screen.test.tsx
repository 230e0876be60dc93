/*
 * Checks the profile page as a signed-in member sees it: their own profile, another parent's, one
 * that fails to load, and one page stacked on another. Most tests render the page through a shared
 * helper against the demo server, wait for the parent's name or the error text, and then look at
 * the title, the chip and the menu. Blocking is watched by a spy on the provider's prototype,
 * which catches the call whichever instance the page uses. The last group calls the header's two
 * helpers directly with small hand-made profiles.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS, userOf } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { BlockProvider } from '../../providers/community/block_provider';
import { UserProfile } from '../../providers/profile/user_profile';
import { PageRoutes } from '../../services/page_routes';
import { renderProfilePage } from '../../test/profile/profile_test_support';
import { profilePicture, ringColor } from './profile_header_content';
import { UserProfileScreen } from './user_profile_screen';

/**
 * Opens the menu, reads the entries in display order and closes it again, so a test can go on
 * using the page. Callers compare the whole list, so an extra entry fails as surely as a missing
 * one.
 */
async function menuEntries(): Promise<string[]> {
  await userEvent.click(screen.getByRole('button', { name: 'Profile menu' }));
  const entries = screen.getAllByRole('menuitem').map((item) => item.textContent ?? '');
  await userEvent.click(screen.getByRole('button', { name: 'Close menu' }));
  return entries;
}

// Takes the spies off BlockProvider's prototype, which would otherwise carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('UserProfileScreen', () => {
  it('the own profile has the "Edit" chip and the account entries', async () => {
    // Without any handle the page shows the signed-in member.
    await renderProfilePage(() => <UserProfileScreen />, DEMO_USERS.member);
    expect(await screen.findByText('Asha Parent')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'ashaparent' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Edit/ })).toBeInTheDocument();
    expect(await menuEntries()).toEqual(['Manage Account', 'Edit Profile']);
    expect(screen.getByText('Part of communities')).toBeInTheDocument();
  });

  it('another parent has only "Block User" and no chip', async () => {
    await renderProfilePage(() => <UserProfileScreen userHandle="niasurvey" />, DEMO_USERS.member);
    expect(await screen.findByText('Nia Survey')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Edit/ })).toBeNull();
    expect(await menuEntries()).toEqual(['Block User']);
  });

  // With no profile loaded the page cannot offer the account entries, and the heading is still
  // present but empty.
  it('a failed load shows the retry block, an empty title and only "Block User"', async () => {
    await renderProfilePage(() => <UserProfileScreen handle="nobody" />, DEMO_USERS.member);
    expect(await screen.findByText("Oop's something went wrong! Please try again.")).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(await menuEntries()).toEqual(['Block User']);
  });

  it.each([
    ['blocks the parent and says so', false, 'User blocked successfully'],
    ['says so when the block fails', true, 'Something went wrong!'],
  ])('"Block User" %s', async (_label, fails, message) => {
    await renderProfilePage(() => <UserProfileScreen userHandle="niasurvey" />, DEMO_USERS.member);
    // The menu is used only after the name appears, so the parent to block is already loaded.
    await screen.findByText('Nia Survey');
    // A bare spy still runs the real method, so the success row goes through the provider itself.
    // Only the failing row replaces the call, and just once.
    const block = vi.spyOn(BlockProvider.prototype, 'setBlockedUsers');
    if (fails) block.mockRejectedValueOnce(new Error('offline'));
    await userEvent.click(screen.getByRole('button', { name: 'Profile menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Block User' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Guards against a second attempt after a failure as well as a doubled request on success.
    expect(block).toHaveBeenCalledTimes(1);
  });

  it('the editor without a loaded profile says it cannot open', async () => {
    await renderProfilePage(() => <UserProfileScreen handle="nobody" />, DEMO_USERS.member);
    await screen.findByText("Oop's something went wrong! Please try again.");
    const { _editProfile } = await import('./user_profile_screen');
    // Called directly with null, the state in which no profile has loaded, since the menu offers
    // no edit entry then.
    _editProfile(null);
    await waitFor(() =>
      expect(screen.getByText('Something went wrong! Please try later.')).toBeInTheDocument(),
    );
  });
});

describe('UserProfileScreen under another profile', () => {
  // Two profile pages are alive at once here. The test makes sure that loading the upper one does
  // not replace the parent that the lower one shows and acts on.
  it('shows its own parent after Back and blocks that parent', async () => {
    // Resolved without running the real method, because only the argument matters in this test.
    const block = vi.spyOn(BlockProvider.prototype, 'setBlockedUsers').mockResolvedValue();
    const { navigator } = await renderProfilePage(
      () => <UserProfileScreen userHandle="niasurvey" />,
      DEMO_USERS.member,
    );
    expect(await screen.findByText('Nia Survey')).toBeInTheDocument();
    act(
      () =>
        void navigator.push(PageRoutes.sharedAxis(() => <UserProfileScreen userHandle="minamoderator" />)),
    );
    // The longer timeout replaces Testing Library's default of one second, giving the page change
    // and the load room to finish.
    expect(await screen.findByText('Mina Moderator', {}, { timeout: 10_000 })).toBeInTheDocument();
    act(() => void navigator.pop());
    // The upper page must be gone before the menu is used; with both present, the button query
    // could match twice and throw.
    await waitFor(() => expect(screen.queryByText('Mina Moderator')).toBeNull(), { timeout: 10_000 });
    expect(screen.getByText('Nia Survey')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'niasurvey' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Profile menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Block User' }));
    // Compares the full call list: exactly one call, whose single argument is the external id of
    // the lower page's parent and not that of the page just closed.
    expect(block.mock.calls).toEqual([[userOf(DEMO_USERS.survey)?.external_id]]);
  });
});

describe('UserProfileScreen of the own handle', () => {
  // The page is opened by handle, yet the handle is the member's own, so it has to follow the
  // shared own profile when that is reloaded.
  it('shows the own profile as reloaded after an edit', async () => {
    await renderProfilePage(() => <UserProfileScreen handle="ashaparent" />, DEMO_USERS.member);
    expect(await screen.findByText('Asha Parent')).toBeInTheDocument();
    const renamed = { ...userOf(DEMO_USERS.member), name: 'Asha Renamed' };
    // Installed after the first load, so only the reload receives the new name. Asha Parent comes
    // from the first answer and Asha Renamed from this one.
    demoServer.use(http.get(api('/v1/users/profile'), () => HttpResponse.json(renamed)));
    await act(() => UserProfile.of().getUserProfile());
    expect(screen.getByText('Asha Renamed')).toBeInTheDocument();
  });
});

describe('the header', () => {
  // Builds a profile from the few fields given here; extra is spread last, so a test's values win
  // over these.
  const profile = (extra: Record<string, unknown>) =>
    UserProfileModel.fromJson({
      name: 'Ann Lee',
      email: '',
      external_id: 'x',
      membership_status: {},
      ...extra,
    });
  // The rows cover no title, a title without a colour, a readable colour and an unreadable one.
  // Only the third leaves the default ring.
  it.each([
    [{}, 0xffb9c4ff],
    [{ badge: { current_badge: { id: 1, name: 'A', level: 1 } } }, 0xffb9c4ff],
    [{ badge: { current_badge: { id: 1, name: 'A', level: 1, color: '#112233' } } }, 0xff112233],
    [{ badge: { current_badge: { id: 1, name: 'A', level: 1, color: 'zz' } } }, 0xffb9c4ff],
  ])('ring colour of %j', (extra, color) => {
    expect(ringColor(profile(extra))).toBe(color);
  });

  // The name is expected percent-encoded in the generated address, while a picture the profile
  // does have must come back unchanged.
  it('a profile without a picture shows the initials picture of its name', () => {
    expect(profilePicture(profile({}))).toContain('name=Ann%20Lee');
    expect(profilePicture(profile({ profile_pic: 'https://x.example/p.png' }))).toBe(
      'https://x.example/p.png',
    );
  });
});
