/*
 * Tests the activity sheet as a parent meets it: opened over a home page, loaded from the demo
 * server, then picked, retried or left locked. The helpers sign in, install the providers and open
 * the sheet through its static opener, whose promise tells when it has closed. Several tests load
 * a second activity through the same shared providers while the sheet is open, to prove that the
 * sheet keeps to the records of its own id. Scripted answers and replaced handlers have to be in
 * place before the request they are meant for is sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { SocialPostTypeEnum } from '../../enums/social_post_type_enum';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { ProviderList } from '../../providers/provider_list';
import { ActivityDetailsProvider } from '../../providers/quests/activity_details_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { movedPast } from '../../test/quiet_clock';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { ActivityDetailsBottomSheet } from './activity_details_bottom_sheet';

/**
 * Testing Library gives up after one second by default; this raises the limit for waits that
 * depend on loading.
 */
const LONG = { timeout: 10_000 };

/**
 * Ids run from `from` to `from + count - 1`, so videos(1, 20) gives 1 to 20 and videos(21, 5)
 * gives 21 to 25 with no overlap.
 */
function videos(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Video ${from + i}`,
    url: api(`/media/social/${from + i}.mp4`),
    thumbnail: api(`/media/social/${from + i}.jpg`),
    aspect_ratio: '0.5625',
    type: 'TalentCorner',
    user_details: { id: 1, name: 'Demo Parent', handle: 'demo' },
  }));
}

/**
 * The closing promise is handed back inside an object on purpose. Returned bare from an async
 * function it would be awaited, and the helper would not resolve until the sheet had closed.
 */
async function openSheetWithoutWaiting(id: number, locked = false, message = '') {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  const { navigator } = renderKitApp();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = ActivityDetailsBottomSheet.showActivityDetails(id, navigator, locked, message);
  });
  return { navigator, closed };
}

/**
 * The level 2 heading is the activity's name, which is drawn once the record has loaded. A sheet
 * whose activity fails never shows it, so tests of failure use the helper above or open the sheet
 * themselves.
 */
async function openSheet(id: number, locked = false, message = '') {
  const opened = await openSheetWithoutWaiting(id, locked, message);
  await screen.findAllByRole('heading', { level: 2 }, LONG);
  return opened;
}

/**
 * Query values are recorded as lists, hence the first entry of `page` for each request.
 */
const pages = () => demoServer.find('/social_posts', 'GET').map((r) => r.query.page?.[0]);

// Some tests spy on the analytics object; without this a spy would carry over into the next test.
beforeEach(() => {
  vi.restoreAllMocks();
});

describe('ActivityDetailsBottomSheet', () => {
  it('asks for the activity, its medals and its first page of videos together', async () => {
    await openSheet(12);
    expect(screen.getByRole('heading', { name: 'Sing and sway' })).toBeInTheDocument();
    expect(demoServer.find('/quests/activities/12', 'GET')).toHaveLength(1);
    expect(demoServer.find('/quests/activities/12/medals', 'GET')).toHaveLength(1);
    expect(pages()).toEqual(['1']);
  });

  it('a locked sheet shows the lock and its message, loads normally and picks nothing', async () => {
    await openSheet(13, true, 'Opens tomorrow');
    const button = screen.getByRole('button', { name: /This Activity is Locked/ });
    expect(screen.getByText('Opens tomorrow')).toBeInTheDocument();
    // A locked button is marked aria-disabled but not natively disabled, so this click does reach
    // the handler. What stops the pick is the handler's own check, and the sheet stays open.
    fireEvent.click(button);
    expect(screen.getByRole('region', { name: 'Pick next activity' })).toBeInTheDocument();
    expect(demoServer.find('/quests/activities/13/pick', 'POST')).toEqual([]);
  });

  it('shows only the first five of eight medals, and no talent corner without videos', async () => {
    // The first medal has no category, which lets the same list test the "Intelligence" fallback
    // as well as the limit of five.
    const medals = Array.from({ length: 8 }, (_, i) => ({
      id: i + 1,
      is_published: true,
      claimed: false,
      name: `Medal ${i}`,
      category: i === 0 ? null : 'TMC',
    }));
    // The handler is replaced before the sheet opens, because the medals are requested during the
    // sheet's first render.
    demoServer.use(
      http.get(api('/quests/activities/:id/medals'), () =>
        HttpResponse.json({ success: true, data: medals }),
      ),
    );
    await openSheet(13);
    const shown = await screen.findAllByRole('button', { name: /^Medal / }, LONG);
    expect(shown.map((m) => m.getAttribute('aria-label'))).toEqual([
      'Medal 0',
      'Medal 1',
      'Medal 2',
      'Medal 3',
      'Medal 4',
    ]);
    expect(shown[0]).toHaveAttribute('data-category', 'Intelligence');
    expect(screen.queryByTestId('sheet-talent-corner')).toBeNull();
  });

  it('keeps its talent corner while a page above loads another activity’s videos, of which there are none', async () => {
    await openSheet(11);
    await screen.findByTestId('sheet-talent-corner', {}, LONG);
    // Loads activity 13's empty list through the provider that the open sheet for 11 also listens
    // to. The two requests counted next are the sheet's own and this one.
    await act(() => SocialHubProvider.of().getVideos(SocialPostTypeEnum.talentCorner, { activityId: '13' }));
    expect(demoServer.find('/social_posts', 'GET')).toHaveLength(2);
    expect(screen.getByTestId('sheet-talent-corner')).toBeInTheDocument();
  });

  it('a strip scrolled to its end asks for page 2 of a full list, and no page 3 after a short one', async () => {
    demoServer.use(
      http.get(api('/social_posts'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        return HttpResponse.json(page === '1' ? videos(1, 20) : videos(21, 5));
      }),
    );
    await openSheet(12);
    await screen.findByTestId('sheet-talent-corner', {}, LONG);
    const strip = await screen.findByTestId('talent-corner-strip');
    // jsdom does no layout and reports these sizes as zero, so they are set by hand. 850 scrolled
    // plus 100 visible makes 950 of 1000, which puts the strip 50 pixels from its end.
    Object.defineProperties(strip, {
      scrollWidth: { value: 1000 },
      clientWidth: { value: 100 },
      scrollLeft: { value: 850, writable: true },
    });
    const seen: string[] = [];
    // A handler added later is tried first, so this one takes over from the one above. `seen`
    // therefore holds the pages asked for from here on, without the page 1 of the opening.
    demoServer.use(
      http.get(api('/social_posts'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? '';
        seen.push(page);
        return HttpResponse.json(page === '1' ? videos(1, 20) : videos(21, 5));
      }),
    );
    // dispatchEvent returns a boolean; `void` keeps act's callback from returning it.
    act(() => void strip.dispatchEvent(new Event('scrollend')));
    await waitFor(() => expect(seen).toEqual(['2']));
    // 20 from the full first page and 5 from the short second one. The next scroll has to wait for
    // this, or it would test a list still loading instead of one that has ended.
    await waitFor(() => expect(SocialHubProvider.of().videos).toHaveLength(25));
    await movedPast(100, () =>
      screen.getByTestId('talent-corner-strip').dispatchEvent(new Event('scrollend')),
    );
    expect(seen).toEqual(['2']);
  });

  it('a refused pick closes the sheet, says so, and opens no activity page', async () => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    const { navigator, closed } = await openSheet(13);
    fireEvent.click(screen.getByRole('button', { name: 'Pick this activity' }));
    // The sheet is popped before the pick is sent, so `closed` resolves without saying how the
    // pick went. The alert is therefore awaited separately.
    await closed;
    expect(logEvent).toHaveBeenCalledWith('vb_pick_this_activity_clicked', { data: { id: 13 } });
    expect(await screen.findByRole('alert', {}, LONG)).toHaveTextContent(
      'This activity could not be picked. Please try again.',
    );
    // The one route left is the home page: the sheet is gone and no activity page was pushed.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('Activity Assigned Successfully')).toBeNull();
  });

  it('offers no pick while the activity failed to load', async () => {
    // The failure is used up by the opening, so the Retry further down gets the normal answer.
    demoServer.script({ method: 'GET', path: '/quests/activities/12', status: 500, times: 1 });
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    const { navigator } = renderKitApp();
    act(() => void ActivityDetailsBottomSheet.showActivityDetails(12, navigator, false, ''));
    expect(await screen.findByRole('button', { name: 'Retry' }, LONG)).toBeInTheDocument();
    const pick = screen.getByRole('button', { name: 'Pick this activity' });
    expect(pick).toBeDisabled();
    // Here the button is natively disabled, because the sheet is not locked but has nothing
    // loaded.
    fireEvent.click(pick);
    expect(demoServer.find('/quests/activities/12/pick', 'POST')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(
      () => expect(screen.getByRole('button', { name: 'Pick this activity' })).toBeEnabled(),
      LONG,
    );
  });

  // The two statuses are for the sheet's activity 11 and for activity 13 loaded after it. They are
  // always opposite, so a sheet that followed the latest load would get both rows wrong.
  it.each([
    ['loaded, another activity failing above it', 200, 500, true],
    ['failed, another activity loading above it', 500, 200, false],
  ])('a sheet %s offers its pick by its own activity', async (_case, own, other, enabled) => {
    if (own !== 200)
      demoServer.script({ method: 'GET', path: '/quests/activities/11', status: own, times: 1 });
    const { navigator } = await openSheetWithoutWaiting(11);
    // The sheet's own load has to settle before 13 is requested, so that 13's outcome is the later
    // one in the shared provider.
    await screen.findByText(own === 200 ? 'Treasure basket' : 'Something went wrong!', {}, LONG);
    if (other !== 200)
      demoServer.script({ method: 'GET', path: '/quests/activities/13', status: other, times: 1 });
    await act(() => ActivityDetailsProvider.of().getActivityDetails('13'));
    const pick = screen.getByRole('button', { name: 'Pick this activity' });
    if (enabled) expect(pick).toBeEnabled();
    else expect(pick).toBeDisabled();
    fireEvent.click(pick);
    // The sheet is a route of its own. A click that counts pops it at once, taking the count from
    // two to one, while a disabled button leaves both routes in place.
    await waitFor(() => expect(navigator.routes).toHaveLength(enabled ? 1 : 2));
    await waitFor(() =>
      expect(demoServer.find('/quests/activities/11/pick', 'POST')).toHaveLength(enabled ? 1 : 0),
    );
    expect(demoServer.find('/quests/activities/13/pick', 'POST')).toEqual([]);
  });

  it('a pick of an open activity assigns it and says so', async () => {
    const { closed } = await openSheet(12);
    fireEvent.click(screen.getByRole('button', { name: 'Pick this activity' }));
    await closed;
    expect(await screen.findByText('Activity Assigned Successfully', {}, LONG)).toBeInTheDocument();
    expect(demoServer.find('/quests/activities/12/pick', 'POST')).toHaveLength(1);
  });
});
