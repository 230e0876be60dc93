/*
 * Exercises the discussion card through its visible controls: clapping, the response count, the
 * report menu, the media tiles and the way to the answers. Each test builds a post from
 * backend-shaped JSON, varying only the fields it cares about, and renders it with the community
 * test support. Effects are then read from the screen, from the post object itself or from the
 * requests the demo server recorded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { Post } from '../../models/community/post_model';
import { renderWithComments } from '../../test/community/comments_test_support';
import { PostDiscussionWidget } from './post_discussion_widget';

/**
 * The given fields are spread last and replace whole values, not parts of them: a test that passes
 * its own user drops the default name and handle together.
 */
function discussion(fields: Record<string, unknown> = {}): Post {
  return Post.fromJsonVelCommunity({
    title: 'Which carrier?',
    body: 'Tell us',
    community: { external_id: 'board-sleep' },
    user: { external_id: 'ext-201', name: 'Noor Hassan', handle: 'noorh' },
    pinned: false,
    created_at: new Date(Date.now() - 3 * 3600_000).toISOString(),
    comments_count: 0,
    external_id: 'post-answer',
    type: 'Question',
    ...fields,
  });
}

/**
 * Returns the card's own element so that queries can stay inside it. Menu items, notices and the
 * gallery are looked up on the whole screen instead.
 */
async function card(post: Post) {
  await renderWithComments(() => <PostDiscussionWidget post={post} index={0} />);
  return screen.getByRole('article', { name: 'Discussion' });
}

