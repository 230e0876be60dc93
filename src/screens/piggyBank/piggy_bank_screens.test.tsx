/*
 * Drives the coin wallet, coin bundle and bundle activity screens through their rendered output,
 * with HTTP answered by the demo server. A typical test shapes the server's answers, signs in and
 * mounts the app through start, pushes a page with open, then checks text, roles, route depth or
 * recorded requests. Providers are reached through their static of(), so a test can load a wallet,
 * or leave it failed, before the page that reads it opens. Order matters: a scripted answer has to
 * be in place before the request it is meant for. The completion tests also replace the rating
 * sheet with a plain route and log requests in order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { NetPromoterScoreResult } from '../../models/nps/net_promoter_score_result';
import { PiggyBankRewardsProvider } from '../../providers/piggyBank/piggy_bank_rewards_provider';
import { ProviderList } from '../../providers/provider_list';
import { currentEmojiRating } from '../../providers/quests/current_emoji_rating';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { SupportSettings } from '../../shared/support_settings';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { ActivityRatingSheet } from '../../widgets/activity_rating_bottom_sheet/activity_rating_bottom_sheet';
import { PiggyCoinsChipWidget } from '../../widgets/piggy_coins_chip_widget/piggy_coins_chip_widget';
import { PiggyBankActivityBundle } from './piggy_bank_activity_bundle';
import { PiggyBankDetailsScreen } from './piggy_bank_details_screen';
import { PiggyBankQuestBundleScreen } from './piggy_bank_quest_bundle_screen';
import { QuestBundleActivityDetailsScreen } from './quest_bundle_activity_details_screen';
import { UseVelmoraCoinsInfo } from './use_velmora_coins_info';

/**
 * Passed to waits that depend on a page load, in place of Testing Library's default of one second.
 */
const LONG = { timeout: 10_000 };

/**
 * The steps depend on each other: the session and the registry come before the first provider
 * call, and the user is loaded before the app is rendered. Returns just the navigator, since
 * queries go through the global screen.
 */
async function start(email: string = DEMO_USERS.member, { wallet = true } = {}) {
  await signInForTests(email);
  installRegistry(ProviderList.getProviders());
  await GetUserProvider.of().getUser();
  // With wallet false the provider is left untouched, so the test itself decides when the wallet
  // request runs and how it ends.
  if (wallet) await PiggyBankRewardsProvider.of().getPiggyBankRewards();
  return renderKitApp().navigator;
}

/**
 * The void matters: push returns a promise tied to the route's life, and handing it to act would
 * turn act into an asynchronous call that waits on it. Here the push is flushed synchronously, so
 * a query may follow at once.
 */
function open(navigator: ReturnType<typeof renderKitApp>['navigator'], page: () => React.ReactNode) {
  act(() => void navigator.push(PageRoutes.sharedAxis(page)));
}

/**
 * Needs a loaded wallet with at least one redeemed bundle. The non-null assertions are erased at
 * run time, so after start with wallet false the missing model would throw here.
 */
const redeemed = async () => {
  const reward = PiggyBankRewardsProvider.of().piggyBankRewardsModel!.redeemedBundles()[0]!;
  return reward;
};

/**
 * Replaces the answer for bundle 15 alone, with status 200 whatever the body says. That lets a
 * test send a body that reports failure, or lacks data, without an HTTP error.
 */
function answerBundle(body: JsonBodyType) {
  demoServer.use(http.get(api('/quests/bundles/15/activities'), () => HttpResponse.json(body)));
}

// Puts back what vi.spyOn replaced, so the rating sheet or analytics spy of one test does not
// reach the next.
beforeEach(() => {
  vi.restoreAllMocks();
});

