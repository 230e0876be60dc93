/*
 * Runs the search page against the demo server and checks both what it shows and what it requests.
 * Each test renders the page for one community, types into the box and waits for rows or messages,
 * since answers arrive some time after the typing. Navigation is read from the navigator's routes:
 * a second one means that a tap has opened another page. The last suite stacks two search pages to
 * prove that text, kind and hits stay apart.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { demoServer } from '../../../demo/node';
import { renderCommunityPage } from '../../test/community/community_test_support';
import { PageRoute } from '../../toolkit/route';
import { CommunitySearchScreen } from './community_search_screen';

/**
 * The community in this path has to match the groupId given to the page, or the scripted answers
 * are not used.
 */
const SEARCH = '/social/communities/velmora-parents/search';

describe('CommunitySearchScreen', () => {
  it('prompts while empty, then lists hits; a hit of tags only is an empty row', async () => {
    // The first body holds tags only; the second holds a mention in markup and an ampersand
    // escaped twice.
    demoServer.use(
      http.get(api(SEARCH), () =>
        HttpResponse.json([
          { body: '<p><br></p>', external_id: 'p1' },
          { body: 'Hi @[[Noor Hassan]](noorh) &amp;amp; friends', external_id: 'p2' },
        ]),
      ),
    );
    const { navigator } = await renderCommunityPage(() => (
      <CommunitySearchScreen groupId="velmora-parents" />
    ));
    expect(screen.getByText('Search Community Posts and People')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'hi');
    const hit = await screen.findByTestId('post-hit');
    // The mention is reduced to "@" and the name without its handle noorh, and the ampersand is
    // unescaped twice. The anchored pattern proves that nothing else is shown.
    expect(hit).toHaveTextContent(/^Hi @Noor Hassan & friends$/);
    expect(screen.getAllByTestId('empty-hit')).toHaveLength(1);
    // The mention opens that parent's profile, not the post.
    await userEvent.click(within(hit).getByRole('button', { name: '@Noor Hassan' }));
    // The target page loads on demand, hence the long timeout.
    await waitFor(() => expect(navigator.routes).toHaveLength(2), { timeout: 10_000 });
    // Without a request for p2, the tap on the mention did not also count as a tap on the row
    // around it.
    expect(demoServer.find('/social/posts/p2')).toHaveLength(0);
  });

  it('each pill sets its own kind; people with no match show an empty list', async () => {
    await renderCommunityPage(() => <CommunitySearchScreen groupId="velmora-parents" />);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'nobody-here');
    expect(await screen.findByText('No Results Found')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Post' }));
    expect(screen.getByRole('tab', { name: 'Post' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'People' }));
    // The text is not typed again: changing the kind searches for what is already in the box, and
    // does so once.
    await waitFor(() => expect(demoServer.find('/users/search')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Finding nobody counts as success with no rows, unlike a post search, so neither message
    // appears.
    expect(screen.queryByText('No Results Found')).toBeNull();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  it('a hit with a link opens the link; one without opens the post page', async () => {
    // The first hit has both an id and a link to another post, so the request for p9 further down
    // shows which of them is followed.
    demoServer.use(
      http.get(api(SEARCH), () =>
        HttpResponse.json([
          { body: 'Linked', external_id: 'p1', deeplink: '/community?postId=p9' },
          { body: 'Plain', external_id: 'p2' },
        ]),
      ),
    );
    const { navigator } = await renderCommunityPage(() => (
      <CommunitySearchScreen groupId="velmora-parents" />
    ));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'x');
    await userEvent.click(await screen.findByText('Plain'));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // Back on the search page the hits are still listed, so the second one can be tapped without a
    // new search.
    navigator.pop();
    await userEvent.click(await screen.findByText('Linked'));
    // The post page loads on demand first; a build of it thrown away meanwhile asks for nothing.
    await waitFor(() => expect(demoServer.find('/social/posts/p9')).toHaveLength(1), { timeout: 10_000 });
    // The message marks the point where the post page has finished loading; counting again after
    // it would reveal a second request.
    await screen.findByText('Not Found!', {}, { timeout: 10_000 });
    expect(demoServer.find('/social/posts/p9')).toHaveLength(1);
  });
});

describe('CommunitySearchScreen under another search page', () => {
  // The page above searches once for each kind, because a change of kind is also stored in the
  // provider both pages use.
  it.each(['Post', 'People'] as const)(
    'keeps its own text, kind and hits after Back, whatever the page above searched (%s)',
    async (kindAbove) => {
      // The answer names the community it was asked for, so the hits of the two pages can be told
      // apart.
      demoServer.use(
        http.get(api('/social/communities/:groupId/search'), ({ params }) =>
          HttpResponse.json([{ body: `A post of ${String(params.groupId)}`, external_id: 'p1' }]),
        ),
      );
      const { navigator } = await renderCommunityPage(() => (
        <CommunitySearchScreen groupId="velmora-parents" />
      ));
      await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), 'post');
      expect(await screen.findByText('A post of velmora-parents')).toBeInTheDocument();

      navigator.push(new PageRoute(() => <CommunitySearchScreen groupId="board-sleep" />));
      // The lower page stays mounted beneath the upper one, so there are two boxes, and the last
      // match belongs to the page on top.
      await waitFor(() => expect(screen.getAllByRole('searchbox', { name: 'Search' })).toHaveLength(2));
      const tabs = screen.getAllByRole('tab', { name: kindAbove });
      await userEvent.click(tabs.at(-1)!);
      await userEvent.type(screen.getAllByRole('searchbox', { name: 'Search' }).at(-1)!, 'ab');
      expect(
        await screen.findAllByText(kindAbove === 'Post' ? 'A post of board-sleep' : 'Abby Cole'),
      ).not.toHaveLength(0);

      navigator.pop();
      await waitFor(() => expect(screen.getAllByRole('searchbox', { name: 'Search' })).toHaveLength(1));
      expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveValue('post');
      // In the "People" run the upper page has changed the provider's kind, yet this page still
      // shows its own.
      expect(screen.getByRole('tab', { name: 'Post' })).toHaveAttribute('aria-selected', 'true');
      // The first page finds its hits again for its own text, with nothing typed after Back.
      expect(await screen.findByText('A post of velmora-parents')).toBeInTheDocument();
      expect(screen.queryByText('A post of board-sleep')).toBeNull();
    },
  );
});
