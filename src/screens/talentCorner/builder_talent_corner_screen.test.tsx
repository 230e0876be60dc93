/*
 * Exercises the vertical video pager inside a rendered app, against the demo server and a fake
 * media player. Each test opens the pager through one helper, which signs in, loads the list and
 * pushes the screen. The tests then read playback from the fake's players, matched to pages by
 * source and container, and read views and reports from the requests the demo server recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { setMediaPlayerForTests } from '../../platform/media_player';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { ProviderList } from '../../providers/provider_list';
import { PageRoutes } from '../../services/page_routes';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { FakeMediaPlayer } from '../../test/platform/media_player_fake';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { BuilderTalentCornerScreen } from './builder_talent_corner_screen';

/**
 * Replaced by each openPager call, so playerOfPage sees the players of the current test alone.
 */
let port: FakeMediaPlayer;

/**
 * Returns the very list the pager was given, so a test's index means the same video in both.
 */
async function openPager(initialIndex: number) {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  port = new FakeMediaPlayer();
  setMediaPlayerForTests(port);
  const hub = SocialHubProvider.of();
  // Loaded before rendering, because the pager takes its opening position from a list that is
  // already filled.
  await hub.getVideos(SocialPostTypeEnum.talentCorner, { activityId: '12' });
  // The holder tells the pages 200 ms after opening; the clock is moved past that before the tests start.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  const { navigator } = renderKitApp();
  act(() => {
    void navigator.push(
      PageRoutes.sharedAxis(() => (
        <BuilderTalentCornerScreen videos={hub.videos} initialIndex={initialIndex} />
      )),
    );
  });
  await act(() => vi.advanceTimersByTimeAsync(250));
  // Real timers come back here so that later findBy queries wait on the ordinary clock.
  vi.useRealTimers();
  return hub.videos;
}

// Also while a dialog covers the pager.
const pageOf = (index: number) =>
  screen.getByRole('region', { name: new RegExp(`^Video ${index + 1} of`), hidden: true });
/**
 * A source match alone is not enough: the player must also be undisposed and sit inside that
 * page's section. The result is undefined when the page has no such player.
 */
const playerOfPage = (videos: { url: string }[], index: number) => {
  return port.players.find(
    (p) => p.source === videos[index]?.url && !p.disposed && pageOf(index).contains(p.container),
  );
};
const viewed = () => demoServer.find('/social_posts/view', 'POST').map((r) => r.query.social_post_id?.[0]);

/**
 * Scrolls by whole window heights, the unit the pager falls back to when its element measures
 * zero; index 3 lands at three heights and rounds back to page 3.
 */
async function swipeTo(index: number) {
  const pager = screen.getByTestId('video-pager');
  pager.scrollTop = index * window.innerHeight;
  fireEvent.scroll(pager);
  // The empty async act lets the effects and promises started by the scroll settle before the test
  // looks.
  await act(async () => {});
}

// Clears the recorded requests, which the view and report assertions count exactly.
beforeEach(() => demoServer.reset());

describe('BuilderTalentCornerScreen', () => {
  it('plays the opened video, keeps the neighbours paused, and a swipe moves playback and the view count', async () => {
    const videos = await openPager(2);
    expect(playerOfPage(videos, 2)?.playing).toBe(true);
    // The pager builds three pages either side of the current one, so from page 2 the pages 0 to 5
    // have players.
    for (const index of [0, 1, 3, 4, 5]) expect(playerOfPage(videos, index)?.playing).toBe(false);
    // Page 6 is four away from page 2, so its section exists without a video widget in it.
    expect(within(pageOf(6)).queryByRole('slider')).toBeNull();
    // openPager passes no posting callback, and the header then leaves its camera button out.
    expect(screen.queryByRole('button', { name: 'Post a video' })).toBeNull();
    await swipeTo(3);
    expect(playerOfPage(videos, 3)?.playing).toBe(true);
    expect(playerOfPage(videos, 2)?.playing).toBe(false);
    await swipeTo(2);
    // Opening on page 2 counts 812 and the swipe counts 813; returning to page 2 adds nothing,
    // since a video counts once per opening.
    expect(viewed()).toEqual(['812', '813']);
  });

  it('shows the featured badge of an empty tag on the page', async () => {
    await openPager(3);
    expect(within(pageOf(3)).getByRole('img', { name: 'Featured' })).toBeInTheDocument();
  });

  it('toasts the name of an author without a handle and keeps playing', async () => {
    const videos = await openPager(2);
    fireEvent.click(within(pageOf(2)).getByRole('button', { name: 'Lena Ortiz' }));
    expect(await screen.findByText('Lena Ortiz', { selector: '[role="status"] *' })).toBeInTheDocument();
    expect(playerOfPage(videos, 2)?.playing).toBe(true);
  });

  // Columns are the dialog button, the scripted response status (undefined keeps the server's
  // normal answer), the expected toast and whether the video plays afterwards.
  it.each([
    ['Cancel', undefined, null, true],
    [
      'Report Video',
      undefined,
      "Thank you for bringing this video to our attention. We'll investigate",
      false,
    ],
    ['Report Video', 500, "Oop's something went wrong! Please try again.", false],
  ])(
    'reporting then %s (status %s) toasts %s; playing afterwards: %s',
    async (choice, status, toast, playing) => {
      const videos = await openPager(2);
      if (status) demoServer.script({ path: '/social_posts/812/report', status, times: 1 });
      fireEvent.click(within(pageOf(2)).getByRole('button', { name: 'Report video' }));
      // Opening the dialog already pauses the video; Cancel resumes it, while either report
      // outcome leaves it paused.
      expect(playerOfPage(videos, 2)?.playing).toBe(false);
      const dialog = await screen.findByRole('alertdialog', { name: 'Report Video' });
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: choice })));
      // Full stops and question marks become single-character wildcards, so the text works as a
      // pattern without escaping.
      if (toast) expect(await screen.findByText(new RegExp(toast.replace(/[.?]/g, '.')))).toBeInTheDocument();
      expect(playerOfPage(videos, 2)?.playing).toBe(playing);
      // The failing row also expects exactly one request, so a failed report must not be resent
      // automatically.
      expect(demoServer.find('/social_posts/812/report', 'POST')).toHaveLength(choice === 'Cancel' ? 0 : 1);
    },
  );
});
