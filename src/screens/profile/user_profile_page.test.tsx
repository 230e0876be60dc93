/*
 * Exercises the profile page against the demo server: the parent-title card in its different
 * states, the menu groups, the signed-out view and the version text. The title tests render the
 * page first, then overwrite the badge on the shared user provider and notify, so the card redraws
 * from values the test chose and not from those the server sent. Claims are judged by the requests
 * the demo server recorded, so a card that looks right but posts twice still fails.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { StateEnum } from '../../enums/state_enum';
import { BadgeDetail } from '../../models/user/badge_model';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { HomeProfileProvider } from '../../providers/user_profile/home_profile_provider';
import { describeRoute } from '../../test/navigation_fixture';
import { renderProfilePage } from '../../test/profile/profile_test_support';
import { versionText } from './profile_fixed_rows';
import { UserProfilePage } from './user_profile_page';

/**
 * The id doubles as the level. It also shows up in the claim path, so title(2, …) as the next
 * badge is what makes the tests below expect /users/badges/2/claim.
 */
const title = (id: number, name: string) =>
  BadgeDetail.fromJson({ id, name, level: id, asset_url: '/assets/logo.svg' });

/**
 * The badge fields are changed in place on the provider's user, which redraws nothing by itself.
 * notifyListeners makes the mounted page read them again, so it has to come after the last
 * assignment.
 */
async function openWithTitle(progress: number, withNext: boolean) {
  const view = await renderProfilePage(() => <UserProfilePage />, DEMO_USERS.titleDue);
  const badge = GetUserProvider.of().user.badge;
  badge.currentBadge = title(1, 'Curious Parent');
  badge.nextBadge = withNext ? title(2, 'Playful Parent') : null;
  badge.badgeProgress = progress;
  GetUserProvider.of().notifyListeners();
  return view;
}

describe('the parent-title card', () => {
  // With a next title, 0.99 is still short of the goal and shows the bar. Without one, the card
  // falls back to the current title and has no bar, whether progress is full or half.
  it.each([
    [0.99, true, 'Next Goal : Playful Parent', true],
    [1.0, false, 'Curious Parent', false],
    [0.5, false, 'Curious Parent', false],
  ])('at %s (next title: %s) reads %j, bar %s, and claims nothing', async (progress, withNext, text, bar) => {
    await openWithTitle(progress, withNext);
    const card = await screen.findByRole('button', { name: 'Parent title' });
    expect(within(card).getByText(text)).toBeInTheDocument();
    // queryByRole gives null where getByRole would throw, so one comparison serves the rows with a
    // bar and those without.
    expect(within(card).queryByRole('progressbar') !== null).toBe(bar);
    await userEvent.click(card);
    expect(demoServer.requests.filter((r) => r.path.includes('/claim'))).toHaveLength(0);
    // Full progress without a next title does nothing; below it the title page opens.
    if (progress === 1) expect(screen.queryByText('Parent Title')).toBeNull();
    else expect(await screen.findByText('Parent Title')).toBeInTheDocument();
  });

  it('a due title is claimed once, then the title page and the congratulation sheet open', async () => {
    await openWithTitle(1.0, true);
    const card = await screen.findByRole('button', { name: 'Parent title' });
    expect(within(card).getByText('Playful Parent Title')).toBeInTheDocument();
    expect(within(card).getByText('Claim')).toBeInTheDocument();
    await userEvent.click(card);
    expect(await screen.findByText('Congratulations!')).toBeInTheDocument();
    expect(screen.getByText('Parent Title')).toBeInTheDocument();
    // The claim carries the id of the next badge (2), not that of the current one (1).
    expect(demoServer.requests.filter((r) => r.path === '/users/badges/2/claim')).toHaveLength(1);
  });

  it('a double tap on Claim sends one claim and opens one title page', async () => {
    await openWithTitle(1.0, true);
    // The 300 ms delay keeps the first claim unanswered while the second tap arrives.
    demoServer.script({ method: 'POST', path: '/users/badges/2/claim', delay: 300, times: 1 });
    const card = await screen.findByRole('button', { name: 'Parent title' });
    // fireEvent dispatches synchronously, so both clicks land before an answer can. Awaiting
    // userEvent between them would let other work run in the gap.
    fireEvent.click(card);
    fireEvent.click(card);
    expect(await screen.findByText('Congratulations!')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByText('Parent Title')).toHaveLength(1));
    // The recorded requests show whether the second tap was swallowed; the screen alone could hide
    // a repeated claim.
    expect(demoServer.requests.filter((r) => r.path === '/users/badges/2/claim')).toHaveLength(1);
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  it('a refused claim still opens the title page but says something went wrong', async () => {
    await openWithTitle(1.0, true);
    // There is no times limit here, unlike the scripted delay above; the one tap below meets the
    // 400.
    demoServer.script({ method: 'POST', path: '/users/badges/2/claim', status: 400 });
    await userEvent.click(await screen.findByRole('button', { name: 'Parent title' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.getByText('Parent Title')).toBeInTheDocument();
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });
});

describe('the menu groups', () => {
  it('draws known rows (any case), a card without rows for unknown types, and nothing for an empty group', async () => {
    await renderProfilePage(() => <UserProfilePage />, DEMO_USERS.member);
    // The page's own effect asks for the coin balance alone, so the test awaits the menu and the
    // child itself before it looks for what they fill.
    await HomeProfileProvider.of().getProfileCards();
    await GetChildProfileProvider.of().getChildProfile();
    expect(await screen.findByRole('button', { name: 'FAQ' })).toBeInTheDocument();
    const unknown = screen.getByRole('region', { name: 'Coming soon' });
    expect(within(unknown).queryAllByRole('button')).toHaveLength(0);
    // The absences are checked after the FAQ row has been found, so they can't pass merely because
    // the menu was not drawn yet.
    expect(screen.queryByText('Nothing here')).toBeNull();
    expect(screen.queryByText('Wallet')).toBeNull();
    expect(screen.getByText('Mira')).toBeInTheDocument();
  });
});

describe('signed out', () => {
  it('shows no title or child card and no "Logout"; "Programs" opens the welcome page', async () => {
    const { navigator } = await renderProfilePage(() => <UserProfilePage />, null);
    await HomeProfileProvider.of().getProfileCards();
    expect(screen.queryByRole('button', { name: 'Parent title' })).toBeNull();
    expect(screen.queryByText('Add Child Profile')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.getByText('App Version')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Programs' }));
    // The last route is the one on top, so this names the page the tap opened.
    await waitFor(() => expect(describeRoute(navigator.routes.at(-1))?.page).toBe('DynamicWelcomeScreen'));
  });
});

describe('versionText', () => {
  // Staging and dev share the "Staging " prefix and production has none. With version 2.1 and
  // build 40, the text keeps a space on both sides of the line break.
  it.each([
    [StateEnum.production, 'Version 2.1 \n Build 40'],
    [StateEnum.staging, 'Staging Version 2.1 \n Build 40'],
    [StateEnum.dev, 'Staging Version 2.1 \n Build 40'],
  ])('in %s reads %j', (environment, text) => {
    expect(versionText(environment, '2.1', '40')).toBe(text);
  });
});
