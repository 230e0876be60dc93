/*
 * Tests the activity page from opening to completion, skip and bookmark, with the demo server
 * recording each request. The usual path is openPage, which signs in, installs the providers,
 * pushes the page over a home page and waits for its heading; tests of loading and failure go
 * through the same steps by hand. Many checks concern identity: with two activity pages stacked,
 * or a record whose id differs from the one asked for, each page must show and change its own
 * activity. Others concern order, comparing the recorded requests with the sequence a completion,
 * skip or save should produce.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ActivityData } from '../../models/quests/activity_details_model';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { ProviderList } from '../../providers/provider_list';
import { ActivityDetailsProvider } from '../../providers/quests/activity_details_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { tipRows } from '../activityScreen/activity_screen_tip_tricks';
import { InnerCircleActivityScreen } from '../inner_circle_activity_screen';
import { ActivityDetailsScreen } from './activity_details_screen';

const requests = (path: string, method = 'GET') => demoServer.find(path, method);
/** Pages load their code on demand, slowly on a busy machine. */
const LONG = { timeout: 10_000 };

/**
 * The user record has to be loaded before the page is pushed, since the page decides from it what
 * to show and request when it opens. The level 1 heading carries the activity's name, so the
 * helper returns once the activity is on screen.
 */
async function openPage(id: number, { signedIn = true } = {}) {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  // The token is signed either way; only a loaded user record counts as signed in.
  if (signedIn) await GetUserProvider.of().getUser();
  const { navigator } = renderKitApp();
  act(() => void navigator.push(PageRoutes.sharedAxis(() => <ActivityDetailsScreen activityId={id} />)));
  await screen.findByRole('heading', { level: 1 }, LONG);
  return navigator;
}

/**
 * A function and not a stored element, so each use finds the switch as it is drawn now. getByRole
 * throws unless there is exactly one.
 */
const completionSwitch = () => screen.getByRole('switch');

// Several tests spy on provider prototypes, which every later instance shares. Left in place,
// those spies would silence navigation and reloads in the tests that follow.
beforeEach(() => {
  vi.restoreAllMocks();
});

describe('ActivityDetailsScreen opening', () => {
  it('shows a signed-out parent the page without completion or medals, and asks for neither', async () => {
    await openPage(12, { signedIn: false });
    expect(screen.getByText(/Sing and sway: a short game/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Tips, Tricks & Precautions/ })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Talent Corner' })).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: 'Where Does This Fit in Velmora Journey' }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(requests('/quests/activities/12/medals')).toEqual([]);
    // The Talent Corner region found above is drawn all the same; signed out, its list is simply
    // not requested.
    expect(requests('/social_posts')).toEqual([]);
  });

  it('asks a signed-in parent for the medals and the first talent-corner page, and shows the medals', async () => {
    await openPage(11);
    expect(await screen.findByRole('region', { name: 'Related Medals' })).toBeInTheDocument();
    expect(requests('/quests/activities/11/medals')).toHaveLength(1);
    // Query values are recorded as lists, so a single value is matched as a list of one.
    expect(requests('/social_posts')[0]?.query).toMatchObject({ activity_id: ['11'], page: ['1'] });
  });

  // The only difference between the rows is the demo activity: 11 is already completed, as the
  // next test shows, and has no skip button, while 12 offers one.
  it.each([
    [11, false],
    [12, true],
  ])('activity %i shows the skip button: %s', async (id, shown) => {
    await openPage(id);
    expect(screen.queryByRole('button', { name: 'Skip This Activity' }) !== null).toBe(shown);
  });

  it('shows a completed activity with its switch on; switching off only shows the toast', async () => {
    await openPage(11);
    expect(screen.getByRole('heading', { name: 'Activity Completed' })).toBeInTheDocument();
    expect(completionSwitch()).toBeChecked();
    fireEvent.click(completionSwitch());
    // findByText would throw on more than one match, so the expected two copies of the sentence
    // need findAllByText.
    expect(
      await screen.findAllByText('You have marked this activity as complete, feel free to do it again'),
    ).toHaveLength(2);
    // The switch follows the record and not the click, so it stays on, and no rating sheet opens.
    expect(completionSwitch()).toBeChecked();
    expect(screen.queryByRole('region', { name: 'Rate your Experience' })).toBeNull();
  });

  it('shows the journey heading with no card when the record has no journey video', async () => {
    await openPage(12);
    expect(
      screen.getByRole('heading', { name: 'Where Does This Fit in Velmora Journey' }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Play the journey video' })).toBeNull();
  });

  it('shows the retry box after a failed fetch and loads again from it', async () => {
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    // The failure is used up by the opening, so the request that Retry sends gets the real record.
    // It has to be scripted before the push, which is what sends the first request.
    demoServer.script({ path: '/quests/activities/14', status: 500, times: 1 });
    const { navigator } = renderKitApp();
    act(() => void navigator.push(PageRoutes.sharedAxis(() => <ActivityDetailsScreen activityId={14} />)));
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }, LONG));
    expect(await screen.findByRole('heading', { level: 1, name: 'Mirror faces' }, LONG)).toBeInTheDocument();
  });
});

