/*
 * Checks the community tab's list against the demo server, with the number of routes showing
 * whether a board was opened. One test follows a join that succeeds, the other a join the server
 * refuses.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { renderCommunityPage } from '../communityScreen/community_test_support';
import { CommunityTabList } from './community_tab_list';

describe('CommunityTabList', () => {
  it('lists the communities and boards; joining a board reloads and opens it', async () => {
    const { navigator } = await renderCommunityPage(() => <CommunityTabList />);
    expect(await screen.findByRole('button', { name: /Velmora Parents/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Sleep Talk/ }));
    // The page under test is the first route and the opened board the second.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(demoServer.find('/communities/board-sleep/join', 'POST')).toHaveLength(1);
    // One request comes from the mount and one from the reload after the join.
    expect(demoServer.find('/v1/communities')).toHaveLength(2);
  });

  it('a refused join says so and opens nothing', async () => {
    // The scripted answer must be in place before the tap sends the join.
    demoServer.script({ path: '/communities/board-feeding/join', status: 404 });
    const { navigator } = await renderCommunityPage(() => <CommunityTabList />);
    await userEvent.click(await screen.findByRole('button', { name: /Feeding Corner/ }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(1);
  });
});
