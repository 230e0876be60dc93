/*
 * Exercises the feed list and the single-post page against the demo server. Each feed test sets
 * the served posts with usePosts, mounts a page, then compares the cards drawn and the queries
 * that feedQueries reports. Tests that prove a request was not sent switch to fake timers after
 * the first page is in, and step the clock forward before checking.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { ApplyFilterOrSortInCommunity, GroupChangeModel } from '../../models/community/group_change_model';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { feedQueries, renderCommunityPage, usePosts } from '../../test/community/community_test_support';
import { PageRoute } from '../../toolkit/route';
import { CommunityFeeds } from './community_feeds';
import { PostDetailsScreen } from './post_details_screen';

/**
 * The id must match the path scripted in the failure test below, or the scripted answer would not
 * meet the feed's request.
 */
const group = new GroupChangeModel('velmora-parents', 'Velmora Parents');
/**
 * Reads the labels in document order. getAllByRole throws while no card exists, which makes
 * waitFor try again.
 */
const cardKinds = () => screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'));

/** A page that builds a new order object at every render. */
function OrderPage() {
  const [value, setValue] = useState('lastActionAt.desc');
  // The count is never read; raising it only forces a render with an unchanged sort value.
  const [, rerender] = useState(0);
  return (
    <>
      <button type="button" onClick={() => rerender((n) => n + 1)}>
        again
      </button>
      <button type="button" onClick={() => setValue('publishedAt.desc')}>
        newest
      </button>
      <CommunityFeeds group={group} sort={new ApplyFilterOrSortInCommunity(true, value)} />
    </>
  );
}

describe('CommunityFeeds', () => {
  it('shows the skeleton, then one card per post chosen by its exact kind', async () => {
    // Matching is case-sensitive: "Answer" and "discussion" are in the feed's set, while
    // "QUESTION" is not (the set holds "Question"), so it falls to a plain post, as do "post" and
    // null.
    usePosts(5, (_post, index) => ({
      type: ['Answer', 'QUESTION', 'discussion', 'post', null][index] ?? null,
    }));
    await renderCommunityPage(() => <CommunityFeeds group={group} />);
    expect(screen.getAllByTestId('post-skeleton')).toHaveLength(8);
    await waitFor(() => expect(cardKinds()).toEqual(['Discussion', 'Post', 'Discussion', 'Post', 'Post']));
  });

  it('with postLimit 5 and five posts shown, reaching the end sends no request', async () => {
    // Twelve posts are served, so a second page would have content; only the cap (5 shown >= limit
    // 5) keeps loadMore from asking.
    usePosts(12);
    await renderCommunityPage(() => <CommunityFeeds group={group} postLimit={5} />);
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(5));
    // shouldAdvanceTime lets the mocked clock also run along with real time, so pending waits do
    // not freeze.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.wheel(screen.getAllByRole('article')[0]!, { deltaY: 80 });
    // Past the moment a further page would have been asked for.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Comparing the whole list proves both that one request went out and that postLimit became its
    // page size.
    expect(feedQueries()).toEqual([{ limit: '5', page: '1', order: 'updated_at.desc' }]);
    // The footer goes by the last page, which held five posts, so it still invites more although
    // the cap is reached.
    expect(screen.getByText('Pull up to load more')).toBeInTheDocument();
  });

  it('the footer invites more while pages come, and reads done after an empty page', async () => {
    // Twenty posts fill exactly one page of the default size, 20.
    usePosts(20);
    await renderCommunityPage(() => <CommunityFeeds group={group} />, 300);
    expect(await screen.findByText('Pull up to load more')).toBeInTheDocument();
    // Raised before the wheel so that page 2 brings three posts (20 + 3 = 23) and page 3 comes
    // back empty.
    usePosts(23);
    fireEvent.wheel(screen.getAllByRole('article')[0]!, { deltaY: 80 });
    // Counted in the provider because the list draws only a range of rows, so fewer than 23 cards
    // may be on screen.
    await waitFor(() => expect(GetFeedsProvider.of().feedPosts).toHaveLength(23));
    fireEvent.wheel(screen.getAllByRole('article')[0]!, { deltaY: 80 });
    expect(await screen.findByText('~Done for today~')).toBeInTheDocument();
    // Pulling up again still asks for the next page.
    const card = screen.getAllByRole('article')[0]!;
    // The finger travels 100 pixels upward, enough to arm the footer; the load starts only on
    // release.
    fireEvent.touchStart(card, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(card, { touches: [{ clientY: 300 }] });
    expect(screen.getByText('Release to load more')).toBeInTheDocument();
    fireEvent.touchEnd(card);
    // Page 4 is asked for although page 3 was empty: the pull calls loadMore directly, without the
    // last-page check that onEndReached makes.
    await waitFor(() => expect(feedQueries().map((query) => query.page)).toEqual(['1', '2', '3', '4']));
  });

  it('a re-render with an equal new order object does not reload; another order does', async () => {
    usePosts(3);
    await renderCommunityPage(() => <OrderPage />);
    await screen.findAllByRole('article');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Each click hands the feed a new order object with the same flag and value; its memo keeps
    // the old one, so the loading effect does not run.
    fireEvent.click(screen.getByRole('button', { name: 'again' }));
    fireEvent.click(screen.getByRole('button', { name: 'again' }));
    // Past the moment a reload would have gone out.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Keeps first-page requests only, since a reload starts at page 1 and a further page would
    // blur the count.
    const fresh = () =>
      feedQueries()
        .filter((query) => query.page === '1')
        .map((query) => query.order);
    expect(fresh()).toEqual(['updated_at.desc']);
    fireEvent.click(screen.getByRole('button', { name: 'newest' }));
    await waitFor(() => expect(fresh()).toEqual(['updated_at.desc', 'created_at.desc']));
  });

  it('pulling down past the trigger and releasing reloads from page 1, with the header texts', async () => {
    usePosts(3);
    await renderCommunityPage(() => <CommunityFeeds group={group} />);
    const card = (await screen.findAllByRole('article'))[0]!;
    fireEvent.touchStart(card, { touches: [{ clientY: 100 }] });
    // 40 pixels stays short of the trigger; the later move to 300, 200 pixels in all, passes it
    // and changes the header.
    fireEvent.touchMove(card, { touches: [{ clientY: 140 }] });
    expect(screen.getByRole('status')).toHaveTextContent('Pull down Refresh');
    fireEvent.touchMove(card, { touches: [{ clientY: 300 }] });
    expect(screen.getByRole('status')).toHaveTextContent('Release to refresh');
    fireEvent.touchEnd(card);
    // One first-page request comes from mounting, the second from the release.
    await waitFor(() => expect(feedQueries().filter((query) => query.page === '1')).toHaveLength(2));
    expect(await screen.findByText('Refresh completed')).toBeInTheDocument();
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no connection', { networkError: true }],
  ])(
    'a first page that fails (%s) says so, not "No Feeds!", and "Retry" loads it',
    async (_label, failure) => {
      usePosts(3);
      // With times set to 1 only the first request fails, so Retry meets the normal answer.
      demoServer.script({
        path: '/social/communities/velmora-parents/feed',
        method: 'GET',
        times: 1,
        ...failure,
      });
      await renderCommunityPage(() => <CommunityFeeds group={group} />);
      const retry = await screen.findByRole('button', { name: 'Retry' });
      expect(screen.getByText("Oop's something went wrong! Please try again.")).toBeInTheDocument();
      expect(screen.queryByText('No Feeds!')).toBeNull();
      // Taken before the click, so index `asked` is the first query after it, however many were
      // recorded earlier.
      const asked = feedQueries().length;
      fireEvent.click(retry);
      await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(3));
      expect(feedQueries()[asked]).toEqual({ limit: '20', page: '1', order: 'updated_at.desc' });
    },
  );

  it('an empty first page shows "No Feeds!"', async () => {
    usePosts(0);
    await renderCommunityPage(() => <CommunityFeeds group={group} topicId="Sleep" />);
    expect(await screen.findByText('No Feeds!')).toBeInTheDocument();
  });
});