describe('ActivityDetailsScreen that has not loaded', () => {
  // The `hold` flag picks the case. The first row answers 500 once; the second withholds the
  // answer, so the page stays on its spinner for as long as the test needs.
  it.each([
    ['after a failed load', 'Retry', { status: 500, times: 1, hold: false }],
    ['while it loads', 'Loading', { hold: true, times: 1 }],
  ])('can be left from its back arrow %s', async (_when, shown, { hold, ...failure }) => {
    // Starts as a function that does nothing, so the failure row can call it too. In the held row
    // the promise's executor runs at once and puts the real resolver here before the answer is
    // scripted.
    let release = () => {};
    const held = hold ? { hold: new Promise<void>((done) => (release = done)) } : {};
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    demoServer.script({ path: '/quests/activities/14', ...failure, ...held });
    const { navigator } = renderKitApp();
    act(() => void navigator.push(PageRoutes.sharedAxis(() => <ActivityDetailsScreen activityId={14} />)));
    // Looks up whichever sign of the unloaded page the row expects. It uses queryByRole, because
    // the same lookup must later be able to find nothing.
    const state = () =>
      shown === 'Retry'
        ? screen.queryByRole('button', { name: 'Retry' })
        : screen.queryByRole('progressbar', { name: 'Loading' });
    await waitFor(() => expect(state()).not.toBeNull(), LONG);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home page', {}, LONG)).toBeInTheDocument();
    // Finding the home page is not enough, since it could lie beneath; the unloaded page itself
    // has to be gone as well.
    expect(state()).toBeNull();
    // The held answer is let go and lands before the test ends, so that nothing waits on it later.
    release();
    await waitFor(() => expect(ActivityDetailsProvider.of().statusFor(14)).not.toBe(AuthStatusEnum.loading));
  });
});

describe('ActivityDetailsScreen under another activity', () => {
  // Activity 12 is loaded last, so a page that read the provider's latest record would show 12
  // after Back and send 12's completion. Both the heading and the request path are checked for 14.
  it('shows its own activity after Back and completes it by its own id', async () => {
    const navigator = await openPage(14);
    act(() => void navigator.push(PageRoutes.sharedAxis(() => <ActivityDetailsScreen activityId={12} />)));
    expect(await screen.findByRole('heading', { level: 1, name: /Sing and sway/ }, LONG)).toBeInTheDocument();
    // Waiting for 12's medal makes sure that its medals really are in the shared provider before
    // going back; otherwise the later check for their absence would prove nothing.
    expect(await screen.findByRole('button', { name: 'Tiny Composer' }, LONG)).toBeInTheDocument();
    act(() => void navigator.pop());
    // More than one level 1 heading can be present until the popped page has left the tree, so the
    // test waits for a single one before asking for elements by role.
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1), LONG);
    expect(screen.getByRole('heading', { level: 1, name: 'Mirror faces' })).toBeInTheDocument();
    // 12's medal stays on 12's page.
    expect(screen.queryByRole('region', { name: 'Related Medals' })).toBeNull();
    fireEvent.click(completionSwitch());
    fireEvent.click(await screen.findByRole('button', { name: /^Rate 4/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(requests('/quests/activities/14/complete', 'POST')).toHaveLength(1), LONG);
    expect(requests('/quests/activities/12/complete', 'POST')).toEqual([]);
  });
});

