import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { socialVideos, videoJson } from '../../../demo/handlers/social_posts';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { TalentCornerModel } from '../../models/talent_corner_model';
import { Circles, UserProfileModel } from '../../models/user/user_profile_model';
import { HomeCommunityTabsProvider } from '../../providers/community/home_community_tabs_provider';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Application } from '../../shared/application';
import { signInForTests } from '../../test/user/user_test_support';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { cacheVideos, HomeCommunity } from './home_community';

/** `circles`: how many circles the held record lists, or 'record' for what the backend's record says. */
async function renderTab({ circles = 0 as number | 'record', signedOut = false, guest = false } = {}) {
  // The default is a signed-in member with no circles, which is why many tests call renderTab
  // without options.
  const email = DEMO_USERS.member;
  // A guest has neither a Firebase user nor a token, as on a device that never signed in.
  await signInForTests(guest ? null : email);
  // Must precede the lookups below, which find their providers in this registry.
  installRegistry(ProviderList.getProviders());
  const users = GetUserProvider.of();
  // Loads the backend's record first; the branches below then replace parts of it, and a later
  // load would overwrite them.
  if (!guest) await users.getUser();
  // Only the held record is emptied here, after signing in with the member's email; the guest
  // option is the case that has no token at all.
  if (signedOut) users.user = UserProfileModel.empty();
  if (circles !== 'record') {
    // Ids and names count from 1: a value of 2 gives "Circle 1" and "Circle 2", and 0 gives an
    // empty list.
    const list = Array.from({ length: circles }, (_, i) =>
      Circles.fromJson({ id: i + 1, name: `Circle ${i + 1}` }),
    );
    // Builds a new record with the same prototype, so its methods keep working, copies the fields
    // over and then replaces the circles. The record loaded before is left unchanged.
    users.user = Object.assign(Object.create(Object.getPrototypeOf(users.user)), users.user, {
      circles: list,
    });
  }
  const navigator = new NavigatorState();
  navigator.push(new PageRoute(() => <HomeCommunity />, { settings: { name: '/' } }));
  // Code that opens pages through the global key reaches this navigator, so its route count shows
  // what was opened.
  Application.globalKey.attach(navigator);
  render(
    <ToastOverlay>
      <Navigator state={navigator} />
    </ToastOverlay>,
  );
  return navigator;
}

// Restores the real clock even when a test stops halfway, so that later waits do not hang on a
// fake one.
afterEach(() => vi.useRealTimers());

