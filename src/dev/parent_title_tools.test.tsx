/*
 * Runs the parent-title tools against the demo server, with a profile page rendered for a chosen
 * demo user. The tests cover a due title, one that is refused, a user with no next title, and the
 * plain opening of the title page, judged by the screen and by the claim requests that the server
 * recorded.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../demo/handlers/user';
import { demoServer } from '../../demo/node';
import { GetUserProvider } from '../providers/user/get_user_provider';
import { renderProfilePage } from '../test/profile/profile_test_support';
import { parentTitleTools } from './parent_title_tools';

/**
 * Gives the findBy queries up to ten seconds, as the tools load their screens through dynamic
 * imports while the test runs.
 */
const LONG = { timeout: 10_000 };

describe('parentTitleTools', () => {
  it('claims a due title: the title page, then its congratulation sheet', async () => {
    await renderProfilePage(() => <p>Home page</p>, DEMO_USERS.titleDue);
    await expect(parentTitleTools().claimNextParentTitle()).resolves.toBe(true);
    expect(demoServer.requests.filter((r) => r.path === '/users/badges/2/claim')).toHaveLength(1);
    expect(await screen.findByRole('dialog', { name: 'Playful Parent' }, LONG)).toBeInTheDocument();
    // With hidden set to true the query also matches elements outside the accessibility tree,
    // where a page can be while a dialog lies over it.
    expect(
      await screen.findByRole('heading', { name: 'Parent Title', hidden: true }, LONG),
    ).toBeInTheDocument();
  });

  it('a title that is not due yet is refused: the page opens with the alert and no sheet', async () => {
    await renderProfilePage(() => <p>Home page</p>, DEMO_USERS.member);
    await parentTitleTools().claimNextParentTitle();
    expect(await screen.findByText('Something went wrong!', {}, LONG)).toBeInTheDocument();
    // Checked only after the alert has appeared; an earlier check could pass just because the
    // sheet had not opened yet.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('claims nothing without a next title', async () => {
    await renderProfilePage(() => <p>Home page</p>, DEMO_USERS.member);
    // Changed after rendering, because the tool reads the next title from this provider at the
    // moment of the call.
    GetUserProvider.of().user.badge.nextBadge = null;
    await expect(parentTitleTools().claimNextParentTitle()).resolves.toBe(false);
    expect(demoServer.requests.filter((r) => r.path.endsWith('/claim'))).toHaveLength(0);
  });

  it('opens the title page', async () => {
    await renderProfilePage(() => <p>Home page</p>, DEMO_USERS.member);
    await parentTitleTools().openParentBadgeScreen();
    expect(
      await screen.findByRole('heading', { name: 'Parent Title', hidden: true }, LONG),
    ).toBeInTheDocument();
  });
});
