/*
 * Checks the parent stories provider and its page against the demo server, from the query sent to
 * the strips drawn and the events logged. The provider tests call getVideos directly, while most
 * page tests go through renderPage, which hands back the navigator and the captured events. The
 * order of setup matters: sign in, install the registry, and only then look up a provider through
 * of(). A scripted failure has to be in place before the load it is meant to hit.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { ParentStoryProvider } from '../../providers/parentStories/parent_story_provider';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { AppAnalyticsService } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { signInForTests } from '../../test/user/user_test_support';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { ParentStoryVideosScreen } from './parent_story_videos_screen';

/**
 * Puts the page on top of a root route and resolves once the Bedtime strip is on screen, so a test
 * starts from a loaded list. With signedOut the member still signs in and is loaded first; only
 * then is the provider's user swapped for an empty profile.
 */
async function renderPage({ signedOut = false } = {}) {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  await GetUserProvider.of().getUser();
  if (signedOut) GetUserProvider.of().user = UserProfileModel.empty();
  const events: [string, unknown][] = [];
  // Replacing the method on the prototype catches every instance that inherits it and keeps the
  // real logging from running. Each call is kept as a pair of name and data, and data is undefined
  // when the caller passes no options.
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation(
    (name, options) => void events.push([name, options?.data]),
  );
  // The root route draws nothing; it is there so that the stories page can be popped off
  // something. Tests therefore start with two routes on the stack.
  const navigator = new NavigatorState();
  navigator.push(new PageRoute(() => null, { settings: { name: '/' } }));
  navigator.push(new PageRoute(() => <ParentStoryVideosScreen />, { settings: { name: '/stories' } }));
  Application.globalKey.attach(navigator);
  render(
    <ToastOverlay>
      <Navigator state={navigator} />
    </ToastOverlay>,
  );
  await screen.findByRole('region', { name: 'Bedtime' });
  return { navigator, events };
}

describe('ParentStoryProvider', () => {
  it('asks for the first page of 20 and reads every category in order', async () => {
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    const provider = ParentStoryProvider.of();
    await provider.getVideos();
    // Search parameters are read back as strings, which is why the page and limit below are
    // compared with '1' and '20' and not with numbers.
    const query = Object.fromEntries(new URL(demoServer.find('/parent_stories', 'GET')[0]!.url).searchParams);
    expect(query).toMatchObject({ page: '1', limit: '20' });
    expect(query).not.toHaveProperty('sub_type');
    const categories = provider.parentStoriesModel?.categories ?? [];
    // Position and count both matter here: Mealtime has no stories and still keeps its place
    // between its neighbours.
    expect(categories.map((c) => [c.name, c.stories?.length])).toEqual([
      ['Bedtime', 8],
      ['', 1],
      ['Mealtime', 0],
      ['Playtime', 10],
    ]);
  });

  it.each([
    ['a failed answer', { path: '/parent_stories', status: 500 }],
    ['an empty body', { path: '/parent_stories', empty: true }],
  ])('%s leaves it failed', async (_, failure) => {
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    demoServer.script(failure);
    await ParentStoryProvider.of().getVideos();
    expect(ParentStoryProvider.of().status).toBe('failed');
  });
});

describe('ParentStoryVideosScreen', () => {
  it('one chip per named category, a strip for every category, "Add Video" before all stories', async () => {
    await renderPage();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Bedtime',
      'Mealtime',
      'Playtime',
    ]);
    // The unnamed category has no chip but keeps its strip.
    expect(screen.getAllByRole('button', { name: 'Add Video' })).toHaveLength(4);
    const bedtime = screen.getByRole('region', { name: 'Bedtime' });
    expect(within(bedtime).getAllByRole('button', { name: /Bedtime story/ })).toHaveLength(8);
  });

  it('the third chip logs its index and name and becomes the selected one', async () => {
    const { events } = await renderPage();
    await userEvent.click(screen.getByRole('tab', { name: 'Playtime' }));
    // The id is the position in the full category list, not among the visible chips. The category
    // without a chip takes index 1, so Playtime is the third chip but logs 3.
    expect(events).toContainEqual([
      'vb_scrolled_to_sub_category_parent_stroies',
      { id: 3, name: 'Playtime' },
    ]);
    expect(screen.getByRole('tab', { name: 'Playtime' })).toHaveAttribute('aria-selected', 'true');
  });

  it('signed out: "Add Video" logs its event and asks to log in, opening no sheet of its own', async () => {
    const { navigator, events } = await renderPage({ signedOut: true });
    const bedtime = screen.getByRole('region', { name: 'Bedtime' });
    await userEvent.click(within(bedtime).getByRole('button', { name: 'Add Video' }));
    // The login sheet's code loads on demand, which takes a while on a busy machine.
    await waitFor(() => expect(navigator.routes).toHaveLength(3), { timeout: 10_000 });
    // The three routes awaited above are the root, the stories page and the login sheet on top of
    // them.
    expect(events).toContainEqual(['vb_parent_story_add_video', { sub_type: 'Bedtime' }]);
    expect(events.map(([name]) => name)).not.toContain('vb_parent_story_video_clicked');
    expect(await screen.findByText('Already on Velmora Baby?', {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('closing the page reloads every parent story for the community tab', async () => {
    const { navigator } = await renderPage();
    // Counted before the pop, so that requests already made to this path do not matter and just
    // one more is expected.
    const before = demoServer.find('/social_posts', 'GET').length;
    navigator.pop();
    // The reload starts in the page's effect cleanup, so the request shows up some time after
    // pop() has returned.
    await waitFor(() => expect(demoServer.find('/social_posts', 'GET').length).toBe(before + 1));
    const query = new URL(demoServer.find('/social_posts', 'GET').at(-1)!.url).searchParams;
    expect(query.get('type')).toBe('ParentStory');
    expect(query.get('sub_type')).toBe('');
  });

  it('a failed overview offers a retry that loads again', async () => {
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    // With times set to 1 only the first load fails, which lets the load started by the retry
    // button succeed. The test builds its own navigator because renderPage waits for the Bedtime
    // strip, which a failed load does not draw.
    demoServer.script({ path: '/parent_stories', status: 500, times: 1 });
    const navigator = new NavigatorState();
    navigator.push(new PageRoute(() => <ParentStoryVideosScreen />, { settings: { name: '/' } }));
    Application.globalKey.attach(navigator);
    render(<Navigator state={navigator} />);
    await userEvent.click(await screen.findByRole('button', { name: /Retry|Try again/i }));
    expect(await screen.findByRole('region', { name: 'Bedtime' }, { timeout: 10_000 })).toBeInTheDocument();
  });
});
