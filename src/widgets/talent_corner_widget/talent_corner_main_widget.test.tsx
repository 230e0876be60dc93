/*
 * Runs the talent corner section against the demo server with a signed-in member and a fake media
 * player. Each test renders through one helper that loads the first page beforehand, then taps or
 * scrolls and checks the screen, the hub's list or the page numbers the server was asked for. The
 * server is reset before each test, so those page numbers start afresh.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { setMediaPlayerForTests } from '../../platform/media_player';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { ProviderList } from '../../providers/provider_list';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { FakeMediaPlayer } from '../../test/platform/media_player_fake';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { TalentCornerMainWidget } from './talent_corner_main_widget';

/**
 * Gives the page parameter of each recorded GET for posts, so that a test can check both how many
 * requests went out and for which pages.
 */
const pages = () => demoServer.find('/social_posts', 'GET').map((r) => r.query.page?.[0]);

/**
 * The order of steps matters: the registry is installed before the hub is taken from it, and the
 * first page is awaited before rendering, so tests can query the cards at once. The props are
 * spread after the fixed isFromProgram, so a test's own value wins.
 */
async function renderSection(activityId: string, props: { lessonId?: string; isFromProgram?: boolean } = {}) {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  setMediaPlayerForTests(new FakeMediaPlayer());
  const hub = SocialHubProvider.of();
  await hub.getVideos(SocialPostTypeEnum.talentCorner, { activityId, ...props });
  renderKitApp(() => <TalentCornerMainWidget activityId={activityId} isFromProgram={false} {...props} />);
  return hub;
}

/**
 * The test DOM does no layout, so the widths are set by hand. They leave 3000 - 390 = 2610 pixels
 * to scroll; a fraction of 0.85 puts the strip at 2218.5, short of the 2349 where paging begins.
 * The scrollend event is fired by hand too.
 */
function scrollStripTo(fraction: number) {
  const strip = screen.getByTestId('talent-corner-strip');
  Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 3000 });
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 390 });
  strip.scrollLeft = fraction * (3000 - 390);
  fireEvent(strip, new Event('scrollend', { bubbles: false }));
}

beforeEach(() => demoServer.reset());
// Undoes the environment setting stubbed by the picture test, so it does not leak into the next
// one.
afterEach(() => vi.unstubAllEnvs());

describe('TalentCornerMainWidget', () => {
  it('without videos shows the header, the button and the line, and no strip', async () => {
    await renderSection('13');
    const section = screen.getByRole('region', { name: 'Talent Corner' });
    expect(within(section).getByRole('heading', { name: 'Talent Corner' })).toBeInTheDocument();
    expect(within(section).getByRole('button', { name: /View All/ })).toBeInTheDocument();
    expect(within(section).getByRole('button', { name: 'Share Your Video' })).toBeInTheDocument();
    expect(within(section).getByText('Post in Talent corner and share your experience')).toBeInTheDocument();
    // The Add Video button is drawn inside the strip, so its absence shows that there is no strip.
    expect(within(section).queryByRole('button', { name: 'Add Video' })).toBeNull();
  });

  it('asks for page 2 when a full first page is scrolled to 90 %, once while it loads', async () => {
    const hub = await renderSection('12');
    expect(hub.videos).toHaveLength(20);
    scrollStripTo(0.85);
    expect(pages()).toEqual(['1']);
    scrollStripTo(0.9);
    // This second scroll end comes before the first request has finished. The page number is
    // already 2 by then, and 20 videos are fewer than 20 × 2 = 40, so no further request starts.
    scrollStripTo(1);
    await act(async () => {
      await vi.waitFor(() => expect(hub.videos).toHaveLength(25));
    });
    expect(pages()).toEqual(['1', '2']);
  });

  it('never asks a list of 19 for more', async () => {
    const hub = await renderSection('12');
    // Cuts the list to one short of a full page: 19 is less than 20 × 1, so even a scroll to the
    // very end asks for nothing.
    hub.videos.splice(19);
    act(() => hub.notifyListeners());
    scrollStripTo(1);
    expect(pages()).toEqual(['1']);
  });

  it('shows a featured badge on a card only for a tag with text', async () => {
    await renderSection('12');
    const card = (n: number) => screen.getByRole('button', { name: `Talent corner video ${n}` });
    expect(within(card(2)).getByRole('img', { name: 'Featured: Featured' })).toBeInTheDocument();
    expect(within(card(4)).queryByRole('img', { name: /^Featured/ })).toBeNull();
  });

  it('stops the lesson video before a card opens the pager', async () => {
    const hub = await renderSection('1101', { lessonId: '1101', isFromProgram: true });
    const resetVideo = vi.fn();
    // Stands in for the lesson's player; the widget calls only its resetVideo.
    hub.setVimeoController({ width: 0, height: 0, resetVideo });
    fireEvent.click(screen.getByRole('button', { name: 'Talent corner video 1' }));
    // Checked straight after the click with no wait, which proves that the lesson video stops
    // before the pager's code is awaited.
    expect(resetVideo).toHaveBeenCalledTimes(1);
    // The pager loads its code on demand: slowly on a busy machine.
    expect(await screen.findByTestId('video-pager', {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  it.each([
    ['the bundled picture without a setting', '', '/assets/images/post_fallback.svg'],
    [
      'the configured picture',
      'https://cdn.example/talent-corner.png',
      'https://cdn.example/talent-corner.png',
    ],
  ])('the info sheet shows %s', async (_name, setting, picture) => {
    // The settings read the variable through a getter at each access, so a value stubbed here
    // still reaches the sheet opened below.
    vi.stubEnv('VITE_TALENT_CORNER_INFO_PICTURE', setting);
    await renderSection('13');
    fireEvent.click(screen.getByRole('button', { name: 'About Talent Corner' }));
    const sheet = await screen.findByRole('region', { name: 'About Talent Corner' });
    expect(sheet.querySelector('img')).toHaveAttribute('src', picture);
    expect(within(sheet).getByText('• Post your baby videos in talent corner')).toBeInTheDocument();
  });

  it("keeps its own activity's videos, and opens them, after another activity's page loaded its own", async () => {
    const hub = await renderSection('11');
    expect(screen.getAllByRole('button', { name: /^Talent corner video/ })).toHaveLength(2);
    // An activity page opened above loads its talent corner, then Back uncovers this one.
    await act(() => hub.getVideos(SocialPostTypeEnum.talentCorner, { activityId: '12' }));
    // The hub has just loaded activity 12, yet the section must still show the two videos of
    // activity 11, because it reads the list of its own place.
    expect(screen.getAllByRole('button', { name: /^Talent corner video/ })).toHaveLength(2);
    expect(screen.getByText(/Treasure time/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Talent corner video 2' }));
    const pager = await screen.findByTestId('video-pager', {}, { timeout: 10_000 });
    // The total in each region's name shows that the pager was given this section's list of two
    // and not the one loaded last.
    expect(within(pager).getAllByRole('region', { name: /^Video \d+ of 2$/ })).toHaveLength(2);
  });
});
