/*
 * Drives the category page against the demo server: which category becomes a strip or the grid,
 * when the grid asks for its next page, what the retry box does, and how the page holds up when
 * another activity loads. openPage signs in, installs the providers and pushes the page for
 * activity 12; scrollPageTo then imitates a finished scroll, and categoryPages reads back which
 * pages were asked for. The last two tests call the shared provider directly, in place of a second
 * page, because page and provider meet in that one object.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { setMediaPlayerForTests } from '../../platform/media_player';
import { ProviderList } from '../../providers/provider_list';
import { TalentCornerCategoryProvider } from '../../providers/talentCorner/talent_corner_category_provider';
import { PageRoutes } from '../../services/page_routes';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { FakeMediaPlayer } from '../../test/platform/media_player_fake';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { TalentCornerCategoryPage } from './talent_corner_category_page';

/**
 * Regions and cards appear after several requests in a row, so these lookups get ten seconds
 * instead of the library's default of one.
 */
const LONG = { timeout: 10_000 };
/**
 * The page numbers asked of one category, in the order of the requests, as strings: two loads give
 * ['1', '2'].
 */
const categoryPages = (key: string) =>
  demoServer.find(`/talent_corner/categories/${key}`, 'GET').map((r) => r.query.page?.[0]);

async function openPage(onCreatePost?: () => void) {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  setMediaPlayerForTests(new FakeMediaPlayer());
  const { navigator } = renderKitApp();
  act(() => {
    void navigator.push(
      PageRoutes.sharedAxis(() => (
        <TalentCornerCategoryPage activityId="12" isFromProgram={false} onCreatePost={onCreatePost} />
      )),
    );
  });
}

/**
 * The page's handler ignores a body without scroll range, so both heights are set by hand: 4000 -
 * 800 leaves 3200, and 0.95 puts scrollTop at 3040. The scrollend event has to come last, since
 * the handler reads the position at that moment.
 */
function scrollPageTo(fraction: number) {
  const body = screen.getByTestId('talent-corner-categories');
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 4000 });
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: 800 });
  body.scrollTop = fraction * 3200;
  fireEvent(body, new Event('scrollend'));
}

// The tests count requests and script one-off answers, so they must not inherit any from the test
// before.
beforeEach(() => demoServer.reset());