describe('the wallet views', () => {
  it('a wallet without "balance" shows 0 on the chip and on the coins page', async () => {
    const navigator = await start(DEMO_USERS.noChild);
    open(navigator, () => (
      <>
        <PiggyCoinsChipWidget />
        <PiggyBankDetailsScreen />
      </>
    ));
    expect(screen.getByRole('button', { name: '0 coins' })).toBeInTheDocument();
    // The amount is found by position, as the node just before its label; a change to that markup
    // breaks this line even if the number is right.
    expect(screen.getByText('Wallet Balance').previousSibling?.textContent).toBe('0');
  });

  it('the chip is an empty box while the wallet loads or failed, and the page offers its retry', async () => {
    const navigator = await start(DEMO_USERS.member, { wallet: false });
    // One failure only: the load on the next line uses it up, so the request sent by Retry gets
    // the normal answer.
    demoServer.script({ path: '/piggybank/rewards', status: 500, times: 1 });
    await act(() => PiggyBankRewardsProvider.of().getPiggyBankRewards());
    open(navigator, () => (
      <>
        <PiggyCoinsChipWidget />
        <PiggyBankDetailsScreen />
      </>
    ));
    // The pattern fits any amount, so this shows that there is no chip button at all, not merely
    // that a certain number is missing.
    expect(screen.queryByRole('button', { name: /coins$/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The retry button belongs to the page, yet the result is read from the chip: both follow the
    // same wallet provider, so one reload serves them both.
    expect(await screen.findByRole('button', { name: '240 coins' }, LONG)).toBeInTheDocument();
  });
});

describe('the coins page without its wallet', () => {
  // Each row holds the title's word, the options spread into the scripted answer, and the provider
  // status expected before the page opens.
  it.each([
    ['loads', { delay: 2000 }, AuthStatusEnum.loading],
    ['failed', { status: 500 }, AuthStatusEnum.failed],
  ])('keeps its way back while the wallet %s', async (_label, failure, status) => {
    const navigator = await start(DEMO_USERS.member, { wallet: false });
    demoServer.script({ path: '/piggybank/rewards', times: 1, ...failure });
    // The promise is kept rather than awaited, because the loading row needs the page to open
    // while the request is still running. The failed row awaits it on the next line.
    const loading = PiggyBankRewardsProvider.of().getPiggyBankRewards();
    if (status === AuthStatusEnum.failed) await act(() => loading);
    // Guards the setup: without it the test could pass with the wallet in some other state than
    // the one named in the title.
    expect(PiggyBankRewardsProvider.of().status).toBe(status);
    open(navigator, () => <PiggyBankDetailsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // A single route left means the pushed page is gone and the app's first route remains.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Lets the answer delayed by 2000 ms arrive inside act, so its state change does not land
    // after the test has ended. In the failed row the promise has already settled.
    await act(() => loading);
  });
});

describe('the redemption sheet', () => {
  it('names the one support address of the help pages', async () => {
    const navigator = await start();
    open(navigator, () => <UseVelmoraCoinsInfo onClose={() => {}} />);
    // A string pattern makes replace change just the first match, which is enough for an address
    // with a single dot. Unescaped, the dot would match any character.
    expect(
      screen.getByText(
        new RegExp(`Email us at ${SupportSettings.supportEmail.replace('.', '\\.')} to redeem`),
      ),
    ).toBeInTheDocument();
    // Pins the literal value; the check above would follow any change of the setting.
    expect(SupportSettings.supportEmail).toBe('support@velmorababy.example');
  });
});

describe('PiggyBankActivityBundle', () => {
  it('lists the first exact group’s redeemed bundles that name a bundle, and opens one', async () => {
    const navigator = await start();
    open(navigator, () => <PiggyBankActivityBundle />);
    // Searching within the named list keeps other buttons of the page, such as the back arrow, out
    // of the result.
    const cards = within(screen.getByRole('list', { name: 'Activity bundles' })).getAllByRole('button');
    expect(cards.map((card) => card.textContent)).toEqual(['Colour explorers', 'Bedtime calm']);
    fireEvent.click(cards[0]!);
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Colour explorers' }, LONG),
    ).toBeInTheDocument();
    // Exactly one request shows that opening the card loads its bundle once, without a second
    // fetch for the same id.
    expect(demoServer.find('/quests/bundles/15/activities', 'GET')).toHaveLength(1);
  });

  it('opened before the wallet has loaded, it loads it and lists the bundles, never the empty text', async () => {
    const navigator = await start(DEMO_USERS.member, { wallet: false });
    open(navigator, () => <PiggyBankActivityBundle />);
    // Runs right after the push, before any awaited answer, which is the moment when an unloaded
    // wallet could be mistaken for an empty one.
    expect(screen.queryByText("You don't have any purchased activity bundles.")).toBeNull();
    const list = await screen.findByRole('list', { name: 'Activity bundles' }, LONG);
    expect(
      within(list)
        .getAllByRole('button')
        .map((card) => card.textContent),
    ).toEqual(['Colour explorers', 'Bedtime calm']);
  });

  it('a wallet that failed to load is a failure with a retry, not an empty list', async () => {
    // Two failures are needed: start's own wallet load takes the first and the page's load on
    // opening takes the second. The request sent by Retry is the third and succeeds. It has to be
    // scripted before start for that count to hold.
    demoServer.script({ path: '/piggybank/rewards', status: 500, times: 2 });
    const navigator = await start(DEMO_USERS.member);
    open(navigator, () => <PiggyBankActivityBundle />);
    const retry = await screen.findByRole('button', { name: 'Retry' }, LONG);
    expect(screen.queryByText("You don't have any purchased activity bundles.")).toBeNull();
    fireEvent.click(retry);
    const list = await screen.findByRole('list', { name: 'Activity bundles' }, LONG);
    expect(within(list).getAllByRole('button')).toHaveLength(2);
  });
});

describe('PiggyBankQuestBundleScreen', () => {
  it('draws the banner, the resources row for a single space and the stepper’s icons', async () => {
    const navigator = await start();
    const reward = await redeemed();
    open(navigator, () => <PiggyBankQuestBundleScreen bundleId={15} reward={reward} />);
    // The total appears once the bundle has arrived, so the synchronous checks below run against
    // the loaded page.
    await screen.findByText('Total 3 Activities', {}, LONG);
    expect(screen.getByText('Activity Card : 150')).toBeInTheDocument();
    expect(screen.getByLabelText('Completed')).toBeInTheDocument();
    expect(screen.getByLabelText('Locked')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Resources Required/ })).toBeInTheDocument();
    // With artwork the text stands at the right.
    expect((screen.getByTestId('banner-text').parentElement as HTMLElement).style.justifyContent).toBe(
      'flex-end',
    );
  });

  it('"success" false shows no icons; an open step still opens and a locked one does not', async () => {
    // The data is complete although success is false, which separates the two: the steps are still
    // drawn and only their icons go. The materials text is a single space, not an empty string, so
    // the resources row stays. No artwork is given, hence the flex-start check.
    answerBundle({
      success: false,
      data: {
        name: 'Plain',
        materials_required: ' ',
        activities: [
          { bundle_activity_id: 1502, name: 'Open step' },
          { bundle_activity_id: 1503, name: 'Shut step', locked: true },
        ],
      },
    });
    const navigator = await start();
    const reward = await redeemed();
    open(navigator, () => <PiggyBankQuestBundleScreen bundleId={15} reward={reward} />);
    await screen.findByText('Total 2 Activities', {}, LONG);
    expect(screen.queryByLabelText('Locked')).toBeNull();
    expect(screen.queryByLabelText('Open')).toBeNull();
    expect(screen.getByRole('button', { name: /Resources Required/ })).toBeInTheDocument();
    expect((screen.getByTestId('banner-text').parentElement as HTMLElement).style.justifyContent).toBe(
      'flex-start',
    );
    fireEvent.click(screen.getByRole('button', { name: /Shut step/ }));
    expect(navigator.top?.name).not.toBe('QuestBundleActivityDetailsScreen');
    // Measured after the click on the locked step, so the expected growth of one belongs to the
    // open step alone.
    const depth = navigator.routes.length;
    fireEvent.click(screen.getByRole('button', { name: /Open step/ }));
    await waitFor(() => expect(navigator.routes.length).toBe(depth + 1));
  });

  // Each row carries its setup as a function, so the server is changed when the test runs and not
  // while the table is being built.
  it.each([
    ['an answer without "data"', () => answerBundle({ success: true })],
    [
      'a failed request',
      () => demoServer.script({ path: '/quests/bundles/15/activities', status: 500, times: 1 }),
    ],
  ])('%s shows the failure view with Retry', async (_label, arrange) => {
    // Comes before start so that the answer is ready for the first bundle request.
    arrange();
    const navigator = await start();
    const reward = await redeemed();
    open(navigator, () => <PiggyBankQuestBundleScreen bundleId={15} reward={reward} />);
    expect(await screen.findByText('Something went wrong!', {}, LONG)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});

describe('a coin bundle page and its activity page while they load or after a failure', () => {
  // Each entry pairs the path to disturb with a builder. The builder is called with the reward and
  // returns the page function that open expects; the activity entry ignores the reward.
  const pages = {
    bundle: [
      '/quests/bundles/15/activities',
      (reward: Awaited<ReturnType<typeof redeemed>>) => () => (
        <PiggyBankQuestBundleScreen bundleId={15} reward={reward} />
      ),
    ],
    activity: [
      '/quests/bundle_activities/1502',
      () => () => <QuestBundleActivityDetailsScreen bundleActivityId={1502} bundleId={15} />,
    ],
  } as const;

  it.each([
    ['bundle', 'while it loads', true],
    ['bundle', 'after a failure', false],
    ['activity', 'while it loads', true],
    ['activity', 'after a failure', false],
  ] as const)('the %s page %s has its back arrow, which closes it', async (kind, _state, held) => {
    const [path, page] = pages[kind];
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when it is registered below.
    let release = () => {};
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before any assertion, so the held request is let go even when the test fails
    // halfway.
    onTestFinished(release);
    // No times is given, so the answer is not limited to the first request and the page cannot
    // slip into its loaded state during the test.
    demoServer.script({ method: 'GET', path, ...(held ? { hold } : { status: 500 }) });
    const navigator = await start();
    const reward = await redeemed();
    const depth = navigator.routes.length;
    open(navigator, page(reward));
    await waitFor(() => expect(navigator.routes.length).toBe(depth + 1));
    // The query starts here and is awaited below. The loading views differ, a text for the bundle
    // and a progress bar for the activity, while the failure text is shared.
    const shown = held
      ? kind === 'bundle'
        ? screen.findByText('Loading Bundle..', {}, LONG)
        : screen.findByRole('progressbar', { name: 'Loading' }, LONG)
      : screen.findByText('Something went wrong!', {}, LONG);
    expect(await shown).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.routes.length).toBe(depth));
  });
});

describe('a coin bundle page and its activity page keep their own record', () => {
  // The reward does not exist yet when the tables are built. The inner functions read bundleReward
  // at render time, so each test must set it after start and before open.
  const pages = {
    bundle: (id: number) => () => <PiggyBankQuestBundleScreen bundleId={id} reward={bundleReward} />,
    activity: (id: number) => () => <QuestBundleActivityDetailsScreen bundleActivityId={id} bundleId={15} />,
  };
  let bundleReward: Awaited<ReturnType<typeof redeemed>>;
  // Columns: the kind for the title, the page builder, the id of the page under test, the id of
  // the other page, the heading of each, and the path that loads the other one.
  const cases = [
    ['bundle', pages.bundle, 15, 16, 'Colour explorers', 'Bedtime calm', '/quests/bundles/16/activities'],
    [
      'activity',
      pages.activity,
      1502,
      1601,
      'Colour hunt',
      'Lullaby hands',
      '/quests/bundle_activities/1601',
    ],
  ] as const;

  it.each(cases)(
    'the %s page under another shows its own after Back',
    async (_kind, page, a, b, own, other) => {
      const navigator = await start();
      bundleReward = await redeemed();
      open(navigator, page(a));
      expect(await screen.findByRole('heading', { level: 1, name: own }, LONG)).toBeInTheDocument();
      // The first page stays on the stack while the second one's record arrives last. A page that
      // drew the latest record instead of the one for its own id would show the wrong heading
      // after the pop.
      open(navigator, page(b));
      expect(await screen.findByRole('heading', { level: 1, name: other }, LONG)).toBeInTheDocument();
      act(() => void navigator.pop());
      await waitFor(() => expect(screen.queryByRole('heading', { level: 1, name: other })).toBeNull(), LONG);
      expect(screen.getByRole('heading', { level: 1, name: own })).toBeInTheDocument();
    },
  );

  it.each(cases)(
    'a late answer for the %s left before does not replace the one on screen',
    async (_kind, page, a, b, own, other, latePath) => {
      const navigator = await start();
      bundleReward = await redeemed();
      // The late answer's delay runs on fake time, moved past it below.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // Holds back the other page's answer by 400 ms, once, so that it is still on its way when
      // that page is left.
      demoServer.script({ path: latePath, delay: 400, times: 1 });
      open(navigator, page(b));
      // Waits until the request has really been sent; leaving earlier could mean that there is no
      // late answer to test.
      await waitFor(() => expect(demoServer.find(latePath)).toHaveLength(1), LONG);
      act(() => void navigator.pop());
      open(navigator, page(a));
      expect(await screen.findByRole('heading', { level: 1, name: own }, LONG)).toBeInTheDocument();
      // Moving 500 ms passes the 400 ms delay however much fake time has run already. The wanted
      // heading was found before this, so the checks after it show that the late answer left it
      // alone.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(screen.getByRole('heading', { level: 1, name: own })).toBeInTheDocument();
      expect(screen.queryByRole('heading', { level: 1, name: other })).toBeNull();
    },
  );
});

describe('QuestBundleActivityDetailsScreen completion', () => {
  // The ids differ on purpose: the page is opened with 99, the record names 88 as its bundle
  // activity id, and its plain id is 7. Each logged path, and the analytics event, therefore shows
  // which id was used.
  const record = {
    success: true,
    data: {
      id: 7,
      bundle_activity_id: 88,
      name: 'Colour hunt',
      is_completed: false,
      show_feedback_prompt: false,
    },
  };

  /** What the overridden routes were asked, in order, with the check's body. */
  let log: string[] = [];
  let checkBody: unknown = null;

  // Call it before the page opens. It clears the log and the body, then answers any activity id
  // with the same record, so a page opened with 99 receives the record of 88. A status other than
  // 200 makes the check a refused one.
  function arrange(checkStatus = 200) {
    log = [];
    checkBody = null;
    demoServer.use(
      http.get(api('/quests/bundle_activities/:id'), ({ params }) => {
        log.push(`GET /quests/bundle_activities/${params.id}`);
        // Reads record at request time, so a test that swaps record.data beforehand gets its
        // change served.
        return HttpResponse.json(record);
      }),
      http.post(api('/quests/bundle_activities/88/check'), async ({ request }) => {
        log.push('POST /quests/bundle_activities/88/check');
        checkBody = await request.json();
        return checkStatus === 200
          ? HttpResponse.json({ success: true })
          : HttpResponse.json({ message: 'no' }, { status: checkStatus });
      }),
      http.get(api('/quests/bundles/:id/activities'), ({ params }) => {
        log.push(`GET /quests/bundles/${params.id}/activities`);
        return HttpResponse.json({ success: true, data: { name: 'Bundle', activities: [] } });
      }),
    );
  }

  /** The rating sheet hands back `result` as soon as it opens (or nothing, when dismissed). */
  let outcome: unknown = null;
  // Must run before the switch is clicked. The route it pushes carries the name that the screen
  // looks for on top of the stack before it pops, so the screen's own closing step is exercised.
  function rateWith(result: NetPromoterScoreResult | null) {
    outcome = null;
    return vi
      .spyOn(ActivityRatingSheet, 'showActivityRatingBottomSheet')
      .mockImplementation((navigator, onSubmit) => {
        const closed = navigator.push(
          PageRoutes.sharedAxis(() => <p>Rating sheet</p>, 'scaled', 'ActivityRatingBottomSheet'),
        );
        // The route is already on the stack when onSubmit runs, as in a sheet that is open. The
        // outcome is the promise of whether the completion went through. Without a result, the pop
        // waits for a microtask, so it happens after the closing promise has been returned.
        if (result) outcome = onSubmit(result);
        else queueMicrotask(() => navigator.pop());
        // The screen offers the survey once this promise settles, so returning it ties the survey
        // to the closing of the route.
        return closed;
      });
  }

  const relevant = () => log;

  it('offers no skip, also when the record says it may be skipped', async () => {
    arrange();
    // record is shared by the tests in this block, so the flag is set by replacing data and is
    // taken off again in the finally block, even when an assertion throws.
    record.data = { ...record.data, can_skip: true } as typeof record.data;
    try {
      const navigator = await start();
      open(navigator, () => <QuestBundleActivityDetailsScreen bundleActivityId={99} bundleId={15} />);
      // Waiting for the switch first gives the two absence checks a loaded page; on a spinner they
      // would pass without proving anything.
      expect(await screen.findByRole('switch', { name: 'Mark As Complete' }, LONG)).toBeInTheDocument();
      expect(screen.queryByText('Skip This Activity')).toBeNull();
      expect(screen.queryByRole('button', { name: /Skip/ })).toBeNull();
    } finally {
      const { can_skip: _skip, ...rest } = record.data as typeof record.data & { can_skip?: boolean };
      record.data = rest;
    }
  });

  it('checks the loaded record’s id with the app-wide rating, reloads both, closes the sheet and offers the survey', async () => {
    arrange();
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    // Unlike the score from the sheet, this rating comes from app-wide state: the body below has
    // rating 4 from here and score 2 from the result.
    currentEmojiRating.set(4);
    const navigator = await start();
    // Set after start, because start loads the user and the flag goes on that loaded user.
    GetUserProvider.of().user.shouldShowNPS = true;
    open(navigator, () => <QuestBundleActivityDetailsScreen bundleActivityId={99} bundleId={15} />);
    rateWith(new NetPromoterScoreResult(2, 'f', 'x, y'));
    fireEvent.click(await screen.findByRole('switch', {}, LONG));
    // The order is part of the contract: 99 is the id the page was opened with, then the check and
    // the reload use the record's 88, and bundle 15 is reloaded last.
    await waitFor(() =>
      expect(relevant()).toEqual([
        'GET /quests/bundle_activities/99',
        'POST /quests/bundle_activities/88/check',
        'GET /quests/bundle_activities/88',
        'GET /quests/bundles/15/activities',
      ]),
    );
    expect(checkBody).toEqual({
      rating: 4,
      review: '',
      score: 2,
      reasons: 'x, y',
      feedback: 'f',
    });
    // The screen pops the sheet after both reloads have finished, so the closing has to be waited
    // for even though the log is complete.
    await waitFor(() => expect(screen.queryByText('Rating sheet')).toBeNull());
    expect(logEvent).toHaveBeenCalledWith('vb_piggy_bank_bundle_activity_completed', {
      data: { id: 7, name: 'Colour hunt' },
    });
    expect(await screen.findByText('Not at all happy')).toBeInTheDocument();
  });

  it('shows the record fetched again after the check, by the record’s own id', async () => {
    arrange();
    let completed = false;
    // Registered after arrange so that these handlers answer first. The flag turns true only
    // through the check, which means a switched label must come from a fetch made after it.
    demoServer.use(
      http.get(api('/quests/bundle_activities/:id'), () =>
        HttpResponse.json({ ...record, data: { ...record.data, is_completed: completed } }),
      ),
      http.post(api('/quests/bundle_activities/88/check'), () => {
        completed = true;
        return HttpResponse.json({ success: true });
      }),
    );
    const navigator = await start();
    open(navigator, () => <QuestBundleActivityDetailsScreen bundleActivityId={99} bundleId={15} />);
    rateWith(new NetPromoterScoreResult(2, 'f', 'x, y'));
    fireEvent.click(await screen.findByRole('switch', { name: 'Mark As Complete' }, LONG));
    // The page begins with the record held for 99. Once the reload has stored one for 88, the page
    // follows that id and shows the completed state; staying with 99 would leave the old label.
    expect(await screen.findByRole('switch', { name: 'Activity Completed' }, LONG)).toBeChecked();
  });

  it('a refused check says so as an alert, keeps the sheet up, logs no event, and still reloads', async () => {
    arrange(500);
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    const navigator = await start();
    open(navigator, () => <QuestBundleActivityDetailsScreen bundleActivityId={99} bundleId={15} />);
    rateWith(new NetPromoterScoreResult(3));
    fireEvent.click(await screen.findByRole('switch', {}, LONG));
    expect(await screen.findByRole('alert', {}, LONG)).toHaveTextContent(
      "Oop's something went wrong! Please try again.",
    );
    // The bundle request is the last step of the reload, so seeing it at the end of the log shows
    // that a refusal does not cut the reload short.
    await waitFor(() => expect(relevant().at(-1)).toBe('GET /quests/bundles/15/activities'));
    // False is what tells the sheet to stay open. The value does not depend on the reload, which
    // the screen starts without awaiting.
    await expect(outcome).resolves.toBe(false);
    expect(screen.getByText('Rating sheet')).toBeInTheDocument();
    // Filtered by name, so other events logged through the same spy do not matter.
    expect(
      logEvent.mock.calls.filter(([name]) => name === 'vb_piggy_bank_bundle_activity_completed'),
    ).toEqual([]);
  });

  it('a dismissed sheet sends nothing and the survey is still offered', async () => {
    arrange();
    const navigator = await start();
    GetUserProvider.of().user.shouldShowNPS = true;
    open(navigator, () => <QuestBundleActivityDetailsScreen bundleActivityId={99} bundleId={15} />);
    rateWith(null);
    fireEvent.click(await screen.findByRole('switch', {}, LONG));
    expect(await screen.findByText('Not at all happy', {}, LONG)).toBeInTheDocument();
    // The single entry is the page's own load: without a submitted result there is no check and no
    // reload, while the survey still follows from the sheet closing.
    expect(log).toEqual(['GET /quests/bundle_activities/99']);
  });
});
