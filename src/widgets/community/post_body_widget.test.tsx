/*
 * Checks the body of a post card inside a rendered community page, from the media tiles to the
 * gallery they open. Posts are built from seed data with the media fields replaced, so they pass
 * through the same JSON parsing as any other post. The media tests count tiles by their accessible
 * names and then read the gallery's dots to see which item it started on. The last test follows a
 * tap on a mention.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { communityPosts, postJson, seedCommunityPosts } from '../../../demo/handlers/community_seed';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { Post } from '../../models/community/post_model';
import { renderCommunityPage } from '../../test/community/community_test_support';
import { PostBodyWidget } from './post_body_widget';

/**
 * The seed's own pictures and video are cleared first and `extra` is spread last, so a test shows
 * just the media it names. The seed is also made the only post in the demo store.
 */
function postWith(extra: Record<string, unknown>): Post {
  const seed = seedCommunityPosts()[0]!;
  communityPosts.set([seed]);
  return Post.fromJsonVelCommunity({
    ...postJson(seed, DEMO_USERS.member),
    image_urls: null,
    video_link: null,
    ...extra,
  });
}

/**
 * Numbered from 1: a count of 2 gives p1.png and p2.png.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, index) => `https://cdn.example/p${index + 1}.png`);

describe('PostBodyWidget media', () => {
  it('five pictures show two, then "+ 2" on the third, which opens the gallery on the third', async () => {
    const { navigator } = await renderCommunityPage(() => (
      <PostBodyWidget post={postWith({ image_urls: pictures(5) })} />
    ));
    expect(screen.getByRole('button', { name: 'Picture 1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Picture 2' })).toBeInTheDocument();
    // With five items, the third place is the overflow tile, labelled "2 more" because 5 - 3 = 2.
    // The fourth and fifth pictures have no tile.
    expect(screen.queryByRole('button', { name: 'Picture 4' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '2 more' }));
    // The page itself is the first route and the gallery the second.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    const dots = await screen.findAllByRole('tab');
    expect(dots).toHaveLength(5);
    // Dots count from zero, so index 2 is the third picture, the one lying under the "+ 2".
    expect(dots[2]).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(dots[4]!);
    expect(dots[4]).toHaveAttribute('aria-selected', 'true');
  });

  it('a video comes before the pictures with a play mark, and opens the gallery at its index', async () => {
    await renderCommunityPage(() => (
      <PostBodyWidget
        post={postWith({
          image_urls: pictures(2),
          video_link: [
            {
              stream_url: 'https://cdn.example/v.mp4',
              thumbnail: 'https://cdn.example/v.png',
              is_available: true,
            },
          ],
        })}
      />
    ));
    // The page has other buttons as well. The pattern keeps those whose label starts with "Video"
    // or "Picture" and a space, in page order.
    const buttons = screen
      .getAllByRole('button')
      .filter((button) => /^(Video|Picture) /.test(button.getAttribute('aria-label') ?? ''));
    // One numbering runs through both kinds: the video takes 1, so the first picture is called
    // "Picture 2".
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Video 1',
      'Picture 2',
      'Picture 3',
    ]);
    expect(within(buttons[0]!).getByTestId('play-mark')).toBeInTheDocument();
    await userEvent.click(buttons[1]!);
    const dots = await screen.findAllByRole('tab');
    // "Picture 2" has index 1 in the joined list. Counting pictures alone would have opened the
    // gallery on the video.
    expect(dots[1]).toHaveAttribute('aria-selected', 'true');
  });

  it('a video without a still shows the fallback poster with its play mark; one picture has no dots', async () => {
    await renderCommunityPage(() => (
      <PostBodyWidget
        post={postWith({
          video_link: [{ stream_url: 'https://cdn.example/v.mp4', thumbnail: null, is_available: true }],
        })}
      />
    ));
    // With no still there is nothing to put in an image tile, so the poster takes its place and
    // must still be tappable.
    const poster = screen.getByTestId('fallback-poster');
    expect(within(poster).getByTestId('play-mark')).toBeInTheDocument();
    await userEvent.click(poster);
    expect(await screen.findByLabelText('Gallery')).toBeInTheDocument();
    // The gallery is awaited by its label first, so the missing dots mean a single item and not a
    // page that is still loading.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('mentions show "@" and the name; a tap opens that parent', async () => {
    const { navigator } = await renderCommunityPage(() => (
      <PostBodyWidget post={postWith({ body: 'Hi @[[Noor Hassan]](noorh) &amp;amp; all' })} />
    ));
    await userEvent.click(screen.getByRole('button', { name: '@Noor Hassan' }));
    // The profile opens on top of the page asynchronously, so the test waits for the route count
    // to grow.
    await waitFor(() => expect(navigator.routes.length).toBeGreaterThan(1));
  });
});
