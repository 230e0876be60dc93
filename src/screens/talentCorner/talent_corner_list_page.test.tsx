/*
 * Checks the story grid of one category through the requests it sends and the tiles it shows:
 * paging, going back, retrying, and independence from loads made by other pages. renderList puts
 * the page over a bare root route and attaches the navigator; scrollGrid imitates a finished
 * scroll, and queries lists the story requests so far. Sign-in and provider installation come
 * before rendering, because the page loads as soon as it mounts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { ProviderList } from '../../providers/provider_list';
import { Application } from '../../shared/application';
import { signInForTests } from '../../test/user/user_test_support';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { TalentCornerListPage } from './talent_corner_list_page';

const NAMES = ['Bedtime', '', 'Mealtime', 'Playtime'];

async function renderList(index: number, onCreate?: () => void) {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  const navigator = new NavigatorState();
  // The root route gives the list page something to return to: back takes the routes from 2 to 1.
  navigator.push(new PageRoute(() => null, { settings: { name: '/' } }));
  navigator.push(
    new PageRoute(
      () => (
        <TalentCornerListPage
          type={SocialPostTypeEnum.parentStory}
          subType={NAMES[index]!}
          categoryNames={NAMES}
          index={index}
          onCreate={onCreate}
        />
      ),
      { settings: { name: '/list' } },
    ),
  );
  // The page finds its navigator through this key, so Back would close nothing without it.
  Application.globalKey.attach(navigator);
  render(<Navigator state={navigator} />);
  // The heading belongs to the loaded branch of the page, so this lookup cannot succeed while the
  // spinner or the Retry button is shown.
  await screen.findByRole('heading', { name: NAMES[index] });
  return navigator;
}

/**
 * Each request is cut down to category and page, so that other query parameters do not disturb the
 * comparisons.
 */
const queries = () =>
  demoServer
    .find('/social_posts', 'GET')
    .map((request) => Object.fromEntries(new URL(request.url).searchParams))
    .map(({ sub_type, page }) => ({ sub_type, page }));

/** Scrolls the grid to `fraction` of its scroll range and lets the scroll come to rest. */
function scrollGrid(fraction: number) {
  // A range of 2000 - 1000 = 1000 makes the fraction the exact value the page compares: 0.8 gives
  // 800 / 1000, which meets the threshold, while 0.7 falls short.
  const grid = screen.getByTestId('talent-corner-grid');
  Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 1000 });
  grid.scrollTop = 1000 * fraction;
  fireEvent(grid, new Event('scrollend'));
}

describe('TalentCornerListPage', () => {
  it('a short category shows all its stories and never asks for a second page', async () => {
    await renderList(0);
    expect(await screen.findAllByRole('button', { name: /Bedtime story/ })).toHaveLength(8);
    scrollGrid(1);
    // 8 stories are fewer than one page of 20, so scrolling to the end asks for nothing more.
    expect(queries()).toEqual([{ sub_type: 'Bedtime', page: '1' }]);
    expect(screen.queryByRole('button', { name: /Create/ })).not.toBeInTheDocument();
  });

  it('a full first page asks for the next one at 80 % and not before', async () => {
    await renderList(3, () => {});
    expect(await screen.findAllByRole('button', { name: /Playtime story/ })).toHaveLength(20);
    scrollGrid(0.7);
    expect(queries()).toHaveLength(1);
    scrollGrid(0.8);
    // 20 stories fill page 1, so page 2 is asked for and adds 2.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Playtime story/ })).toHaveLength(22));
    expect(queries()).toEqual([
      { sub_type: 'Playtime', page: '1' },
      { sub_type: 'Playtime', page: '2' },
    ]);
    expect(screen.getByRole('button', { name: /Create/ })).toBeInTheDocument();
  });

  it('the back arrow loads the first page again, then closes', async () => {
    const navigator = await renderList(0);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(queries()).toEqual([
      { sub_type: 'Bedtime', page: '1' },
      { sub_type: 'Bedtime', page: '1' },
    ]);
  });

  it('a failed load shows "Retry", which loads the category again', async () => {
    // renderList would wait here for a heading that a failed load does not show, so the page is
    // set up by hand.
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    demoServer.script({ path: '/social_posts', status: 500, times: 1 });
    const navigator = new NavigatorState();
    navigator.push(
      new PageRoute(
        () => (
          <TalentCornerListPage
            type={SocialPostTypeEnum.parentStory}
            subType="Bedtime"
            categoryNames={NAMES}
            index={0}
          />
        ),
        { settings: { name: '/' } },
      ),
    );
    Application.globalKey.attach(navigator);
    render(<Navigator state={navigator} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByRole('button', { name: /Bedtime story/ })).toHaveLength(8);
    expect(queries().every((q) => q.sub_type === 'Bedtime')).toBe(true);
  });

  it('keeps showing its own category after a page above it loaded other videos', async () => {
    const navigator = await renderList(0);
    expect(await screen.findAllByRole('button', { name: /Bedtime story/ })).toHaveLength(8);
    navigator.push(new PageRoute(() => null, { settings: { name: '/above' } }));
    // Both loads go through the same provider; the page must keep reading the list filed under its
    // own type and subType.
    await SocialHubProvider.of().getVideos(SocialPostTypeEnum.talentCorner, { activityId: '12' });
    navigator.pop();
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(screen.getAllByRole('button', { name: /Bedtime story/ })).toHaveLength(8);
    expect(screen.queryAllByRole('button', { name: /Treasure time/ })).toEqual([]);
  });
});