describe('TalentCornerCategoryPage', () => {
  it('shows every category but the last as a strip and the last as a grid; a card opens the pager', async () => {
    const create = vi.fn();
    await openPage(create);
    const grid = await screen.findByRole('region', { name: 'All videos' }, LONG);
    expect(
      await within(grid).findByRole('button', { name: 'All videos: video 1' }, LONG),
    ).toBeInTheDocument();
    expect(screen.getByTestId('category-strip-1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Share Your Video' }));
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    // One call comes from the empty card's button, the other from the header's.
    expect(create).toHaveBeenCalledTimes(2);
    fireEvent.click(within(grid).getByRole('button', { name: 'All videos: video 2' }));
    expect(await screen.findByRole('region', { name: 'Video 2 of 20' })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });

  it('without a create action offers neither "Create" nor the empty card’s button', async () => {
    await openPage();
    await screen.findByRole('region', { name: 'Your videos' }, LONG);
    expect(await screen.findByText(/You haven't posted a video/, {}, LONG)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Create' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share Your Video' })).toBeNull();
  });

  it('pages the grid at 90 % of the page, asking nothing while a page loads, and stops after a short page', async () => {
    await openPage();
    const grid = await screen.findByRole('region', { name: 'All videos' }, LONG);
    await within(grid).findByRole('button', { name: 'All videos: video 20' }, LONG);
    // The delay keeps page 2 under way while the second scroll ends, so that scroll must be turned
    // away by the provider's isFetching; a second request would make the list below ['1', '2',
    // '2'].
    demoServer.script({ path: '/talent_corner/categories/all', delay: 100, times: 1 });
    scrollPageTo(0.95);
    scrollPageTo(1);
    await within(grid).findByRole('button', { name: 'All videos: video 25' }, LONG);
    // Page 2 brought 5 videos after the first 20, a short page, so hasMore is false and this
    // scroll asks for nothing.
    scrollPageTo(1);
    expect(categoryPages('all')).toEqual(['1', '2']);
    expect(TalentCornerCategoryProvider.of().talentCornerCategories[2]?.hasMore).toBe(false);
  });

  it('shows a single category as the grid only', async () => {
    // The entry without data_url has to be dropped before the layout is chosen: if it counted,
    // "All videos" would be first of two and become a strip.
    demoServer.use(
      http.get(api('/talent_corner/overview'), () =>
        HttpResponse.json([
          { title: 'All videos', data_url: api('/talent_corner/categories/all?activity_id=12') },
          { title: 'No address' },
        ]),
      ),
    );
    await openPage();
    const grid = await screen.findByRole('region', { name: 'All videos' }, LONG);
    await within(grid).findByRole('button', { name: 'All videos: video 1' }, LONG);
    expect(screen.queryByTestId(/^category-strip/)).toBeNull();
    expect(screen.queryByRole('region', { name: 'No address' })).toBeNull();
  });

  it('turns into the retry box when a category fails, and the retry loads everything again', async () => {
    // Failing once lets the retry succeed. The overview count of 2 at the end shows that the retry
    // starts from the category list, not from the failed category alone.
    demoServer.script({ path: '/talent_corner/categories/featured', status: 500, times: 1 });
    await openPage();
    const retry = await screen.findByRole('button', { name: /retry/i }, LONG);
    fireEvent.click(retry);
    expect(await screen.findByRole('region', { name: 'Featured by our experts' }, LONG)).toBeInTheDocument();
    expect(demoServer.find('/talent_corner/overview', 'GET')).toHaveLength(2);
  });

  it("keeps its own activity's categories and videos after another activity's page loaded its own", async () => {
    await openPage();
    const grid = await screen.findByRole('region', { name: 'All videos' }, LONG);
    await within(grid).findByRole('button', { name: 'All videos: video 20' }, LONG);
    // A category page for another activity, opened above this one, loads its categories and their videos.
    const provider = TalentCornerCategoryProvider.of();
    await act(async () => {
      await provider.getTalentCornerCategory('11', false, undefined);
      await Promise.all(
        provider.talentCornerCategories.map((_, index) =>
          provider.getVideosTalentCornerCategory(index, false),
        ),
      );
    });
    const shown = screen.getByRole('region', { name: 'All videos' });
    expect(within(shown).getAllByRole('button', { name: /^All videos: video/ })).toHaveLength(20);
    // The pager must be handed the page's own 20 videos too, not those the provider loaded last.
    fireEvent.click(within(shown).getByRole('button', { name: 'All videos: video 20' }));
    expect(await screen.findByRole('region', { name: 'Video 20 of 20' })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });

  it.each([
    ['its categories', '/talent_corner/overview'],
    ['a category', '/talent_corner/categories/featured'],
  ])("stays as it is when another activity's page above fails to load %s", async (_name, path) => {
    await openPage();
    const grid = await screen.findByRole('region', { name: 'All videos' }, LONG);
    await within(grid).findByRole('button', { name: 'All videos: video 20' }, LONG);
    // A category page for another activity, opened above this one, whose load fails.
    demoServer.script({ path, status: 500, times: 1 });
    const provider = TalentCornerCategoryProvider.of();
    await act(async () => {
      // A failed category list may yield no value; the empty array then leaves nothing to load, so
      // the first case ends after the overview and the second goes on to the failing category.
      const categories = (await provider.getTalentCornerCategory('11', false, undefined)) ?? [];
      await Promise.all(categories.map((category) => provider.getVideosOfCategory(category, false)));
    });
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
    expect(screen.getByRole('region', { name: 'Featured by our experts' })).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'All videos' })).getAllByRole('button')).toHaveLength(
      20,
    );
  });
});