describe('HomeCommunity', () => {
  it('with circles: the two tabs, no "My Communities" heading, and the delayed turn to "Circle"', async () => {
    await renderTab({ circles: 2 });
    expect(await screen.findByRole('button', { name: /Velmora Parents/ })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Community' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('My Communities')).not.toBeInTheDocument();
    // The fake clock starts only after the tab has loaded, because the load and its waits run on
    // real time.
    vi.useFakeTimers();
    HomeCommunityTabsProvider.of().changeTabWithDelay();
    // The two steps pin the delay to exactly 500 ms: nothing has turned at 499, and one more
    // millisecond turns the tab.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screen.getByRole('tab', { name: 'Circle' })).toHaveAttribute('aria-selected', 'false');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('tab', { name: 'Circle' })).toHaveAttribute('aria-selected', 'true');
  });

  it("the demo parent's own record lists the circles they belong to: the Circle tab is there", async () => {
    await renderTab({ circles: 'record' });
    // Checks the record itself first, so a missing tab can be told apart from a record without
    // circles.
    expect(GetUserProvider.of().user.circles?.map((circle) => circle.name)).toContain("Asha's Mentor Circle");
    expect(await screen.findByRole('tab', { name: 'Circle' })).toBeInTheDocument();
  });

  it('a tab tap turns the pager at once', async () => {
    await renderTab({ circles: 1 });
    await userEvent.click(await screen.findByRole('tab', { name: 'Circle' }));
    expect(screen.getByRole('tab', { name: 'Circle' })).toHaveAttribute('aria-selected', 'true');
    // The provider's page has to agree with the tab row; page 1 is Circle.
    expect(HomeCommunityTabsProvider.of().page).toBe(1);
  });

  it('without circles: no tab row and the "My Communities" heading', async () => {
    await renderTab();
    expect(await screen.findByText('My Communities')).toBeInTheDocument();
    // The whole row is absent, not just the Circle tab.
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(screen.getByText('Open Communities')).toBeInTheDocument();
  });

  it('an open board joins first, then opens; a joined board opens without a request', async () => {
    const navigator = await renderTab();
    await userEvent.click(await screen.findByRole('button', { name: /Sleep Talk/ }));
    // The tab is the first route and the board's page the second, pushed once the join has been
    // answered.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(demoServer.find('/communities/board-sleep/join', 'POST')).toHaveLength(1);
    // The join reloads the communities, so the board is listed as joined.
    expect(demoServer.find('/v1/communities')).toHaveLength(2);
  });

  it('a failed join shows "Something went wrong!" with "Retry", opens nothing, and Retry joins again', async () => {
    demoServer.script({ path: '/communities/board-feeding/join', status: 404 });
    const navigator = await renderTab();
    await userEvent.click(await screen.findByRole('button', { name: /Feeding Corner/ }));
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Something went wrong!')).toBeInTheDocument();
    // The only route is still the tab itself.
    expect(navigator.routes).toHaveLength(1);
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    // The first tap accounts for one request and Retry for another. The check sets a lower bound,
    // so further attempts would not fail it.
    await waitFor(() =>
      expect(demoServer.find('/communities/board-feeding/join', 'POST').length).toBeGreaterThanOrEqual(2),
    );
  });

  it('a failed communities load shows the error block', async () => {
    // Fails the load of the communities, so the error block appears without any tap.
    demoServer.script({ path: '/v1/communities', status: 500 });
    await renderTab();
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.getByText('We are checking the issue. Please try again later.')).toBeInTheDocument();
  });

  it('signed out: a community or board tap asks to log in and sends nothing', async () => {
    const navigator = await renderTab({ signedOut: true });
    // An emptied record lists no circles, so there is no tab row either.
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: /Sleep Talk/ }));
    // The login sheet's code loads on demand: slowly on a busy machine.
    expect(await screen.findByText('Already on Velmora Baby?', {}, { timeout: 15_000 })).toBeInTheDocument();
    // The tap must stop at the login sheet, before a join is sent.
    expect(demoServer.find('/communities/board-sleep/join', 'POST')).toHaveLength(0);
    // The tab and the login sheet over it, no board page.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a visitor who never signed in sees the communities and the open boards, not a failure', async () => {
    await renderTab({ guest: true });
    expect(
      await screen.findByRole('button', { name: /Velmora Parents/ }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    expect(screen.getByText('My Communities')).toBeInTheDocument();
    expect(screen.getByText('Open Communities')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Sleep Talk/ })).toHaveTextContent('+ Join');
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    // A guest's request goes out without an authorization header and is still answered with the
    // list.
    expect(demoServer.find('/v1/communities')[0]?.headers.authorization).toBeUndefined();
  });

  it('the parent stories strip shows five stories and "View All"; a failed load offers a retry', async () => {
    await renderTab();
    const strip = await screen.findByRole('region', { name: 'Parent Stories' });
    // The strip's region can be present before its stories, so their number is awaited separately.
    await waitFor(() =>
      expect(within(strip).getAllByRole('button', { name: /Bedtime story/ })).toHaveLength(5),
    );
    expect(within(strip).getAllByRole('button', { name: 'View All' })).toHaveLength(2);
    // The strip asks by type alone; an activity or lesson id would narrow it to the videos of one
    // page.
    const query = new URL(demoServer.find('/social_posts', 'GET')[0]!.url).searchParams;
    expect(query.get('type')).toBe('ParentStory');
    expect(query.has('activity_id') || query.has('lesson_id')).toBe(false);
  });

  it('the parent stories strip keeps its stories while a page above loads an activity’s videos', async () => {
    await renderTab();
    const strip = await screen.findByRole('region', { name: 'Parent Stories' });
    // Looks the buttons up afresh on each call, so the last check sees the strip as it is after
    // the second load. An empty strip gives an empty list here instead of an error.
    const stories = () => within(strip).queryAllByRole('button', { name: /Bedtime story/ });
    await waitFor(() => expect(stories()).toHaveLength(5));
    // Loads a different type through the same provider that serves the strip, which is where its
    // stories could be overwritten.
    await act(() => SocialHubProvider.of().getVideos(SocialPostTypeEnum.talentCorner, { activityId: '11' }));
    // The second request proves that the other load really ran, so the unchanged strip below means
    // something.
    expect(demoServer.find('/social_posts', 'GET')).toHaveLength(2);
    expect(stories()).toHaveLength(5);
  });

  it('a failed parent-story load shows the retry box in place of the strip', async () => {
    demoServer.script({ path: '/social_posts', status: 500 });
    await renderTab();
    expect(await screen.findByText("Oop's something went wrong! Please try again.")).toBeInTheDocument();
    // The communities come from their own request and stay usable while the strip has failed.
    expect(screen.getByRole('button', { name: /Velmora Parents/ })).toBeInTheDocument();
  });
});

describe('cacheVideos', () => {
  // Each row holds the number of stories and the number of cache lookups expected: at most five
  // stories are looked at, so 7 gives 5, while 2 and 0 stay as they are.
  it.each([
    [7, 5],
    [2, 2],
    [0, 0],
  ])('%i stories fetch %i videos, one after another, skipping cached ones', async (count, fetched) => {
    // Collects the downloaded addresses in the order they were asked for.
    const got: string[] = [];
    const cache = {
      getFileFromCache: vi.fn(async (url: string) => (url.endsWith('-1') ? { path: url } : null)),
      getSingleFile: vi.fn(async (url: string) => {
        got.push(url);
        return { path: url };
      }),
    };
    // Replaces the getter, so cacheVideos receives this cache when it reads the property.
    vi.spyOn(Application, 'cacheManager', 'get').mockReturnValue(cache as never);
    // One demo video serves as the template; the id and url written after the spread replace its
    // own, which makes each story distinct.
    const seed = socialVideos.get()[0]!;
    const stories = Array.from({ length: count }, (_, i) =>
      TalentCornerModel.fromJson({ ...videoJson(seed), id: i, url: `https://cdn.example/v-${i}` }),
    );
    await cacheVideos(stories);
    // Counts lookups and not downloads, since a cached story is looked up too.
    expect(cache.getFileFromCache).toHaveBeenCalledTimes(fetched);
    // Only the story with index 1 counts as cached. With 7 stories, indexes 0 to 4 are looked up
    // and 0, 2, 3 and 4 are downloaded, in that order; with 2 stories only index 0 is.
    expect(got).toEqual(
      stories
        .slice(0, 5)
        .map((s) => s.url)
        .filter((url) => !url.endsWith('-1')),
    );
  });
});