describe('PostDetailsScreen', () => {
  // The details page differs from the feed here: "Answer" is a discussion card in the feed but a
  // Post card on this page.
  it.each([
    ['Answer', 'Post'],
    ['discussion', 'Discussion'],
  ])('a post of kind %s is a %s card', async (type, card) => {
    const [post] = usePosts(1, () => ({ type }));
    await renderCommunityPage(() => <PostDetailsScreen postId={post!.external_id} />);
    await waitFor(() => expect(cardKinds()).toEqual([card]));
  });

  it('under another post: shows its own post again after Back', async () => {
    const { navigator } = await renderCommunityPage(() => <PostDetailsScreen postId="post-1" />);
    expect(await screen.findByText(/Any tips for teething/)).toBeInTheDocument();
    // void keeps act from receiving push's promise, which stands for the pushed page's result, not
    // its appearance.
    act(() => void navigator.push(new PageRoute(() => <PostDetailsScreen postId="post-3" />)));
    expect(await screen.findByText(/We started a tiny reading routine/)).toBeInTheDocument();
    act(() => void navigator.pop());
    // Waits until the upper page is gone; the synchronous check after it then shows the lower page
    // still holds its own post.
    await waitFor(() => expect(screen.queryByText(/We started a tiny reading routine/)).toBeNull());
    expect(screen.getByText(/Any tips for teething/)).toBeInTheDocument();
  });

  it('an unknown post shows "Not Found!"', async () => {
    await renderCommunityPage(() => <PostDetailsScreen postId="nope" />);
    expect(await screen.findByText('Not Found!')).toBeInTheDocument();
  });
});