describe('PostDiscussionWidget', () => {
  it('a clapped post starts liked; taps alternate removal and clap, each by the state shown before', async () => {
    const view = await card(discussion({ reaction: 'thumbs_up', reactions_count: 4 }));
    const helpful = within(view).getByRole('button', { name: 'Helpful' });
    expect([helpful.getAttribute('aria-pressed'), helpful.textContent]).toEqual(['true', '4']);
    // From a liked 4 the three taps go to 3, back to 4 and to 3 again, so the requests must be a
    // removal, a clap and a removal in that order.
    await userEvent.click(helpful);
    await userEvent.click(helpful);
    await userEvent.click(helpful);
    expect(helpful.textContent).toBe('3');
    await waitFor(() =>
      expect(demoServer.find('/social/posts/post-answer/react').map((request) => request.method)).toEqual([
        'DELETE',
        'POST',
        'DELETE',
      ]),
    );
  });

  it('"Helpful" at 0 becomes 1 in deep purple, and the post remembers the clap', async () => {
    const post = discussion();
    const view = await card(post);
    const helpful = within(view).getByRole('button', { name: 'Helpful' });
    expect(helpful).toHaveTextContent('Helpful');
    await userEvent.click(helpful);
    expect(within(helpful).getByTestId('like-count')).toHaveStyle({ color: '#7c4dff' });
    // The card writes the clap into the very post it was given, so a card built later from that
    // object can start out clapped.
    expect([helpful.textContent, post.reaction, post.counts.reactions]).toEqual(['1', 'thumbs_up', 1]);
  });

  it.each([
    [undefined, 'Response'],
    [[], 'Response'],
    [[{}], '1 Response'],
    [[{}, {}, {}], '3 Responses'],
  ])('responses %j read "%s"', async (responses, label) => {
    // For undefined the field is left out altogether, which is a different input from the empty
    // list in the next row.
    const view = await card(discussion(responses === undefined ? {} : { responses }));
    // A string name must match in full, so "Response" would not be satisfied by "1 Response".
    expect(within(view).getByRole('button', { name: label })).toBeInTheDocument();
  });

  it.each([
    ["another parent's discussion", 'ext-201', true],
    ['her own', 'ext-101', false],
  ])('%s shows the menu: %s', async (_label, author, menu) => {
    const view = await card(discussion({ user: { external_id: author, name: 'X' } }));
    // queryByRole gives null where getByRole would throw, which lets one comparison serve both
    // rows.
    expect(within(view).queryByRole('button', { name: 'Post menu' }) !== null).toBe(menu);
  });

  it.each([
    ['taken', undefined, 'Post has been reported!'],
    ['offline', { networkError: true }, 'Something went wrong!'],
  ])('reports from the menu and tells the outcome once it came: %s', async (_case, failure, notice) => {
    const view = await card(discussion());
    // The failure has to be scripted before the tap that sends the report.
    if (failure) demoServer.script({ path: '/social/posts/post-answer/report', ...failure });
    await userEvent.click(within(view).getByRole('button', { name: 'Post menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Report' }));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    // The failed report is expected in the record too, and exactly once, so a silent retry would
    // break this row.
    expect(demoServer.find('/social/posts/post-answer/report', 'PATCH')).toHaveLength(1);
    expect(screen.queryByText(failure ? 'Post has been reported!' : 'Something went wrong!')).toBeNull();
  });

  it('an undated post shows "Community"; two pictures show two tiles without play marks', async () => {
    // The empty creation time leaves the card no age to show, so the community label takes its
    // place.
    const view = await card(
      discussion({ created_at: '', image_urls: ['/assets/images/demo_post.svg', '/assets/images/logo.svg'] }),
    );
    expect(within(view).getByText('Community')).toBeInTheDocument();
    expect(within(view).getAllByRole('button', { name: /^Picture/ })).toHaveLength(2);
    expect(within(view).queryByTestId('play-mark')).toBeNull();
  });

  it('a picture opens the gallery of all the post media at that picture', async () => {
    const view = await card(discussion({ image_urls: ['/a.png', '/b.png', '/c.png'] }));
    await userEvent.click(within(view).getByRole('button', { name: 'Picture 2' }));
    // Waits up to ten seconds in place of the library's default of one, as the gallery may take
    // longer to appear.
    await screen.findByRole('region', { name: 'Gallery' }, { timeout: 10_000 });
    const dots = screen.getByRole('tablist', { name: 'Pages' });
    // There is one dot per media item, and the second tile must open on the second page: both
    // labels count from 1.
    expect(within(dots).getAllByRole('tab')).toHaveLength(3);
    expect(within(dots).getByRole('tab', { name: 'Page 2' })).toHaveAttribute('aria-selected', 'true');
  });

  it('videos come before pictures; a video without a still shows the bundled picture', async () => {
    const video = (thumbnail: string | null) => ({ stream_url: '/v.m3u8', thumbnail, is_available: true });
    const view = await card(
      discussion({
        video_link: [video(null), video('/assets/images/logo.svg')],
        image_urls: ['/assets/images/default_avatar.svg'],
      }),
    );
    const tiles = within(view).getAllByRole('button', { name: /^(Video|Picture) \d/ });
    // The numbers run on across both kinds, so the first picture after two videos is "Picture 3".
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual(['Video 1', 'Video 2', 'Picture 3']);
    expect(tiles.map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/images/post_fallback.svg',
      '/assets/images/logo.svg',
      '/assets/images/default_avatar.svg',
    ]);
    expect(within(view).getAllByTestId('play-mark')).toHaveLength(2);
  });

  it('five items show the third under "+ 2"', async () => {
    const view = await card(discussion({ image_urls: ['/a.png', '/b.png', '/c.png', '/d.png', '/e.png'] }));
    const third = within(view).getByRole('button', { name: 'Picture 3' });
    // The mark counts the items left after the third tile: 5 - 3 = 2.
    expect(third).toHaveTextContent('+ 2');
  });

  it('"3 Responses" opens the answers as "Discussions"', async () => {
    // Rendered directly instead of through card, because the navigator is needed at the end.
    const { navigator } = await renderWithComments(() => (
      <PostDiscussionWidget post={discussion({ responses: [{}, {}, {}] })} index={0} />
    ));
    await userEvent.click(screen.getByRole('button', { name: '3 Responses' }));
    // The answers page is loaded lazily, so its heading gets a longer wait than usual.
    expect(
      await screen.findByRole('heading', { name: 'Discussions' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(await screen.findByText('We moved bedtime 30 minutes earlier.')).toBeInTheDocument();
    // Being able to pop shows that the answers were pushed on top of the card's page and did not
    // replace it.
    expect(navigator.canPop()).toBe(true);
  });
});