describe('the talent corner of an activity page under another', () => {
  // Looks inside the one Talent Corner region and throws if there are two. While both pages are
  // still drawn it can't be used, which is why the test waits for a single heading before counting
  // cards again.
  const cards = () =>
    within(screen.getByRole('region', { name: 'Talent Corner' })).queryAllByRole('button', {
      name: /^Talent corner video/,
    });

  it('shows its own activity’s videos again after Back', async () => {
    const navigator = await openPage(11);
    await waitFor(() => expect(cards()).toHaveLength(2), LONG);
    act(() => void navigator.push(PageRoutes.sharedAxis(() => <ActivityDetailsScreen activityId={12} />)));
    await screen.findByRole('heading', { level: 1, name: /Sing and sway/ }, LONG);
    // One request belongs to 11 and the other to 12. Going back before the second was sent would
    // not test whether 12's list displaces 11's.
    await waitFor(() => expect(requests('/social_posts')).toHaveLength(2), LONG);
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1), LONG);
    await waitFor(() => expect(cards()).toHaveLength(2), LONG);
  });
});

describe('ActivityDetailsScreen whose record has another id', () => {
  it('shows the record fetched again by its own id after a completion', async () => {
    // Whatever id is asked for, the record comes back with id 41, and it is completed only when
    // asked for as 41. Opened as 14 it is therefore unfinished, and "Activity Completed" can
    // appear only if the page refetches by the record's own id and then shows that answer.
    demoServer.use(
      http.get(api('/quests/activities/:id'), ({ params }) =>
        HttpResponse.json({
          success: true,
          data: {
            id: 41,
            name: 'Mirror faces',
            is_completed: params.id === '41',
            show_feedback_prompt: false,
          },
        }),
      ),
      http.post(api('/quests/activities/41/complete'), () => HttpResponse.json({ success: true })),
    );
    await openPage(14);
    fireEvent.click(completionSwitch());
    fireEvent.click(await screen.findByRole('button', { name: /^Rate 4/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('heading', { name: 'Activity Completed' }, LONG)).toBeInTheDocument();
  });
});

describe('ActivityDetailsScreen completion', () => {
  // The name is matched from its start, so `Rate 4` finds the face whatever text follows the
  // number. The rating sheet opens after the switch is clicked, hence the wait for the first
  // button.
  async function completeWithFace(position: number) {
    fireEvent.click(completionSwitch());
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^Rate ${position}`) }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
  }

  // Position in the server's request log from which `order` reads. It lets a test drop what the
  // opening sent without clearing the log.
  let mark = 0;
  const markRequests = () => {
    mark = demoServer.requests.length;
  };
  // Keeps just the requests that a completion is judged by, so unrelated ones such as the talent
  // corner's can't disturb the sequence. `activities/14` matches the activity and its medals
  // alike.
  const order = () =>
    demoServer.requests
      .slice(mark)
      .map((r) => `${r.method} ${r.path}`)
      .filter((line) => /complete|activities\/14|\/v1\/home|velmora_tracker|\/nps/.test(line));

  // The expected list is also a rule for maintainers: the rating is posted first, then the
  // activity and its medals are fetched again, and the home and tracker reloads follow.
  it('sends the rating, logs, refetches, reloads, closes the sheet and offers the survey, in order', async () => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    await openPage(14);
    // Set on the loaded user record after the page has opened, so it is in place when the
    // completion decides whether to offer the survey.
    GetUserProvider.of().user.shouldShowNPS = true;
    // Marked after opening, because opening already fetched the activity and its medals. Counted
    // in, those two requests would appear ahead of the completion.
    markRequests();
    await completeWithFace(4);
    // Beneath the survey offered next.
    expect(
      await screen.findByRole('heading', { name: 'Activity Completed', hidden: true }, LONG),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Rate your Experience' })).toBeNull());
    expect(requests('/quests/activities/14/complete', 'POST')[0]?.body).toEqual({
      rating: 4,
      review: '',
      reasons: '',
    });
    // The heading can appear while the last reloads are still to be sent, so the sequence is
    // polled until it is whole.
    await waitFor(() =>
      expect(order()).toEqual([
        'POST /quests/activities/14/complete',
        'GET /quests/activities/14',
        'GET /quests/activities/14/medals',
        'GET /v1/home',
        'GET /quests/users/velmora_tracker',
      ]),
    );
    expect(logEvent).toHaveBeenCalledWith('vb_quest_activity_completed', {
      data: { id: 14, name: 'Mirror faces' },
    });
    expect(await screen.findByText('Not at all happy')).toBeInTheDocument();
  });

  it('on a refused completion keeps the sheet as filled, says so as an alert, and Submit sends again', async () => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    await openPage(14);
    // The survey is due here, so the refusal is tested in the case where a wrongly reported
    // success would also have offered it.
    GetUserProvider.of().user.shouldShowNPS = true;
    markRequests();
    demoServer.script({ path: '/quests/activities/14/complete', status: 500, times: 1 });
    fireEvent.click(completionSwitch());
    fireEvent.click(await screen.findByRole('button', { name: /^Rate 2/ }));
    // Ticking "Other" brings up the text box, so the box is awaited before it is filled.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Other' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Other' }), {
      target: { value: 'Too loud' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const alert = await screen.findByRole('alert', {}, LONG);
    expect(alert).toHaveTextContent("Oop's something went wrong! Please try again.");
    expect(screen.queryByText('Thank you for your response')).toBeNull();
    const sheet = screen.getByRole('region', { name: 'Rate your Experience' });
    expect(within(sheet).getByRole('button', { name: /^Rate 2/ })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('textbox', { name: 'Other' })).toHaveValue('Too loud');
    // The single line shows that a refusal stops the chain: no refetch and no reload of home or
    // tracker.
    expect(order()).toEqual(['POST /quests/activities/14/complete']);
    // Other events may be logged meanwhile, so the calls are filtered by name before the list is
    // expected to be empty.
    expect(logEvent.mock.calls.filter(([name]) => name === 'vb_quest_activity_completed')).toEqual([]);
    // No survey this time: it would sweep the thanks away before they are seen.
    GetUserProvider.of().user.shouldShowNPS = false;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Thank you for your response', {}, LONG)).toBeInTheDocument();
    // The second Submit sends exactly what the first did, without the form being filled again.
    // Text typed under "Other" travels as `review`, while `reasons` stays empty.
    expect(requests('/quests/activities/14/complete', 'POST').map((r) => r.body)).toEqual([
      { rating: 2, review: 'Too loud', reasons: '' },
      { rating: 2, review: 'Too loud', reasons: '' },
    ]);
    await waitFor(
      () => expect(screen.queryByRole('region', { name: 'Rate your Experience' })).toBeNull(),
      LONG,
    );
  });

  // Turning the switch only opens the rating sheet. The completion is sent by Submit, so popping
  // the sheet leaves the activity as it was.
  it('sends nothing when the sheet is closed without Submit', async () => {
    const navigator = await openPage(14);
    fireEvent.click(completionSwitch());
    await screen.findByRole('region', { name: 'Rate your Experience' });
    act(() => void navigator.pop());
    expect(requests('/quests/activities/14/complete', 'POST')).toEqual([]);
  });

  it('skips after the confirmation and goes home without waiting', async () => {
    // The spy sits on the prototype because the provider is installed later, inside openPage. It
    // replaces the navigation, so the test sees the call without leaving the page.
    const home = vi.spyOn(DrawerNavigationProvider.prototype, 'navigateToHome').mockImplementation(() => {});
    await openPage(12);
    fireEvent.click(screen.getByRole('button', { name: 'Skip This Activity' }));
    const alert = await screen.findByRole('alertdialog');
    expect(within(alert).getByText('Skip This Activity?')).toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'Skip' }));
    // Checked directly after the click, with no await between, which is what shows that going home
    // does not depend on the skip's answer. The request itself is awaited afterwards.
    expect(home).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(requests('/quests/activities/12/skip', 'POST')).toHaveLength(1));
  });
});

describe('a skip the backend answers', () => {
  // Each row gives the extra fields for the scripted answer and the alert to expect. Spreading
  // `undefined` adds nothing, so the first row is a plain success, delayed like the others.
  it.each([
    ['takes', undefined, null],
    ['refuses', { status: 500 }, 'This activity could not be skipped. Please try again.'],
    [
      'cannot be reached for',
      { networkError: true },
      'This activity could not be skipped. Please try again.',
    ],
  ])('goes home at once, and the home reloads after the skip it %s', async (_label, failure, alert) => {
    vi.spyOn(DrawerNavigationProvider.prototype, 'navigateToHome').mockImplementation(() => {});
    // The reload is stubbed with a resolved promise, so it counts calls and sends no home request
    // of its own.
    const reload = vi.spyOn(ModernHomeProvider.prototype, 'getModernHomeItems').mockResolvedValue();
    await openPage(12);
    // The 200 ms delay opens a gap between leaving and the answer. Without it, the check that the
    // home has not reloaded yet could be overtaken by a quick reply.
    demoServer.script({
      method: 'POST',
      path: '/quests/activities/12/skip',
      delay: 200,
      times: 1,
      ...failure,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Skip This Activity' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Skip' }));
    expect(reload).not.toHaveBeenCalled();
    // Reloading any earlier could bring back a home that still lists the skipped activity. A
    // refused or unreachable skip reloads once as well, and adds the alert.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1), LONG);
    if (alert) expect(await screen.findByText(alert)).toBeInTheDocument();
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('ActivityScreenTopBar', () => {
  // Saving gives the activity a saved id that the page doesn't know until it has fetched the
  // record again. Unsaving needs that id (903 here, not 13), which is why taps are ignored until
  // the refetch is done.
  it('saves, refetches for the saved id, ignores taps until then, and unsaves by that id', async () => {
    await openPage(13);
    // The button's label changes with its state, so the lookup accepts either wording.
    const bookmark = () => screen.getByRole('button', { name: /Save activity|Remove from Saved Activities/ });
    fireEvent.click(bookmark());
    fireEvent.click(bookmark());
    // The mark changes at the tap, before the server has answered.
    expect(bookmark()).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('Added to Saved Activities')).toBeInTheDocument();
    // The opening made the first of these requests; the second is the refetch after the save.
    await waitFor(() => expect(requests('/quests/activities/13')).toHaveLength(2));
    expect(requests('/quests/saved_activities', 'POST').map((r) => r.body)).toEqual([{ activity_id: 13 }]);
    fireEvent.click(bookmark());
    await waitFor(() => expect(requests('/quests/saved_activities/903', 'DELETE')).toHaveLength(1));
    // A null in the path would mean that the delete was sent before the saved id had been fetched.
    expect(requests('/quests/saved_activities/null', 'DELETE')).toEqual([]);
    expect(bookmark()).toHaveAttribute('aria-pressed', 'false');
  });

  // 13 starts unsaved and 12 starts saved under id 901. `was` is the mark before the tap, and so
  // the one to return to after a refusal.
  it.each([
    ['save', 13, 'POST', '/quests/saved_activities', false],
    ['unsave', 12, 'DELETE', '/quests/saved_activities/901', true],
  ])(
    'a refused %s puts the mark back and tells the server message',
    async (_label, id, method, path, was) => {
      await openPage(id);
      const bookmark = () =>
        screen.getByRole('button', { name: /Save activity|Remove from Saved Activities/ });
      await waitFor(() => expect(bookmark()).toHaveAttribute('aria-pressed', String(was)));
      // The delay keeps the first request unanswered while the second tap comes in, and `times: 1`
      // leaves the later third tap to succeed.
      demoServer.script({ method, path, status: 500, delay: 100, times: 1 });
      fireEvent.click(bookmark());
      fireEvent.click(bookmark());
      expect(await screen.findByText('Scripted failure')).toBeInTheDocument();
      expect(bookmark()).toHaveAttribute('aria-pressed', String(was));
      expect(screen.queryByText(/(Added to|Removed from) Saved Activities/)).toBeNull();
      // One request for two taps: the second was ignored while the first was pending.
      expect(requests(path, method)).toHaveLength(1);
      // The next tap tries the same change again instead of reporting the opposite one.
      fireEvent.click(bookmark());
      // Had the mark not been put back internally as well, this tap would have sent the opposite
      // change, and the count for this method and path would have stayed at one.
      await waitFor(() => expect(requests(path, method)).toHaveLength(2));
      expect(
        await screen.findByText(was ? 'Removed from Saved Activities' : 'Added to Saved Activities'),
      ).toBeInTheDocument();
      expect(bookmark()).toHaveAttribute('aria-pressed', String(!was));
    },
  );

  it('opens the login prompt for a signed-out tap', async () => {
    await openPage(13, { signedIn: false });
    fireEvent.click(screen.getByRole('button', { name: 'Save activity' }));
    expect(await screen.findByRole('region', { name: 'Login prompt' })).toBeInTheDocument();
    expect(requests('/quests/saved_activities', 'POST')).toEqual([]);
  });

  // Activity 12 stands for a record without a community and 11, in the next test, for one with it.
  // The tab switch is stubbed, so the call itself is what is checked.
  it('"Post on Community" without a community switches to the community tab', async () => {
    const community = vi
      .spyOn(DrawerNavigationProvider.prototype, 'navigateToCommunity')
      .mockImplementation(() => {});
    await openPage(12);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Post on Community' }));
    expect(community).toHaveBeenCalledTimes(1);
  });

  it('"Post on Community" with a community opens its post editor', async () => {
    await openPage(11);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Post on Community' }));
    expect(await screen.findByRole('heading', { name: 'Create Post' }, LONG)).toBeInTheDocument();
  });

  it('shows no bookmark on a catalogue activity page', async () => {
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    // The record is built locally and handed to the page, so no activity is fetched by id for this
    // test.
    const activity = ActivityData.fromJson({ id: 5, name: 'Stacking cups', show_feedback_prompt: false });
    const { navigator } = renderKitApp();
    act(
      () =>
        void navigator.push(PageRoutes.sharedAxis(() => <InnerCircleActivityScreen activity={activity} />)),
    );
    expect(await screen.findByRole('heading', { level: 1, name: 'Stacking cups' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Save activity/ })).toBeNull();
  });
});

describe('tipRows', () => {
  // Each case lists raw fields and the rows they should give. Precautions alone are enough for the
  // tips row, and an empty string counts as absent, so the last record gives no rows. The third
  // case also fixes the order: resources, tips, benefits.
  it.each([
    [{}, []],
    [{ precautions: 'Mind the stairs' }, ['Tips, Tricks & Precautions']],
    [
      { materials_required: 'Cups', tips_and_tricks: 'Go slow', detailed_benefits: 'Focus' },
      ['Resources Required', 'Tips, Tricks & Precautions', 'Benefits'],
    ],
    [{ materials_required: '', detailed_benefits: '' }, []],
  ])('a record with %j shows %j', (fields, titles) => {
    const activity = ActivityData.fromJson({ id: 1, show_feedback_prompt: false, ...fields });
    expect(tipRows(activity).map((row) => row.title)).toEqual(titles);
  });

  it('starts the tips sheet with the precautions heading when there are no tips', () => {
    const activity = ActivityData.fromJson({
      id: 1,
      show_feedback_prompt: false,
      precautions: 'Mind the stairs',
    });
    // The precautions part brings its own two leading line breaks, which separate it from tips
    // when there are some. With no tips they remain, so the body begins with them.
    expect(tipRows(activity)[0]?.body).toBe('\n\nPrecautions:\n\nMind the stairs');
  });
});
