/*
 * Feeds links to handleLink and checks what follows: pushed pages and sheets, the shell's tab,
 * logged events, stored preferences and addresses handed to LinkOpener. Some targets open inside
 * the call and others 300 ms later, so setTimeout is faked and the tests step the clock
 * themselves. Each test gets a fresh navigator, registry and event list from beforeEach. A page's
 * follow-up work runs when the page closes, which the tests trigger with popTop. The signed-in
 * referral tests go back to real timers, because they wait for requests to the demo server.
 */
import { signDemoToken } from '../../../demo/auth';
import { demoServer } from '../../../demo/node';
import { ApplyFilterOrSortInCommunity, GroupChangeModel } from '../../models/community/group_change_model';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { HomeCommunityTabsProvider } from '../../providers/community/home_community_tabs_provider';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { setTabServicesForTests } from '../../providers/navigation/tab_services';
import { ReferProvider } from '../../providers/refer/refer_provider';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { ActivityDetailsBottomSheet } from '../../screens/quests/activity_details_bottom_sheet';
import { ReviewRatingShow } from '../../screens/quests/review_rating_show';
import { Application } from '../../shared/application';
import { installQuietTabServices } from '../../test/navigation/navigation_test_harness';
import {
  describeRoute,
  installNavigator,
  openPreferences,
  pushedRoutes,
  setFirebaseUser,
} from '../../test/navigation_fixture';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { AppAnalyticsService } from '../app_analytics_service';
import { BaseScreen, currentScreenName, setCurrentScreenName } from '../base_screen';
import { SharedPreferencesService } from '../shared_preferences_service';
import { handleLink, idSegment, linkForLog } from './handle_link';
import { LinkOpener } from './link_opener';

/**
 * Starts with one route, the start page. navigator.routes counts it and pushedRoutes leaves it
 * out, so "nothing opened" reads as a length of 1 or as an empty list.
 */
let navigator: NavigatorState;
/** A request chain and the shell's delayed tab selection, on real timers: slow on a busy machine. */
const CHAIN = { timeout: 10_000 };
/**
 * Name and data of each logged event in call order, with null for an event sent without data.
 */
let events: [string, unknown][];

beforeEach(async () => {
  // Just these two are faked, so promises and dynamic imports still run by themselves while the
  // delays wait for the test to advance them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  installRegistry([
    value(RemoteConfigProvider),
    value(GetUserProvider),
    value(GetUserMembershipsProvider),
    value(DrawerNavigationProvider),
    value(HomeCommunityTabsProvider),
    value(ReferProvider),
  ]);
  await openPreferences();
  navigator = installNavigator();
  events = [];
  // Placed on the prototype, the spy covers every instance, and it reads the events variable at
  // call time, so it fills the list of the current test.
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation((name, options) => {
    events.push([name, options?.data ?? null]);
  });
});

afterEach(() => {
  // Runs after a failed test too, so real timers, method spies and a changed current-screen record
  // do not carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  BaseScreen.resetForTests();
});

/** Lets dynamic imports and pushed-route promises settle. */
async function settle(): Promise<void> {
  // Imports come first, since a finished import may queue more promise work. Advancing by 0 ms
  // then flushes that work without moving the clock, so a target waiting for its 300 ms stays
  // pending.
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Closing a route completes the promise of its push, and callbacks hang on that promise, so they
 * have run only after settling.
 */
const popTop = async () => {
  navigator.pop();
  await settle();
};

describe('handleLink page targets', () => {
  // The link supplies just the id, so the second argument is null and the order is the default
  // one. toEqual compares by content, so the router's own instance matches this one.
  const community = new GroupChangeModel('g5', null, ApplyFilterOrSortInCommunity.defaultOrder());
  // The last column tells whether the page waits 300 ms or opens inside the call. Id types differ
  // by target: "/activity/9" passes the number 9, while "/quest/12" passes the text "12", and
  // "/program/12/3/1" mixes both, with membershipId 12 but module "3" and section "1". In
  // "/my-quests/3" no segment equals the keyword, so the first segment becomes the id.
  it.each([
    // [link, page, props, transition, delayed]
    [
      'https://velmorababy.example/__/auth/action?mode=resetPassword&oobCode=abc',
      'ResetPasswordScreen',
      { oobCode: 'abc' },
      'horizontal',
      false,
    ],
    ['/webinar', 'WebinarRegistration', {}, 'fadeThrough', true],
    ['/book_a_call?program=Tavrelo', 'BookACallForm', { program: 'Tavrelo' }, 'scaled', true],
    ['/x/book_a_call', 'BookACallForm', { program: '' }, 'scaled', true],
    ['/referral_screen', 'ReferralScreen', {}, 'fadeThrough', true],
    ['/signUp', 'EmailAuthScreen', { isSignUp: true }, 'fadeThrough', true],
    ['/signIn', 'EmailAuthScreen', { isSignUp: false }, 'fadeThrough', true],
    ['/add_child_profile', 'AddChildScreen', {}, 'fadeThrough', true],
    ['/complete_profile', 'EditParentProfile', {}, 'fadeThrough', true],
    ['/medals', 'StarTrackerWidget', {}, 'fadeThrough', true],
    ['/velmora_trails', 'VelmoraTrailScreen', {}, 'fadeThrough', true],
    ['/inner_circle', 'BundleActivityPage', {}, 'fadeThrough', true],
    ['/program-opt-in', 'ProgramsIntroScreen', {}, 'fadeThrough', true],
    ['/piggy-bank', 'PiggyBankDetailsScreen', {}, 'scaled', true],
    ['/programs', 'DynamicCourseScreen', {}, 'scaled', true],
    ['/deleteAccount', 'AccountSettingsScreen', {}, 'horizontal', true],
    [
      '/circle?externalId=E1',
      'MyCircleMessageScreen',
      { circle: null, externalId: 'E1' },
      'horizontal',
      false,
    ],
    [
      '/my/circle/x?externalId=E2',
      'MyCircleMessageScreen',
      { circle: null, externalId: 'E2' },
      'horizontal',
      false,
    ],
    ['/circle', 'MyCircleHomeScreen', {}, 'scaled', true],
    ['/quests', 'VelmoraJourneyScreen', {}, 'scaled', true],
    ['/velmora-journey', 'VelmoraJourneyScreen', {}, 'scaled', true],
    ['https://link.velmorababy.example/users/anna', 'UserProfileScreen', { handle: 'anna' }, 'scaled', false],
    ['/users/a%2Fb', 'UserProfileScreen', { handle: 'a/b' }, 'scaled', false],
    ['/monthly_reports', 'MonthlyReportListScreen', {}, 'horizontal', true],
    ['/quest-activities/9', 'ActivityDetailsScreen', { activityId: 9 }, 'scaled', false],
    ['/before_you_begin_activity/9', 'ActivityDetailsScreen', { activityId: 9 }, 'scaled', false],
    ['/activity/9', 'ActivityDetailsScreen', { activityId: 9 }, 'scaled', false],
    ['/quest-quiz/4', 'MainQuizScreen', { quizId: '4' }, 'scaled', false],
    ['/quest/12', 'JourneyDetailsScreen', { questId: '12' }, 'scaled', false],
    ['/my-quests/3', 'JourneyDetailsScreen', { questId: 'my-quests' }, 'scaled', false],
    [
      '/program/12/3/1',
      'CourseOverviewScreen',
      {
        membershipId: 12,
        color: 0xff7c4dff,
        groupChangeModel: null,
        module: '3',
        section: '1',
        moduleFromCaller: true,
      },
      'scaled',
      false,
    ],
    [
      '/program/12',
      'CourseOverviewScreen',
      {
        membershipId: 12,
        color: 0xff7c4dff,
        groupChangeModel: null,
        module: undefined,
        section: undefined,
        moduleFromCaller: true,
      },
      'scaled',
      false,
    ],
    ['/community?postId=p1', 'PostDetailsScreen', { postId: 'p1' }, 'scaled', false],
    [
      '/community?groupId=g5',
      'CommunityScreen',
      { groupChangeModel: community, isDiscussionBoard: false, isReadOnly: false },
      'fadeThrough',
      false,
    ],
    [
      '/groups/community/g5',
      'CommunityScreen',
      { groupChangeModel: community, isDiscussionBoard: false, isReadOnly: false },
      'fadeThrough',
      false,
    ],
  ])('%s opens %s', async (link, page, props, transition, delayed) => {
    handleLink(link);
    // Pins the delay to the millisecond: nothing after the call, nothing at 299 ms, the page at
    // 300 ms. Rows without a delay go straight to the final check, so their page must be pushed
    // synchronously.
    if (delayed) {
      expect(pushedRoutes(navigator)).toEqual([]);
      await vi.advanceTimersByTimeAsync(299);
      expect(pushedRoutes(navigator)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    // Comparing the whole list also proves that no second page was pushed. toEqual treats an
    // undefined property as absent, so the module and section of "/program/12" may be either.
    expect(pushedRoutes(navigator)).toEqual([{ page, props, transition }]);
  });

  // Both pages are pushed inside the call, the post first, so closing the comments leads back to
  // the post.
  it('opens the comments page on top of the post page when "is_comment" is "true"', () => {
    handleLink('/community?postId=p1&is_comment=true');
    expect(pushedRoutes(navigator)).toEqual([
      { page: 'PostDetailsScreen', props: { postId: 'p1' }, transition: 'scaled' },
      {
        page: 'CommentsScreen',
        props: { postId: 'p1', isComments: true, autoFocus: false },
        transition: 'vertical',
      },
    ]);
  });

  it('opens a delayed target even when the user navigated meanwhile, and drops it without a navigator', async () => {
    handleLink('/webinar');
    // Lands within the 300 ms wait. The webinar page still opens, on top of this one, which makes
    // three routes with the start page.
    void navigator.pushNamed('/toFeedback');
    await vi.advanceTimersByTimeAsync(300);
    expect(describeRoute(navigator.top)?.page).toBe('WebinarRegistration');

    handleLink('/webinar');
    // Detached after the call but before the timer fires, so the navigator must be looked up when
    // the delay ends. The count stays at three.
    Application.globalKey.attach(null);
    await vi.advanceTimersByTimeAsync(300);
    expect(navigator.routes).toHaveLength(3);
  });
});

describe('handleLink tabs of the shell', () => {
  // These links carry no id or query, which is what sets them apart from rows such as
  // "/program/12" that open a page.
  it.each([
    ['/community', 2],
    ['/daybook', 1],
    ['/program', 1],
  ])("%s switches the shell to tab %i after 300 ms and the tab switcher's 400 ms", async (link, tab) => {
    installQuietTabServices();
    const callback = vi.fn();
    handleLink(link, { callback });
    const drawer = DrawerNavigationProvider.of();
    // The two waits run one after the other: 300 + 400 = 700 ms. At 699 ms the first tab is still
    // selected, and one more millisecond switches it.
    await vi.advanceTimersByTimeAsync(699);
    expect(drawer.selectedTabIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawer.selectedTabIndex).toBe(tab);
    setTabServicesForTests(null);
    expect(pushedRoutes(navigator)).toEqual([]);
    // The callback belongs to a page that closes; a tab switch opens none, so it has nothing to
    // wait for.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('handleLink sheets', () => {
  it.each([
    ['/sales_questionnaire', 'SalesQuestionnaire'],
    ['/upcoming-quest-info', 'UpcomingQuestInfo'],
    ['/get-started', 'LoginBottomSheet'],
    ['/tavrelo_next_program_opt_in', 'TavreloNextProgramOptInBottomSheet'],
    ['/app_profiling', 'AppProfileScreen'],
  ])('%s opens the %s sheet after 300 ms', async (link, sheet) => {
    handleLink(link);
    // Loads whatever is already being imported without moving the clock, so the empty list below
    // proves the delay and not a slow import.
    await settle();
    expect(pushedRoutes(navigator)).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    // After the timer fires, the sheet may still need an import or a promise before it is pushed.
    await settle();
    expect(pushedRoutes(navigator)).toEqual([{ page: sheet, props: null, transition: 'sheet' }]);
  });

  it('"/get-started" opens the login prompt without a message', async () => {
    handleLink('/get-started');
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    // The null is the point of this test: the event carries no data at all.
    expect(events).toEqual([['vb_login_prompt', null]]);
  });

  // Both links run against one spy, so the single entry [5] shows that "5" was passed on as a
  // number and that "five" never reached show().
  it('"quest-feedback" opens the rating sheet for a whole-number id, and nothing otherwise', async () => {
    const show = vi.spyOn(ReviewRatingShow, 'show');
    handleLink('/quest-feedback/5');
    handleLink('/quest-feedback/five');
    await settle();
    expect(show.mock.calls.map((call) => call[1])).toEqual([5]);
  });

  it('"recommended_activity" opens the activity sheet with the lock and runs the callback when it closes', async () => {
    const show = vi.spyOn(ActivityDetailsBottomSheet, 'showActivityDetails');
    const callback = vi.fn();
    handleLink('/recommended_activity/7?is_locked=true&locked_message=Tomorrow', { callback });
    // No time is advanced, so this sheet opens without the 300 ms wait of the sheets above.
    await settle();
    // The id reaches the sheet as the number 7 and the event as the text "7", while "true" from
    // the query becomes a boolean.
    expect(show).toHaveBeenCalledWith(7, navigator, true, 'Tomorrow');
    expect(events).toEqual([['vb_quest_activity_detail_deeplink', { id: '7' }]]);
    expect(callback).not.toHaveBeenCalled();
    await popTop();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Absent parameters arrive as definite values, so the sheet gets neither null nor undefined.
  it('"recommended_activity" without a lock sends false and an empty message', async () => {
    const show = vi.spyOn(ActivityDetailsBottomSheet, 'showActivityDetails');
    handleLink('/recommended_activity/7');
    await settle();
    expect(show).toHaveBeenCalledWith(7, navigator, false, '');
  });
});

describe('handleLink events', () => {
  // The last column counts pages opened inside the call, so "/signIn" has 0 although its page
  // follows after 300 ms. An event does not depend on a page: "/program/abc" logs "abc" and opens
  // nothing. For the widget events the presence of homeWidget is enough, as "/signIn?homeWidget"
  // has no value.
  it.each([
    ['/community/', [['vb_community_detail_deeplink', { id: '' }]], 0],
    ['/community/g5', [['vb_community_detail_deeplink', { id: 'g5' }]], 1],
    ['/users/anna', [['vb_circle_profile_click', { username: 'anna' }]], 1],
    ['/quest/12', [['vb_quest_deeplink', { id: '12' }]], 1],
    ['/program/abc', [['vb_program_activity_detail_deeplink', { id: 'abc' }]], 0],
    ['/my-program/5', [['vb_program_activity_detail_deeplink', { id: 'my-program' }]], 0],
    ['/quest-activities/9', [['vb_quest_activity_detail_deeplink', { id: '9' }]], 1],
    ['/book_a_call', [['vb_callback_form_opened', null]], 0],
    ['/daybook?homeWidget=1', [['vb_widget_daybook_clicked', null]], 0],
    ['/signIn?homeWidget', [['vb_widget_login_clicked', null]], 0],
    ['/signIn', [], 0],
  ])('%s logs its event inside the call', (link, expected, opened) => {
    // The test neither awaits nor advances time, so an event logged later would be missed and fail
    // the row.
    handleLink(link);
    expect(events).toEqual(expected);
    // The 1 is the start page.
    expect(navigator.routes).toHaveLength(1 + opened);
  });
});

describe('handleLink links that open nothing', () => {
  // The rows cover a missing id ("/quest"), an empty one ("/users/"), an id that must be a number
  // but is not ("/activity/abc"), a reset link without a usable code, another mode, unknown paths,
  // a different letter case, and no link at all. The trailing slash matters: "/community" selects
  // a tab, while "/community/" has an empty id and does nothing.
  it.each([
    ['/groups/community'],
    ['/community/'],
    ['/quest-quiz/'],
    ['/users/'],
    ['/users'],
    ['/quest'],
    ['/quest-feedback/x'],
    ['/recommended_activity/abc'],
    ['/activity/abc'],
    ['/program/abc'],
    ['/program/'],
    ['https://velmorababy.example/__/auth/action?mode=resetPassword'],
    ['https://velmorababy.example/__/auth/action?mode=resetPassword&oobCode='],
    ['https://velmorababy.example/__/auth/action?mode=verifyEmail&oobCode=abc'],
    ['unknown/path'],
    ['https://other.example/nothing'],
    ['/Community'],
    [null],
    [undefined],
  ])('%s', async (link) => {
    const callback = vi.fn();
    expect(() => handleLink(link, { callback })).not.toThrow();
    // Longer than the 700 ms a tab switch needs and the 300 ms of a delayed page, so a late effect
    // would show up in the checks below.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(DrawerNavigationProvider.of().selectedTabIndex).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('ignores a password-reset link while a user is signed in', () => {
    // A user in GetUserProvider is what counts as signed in here. The same link opens
    // ResetPasswordScreen in the page table, where no user is set.
    GetUserProvider.of().user = UserProfileModel.fromJson({
      name: 'Parent',
      email: 'parent@example.com',
      external_id: 'ext-1',
      membership_status: {},
    });
    handleLink('https://velmorababy.example/__/auth/action?mode=resetPassword&oobCode=abc');
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('handleLink callbacks', () => {
  // The second column tells whether closing the page runs the caller's callback. A false row still
  // opens its page; the callback is simply not tied to its closing.
  it.each([
    ['/add_child_profile', true],
    ['/complete_profile', true],
    ['/medals', true],
    ['/velmora_trails', true],
    ['/piggy-bank', true],
    ['/quests', true],
    ['/velmora-journey', true],
    ['/activity/9', true],
    ['/quest-quiz/4', true],
    ['/program/12/3', true],
    ['/webinar', false],
    ['/signUp', false],
    ['/programs', false],
    ['/circle', false],
    ['/quest/12', false],
    ['/users/anna', false],
    ['/community?postId=p1', false],
    ['/community?groupId=g1', false],
  ])('%s runs the callback after its page closed: %s', async (link, runs) => {
    const callback = vi.fn();
    handleLink(link, { callback });
    // Covers both kinds of target: a delayed page opens now, and one opened inside the call is
    // already there.
    await vi.advanceTimersByTimeAsync(300);
    expect(navigator.routes).toHaveLength(2);
    // Guards against a callback that runs on opening: the page is on the stack and the count is
    // still zero.
    expect(callback).not.toHaveBeenCalled();
    await popTop();
    expect(callback).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('"/programs" reloads the user when its page closes', async () => {
    // Spied on without a replacement, so the real reload runs as well. It must wait for the page
    // to close, since the check before popTop expects no call.
    const getUser = vi.spyOn(GetUserProvider.prototype, 'getUser');
    handleLink('/programs');
    await vi.advanceTimersByTimeAsync(300);
    expect(getUser).not.toHaveBeenCalled();
    await popTop();
    expect(getUser).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/circle?externalId=E1', 0, 'MyCircleMessageScreen'],
    ['/circle', 300, 'ModernHomeScreen'],
  ])('%s resets the current-screen record when its page closes', async (link, delay, name) => {
    handleLink(link);
    await vi.advanceTimersByTimeAsync(delay);
    // Set after the page opened and to a value neither row expects, so the final name can only
    // come from the reset on closing.
    setCurrentScreenName('MyCircleMessageScreenE1');
    await popTop();
    expect(currentScreenName()).toBe(name);
  });
});

describe('handleLink "/webView"', () => {
  let opened: string[];
  let outside: string[];
  beforeEach(() => {
    opened = [];
    outside = [];
    // Both openers are replaced by recorders, so no address is really opened, and the lists show
    // which way it went and its exact text.
    vi.spyOn(LinkOpener, 'openInApp').mockImplementation(async (address) => {
      opened.push(address);
    });
    vi.spyOn(LinkOpener, 'openExternally').mockImplementation(async (address) => {
      outside.push(address);
    });
  });

  it.each([
    // [link, opened in the app, opened in the browser]
    [
      '/webView?url=https%3A%2F%2Fvelmorababy.example%2Fa%3Fb%3D1%26c%3D2',
      ['https://velmorababy.example/a?b=1&c=2'],
      [],
    ],
    ['/webView?url=https://app.velmorababy.example/a?b=1', ['https://app.velmorababy.example/a?b=1'], []],
    ['/webView?title=x&url=https%3A%2F%2Flink.velmorababy.example', ['https://link.velmorababy.example'], []],
    [
      'https://velmorababy.example/webView?url=https://phish.example/login',
      [],
      ['https://phish.example/login'],
    ],
    ['/webView?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1', [], ['https://example.com/a?b=1']],
    // A trusted name inside another host is not that host.
    [
      '/webView?url=https://velmorababy.example.phish.example/',
      [],
      ['https://velmorababy.example.phish.example/'],
    ],
    [
      '/webView?url=https://phish.example@velmorababy.example/',
      ['https://phish.example@velmorababy.example/'],
      [],
    ],
    ['/webView?url=http%3A%2F%2Fvelmorababy.example%2Fa', [], ['http://velmorababy.example/a']],
    [
      '/webView?url=https%3A%2F%2Fvelmorababy.example%40phish.example',
      [],
      ['https://velmorababy.example@phish.example'],
    ],
    ['/webView?url=javascript%3Aalert(1)', [], []],
    ['/webView?url=data%3Atext%2Fhtml%2C%3Cform%3E', [], []],
    ['/webView?url=', [], []],
    ['/webView', [], []],
  ])('%s opens %j in the in-app web page and %j in the browser', (link, inApp, browser) => {
    handleLink(link);
    // Checked right after the call, so the opener has to be chosen and called synchronously.
    expect(opened).toEqual(inApp);
    expect(outside).toEqual(browser);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('handleLink "app-review-store"', () => {
  it('opens the store listing of the app in the store app', () => {
    // Replaced with a resolved promise, so the test checks the address passed on and launches no
    // store.
    const external = vi.spyOn(LinkOpener, 'openStoreListing').mockResolvedValue();
    handleLink('/app-review-store');
    expect(external).toHaveBeenCalledWith('market://details?id=com.velmorababy.app');
  });
});

describe('the referral step', () => {
  // Carries all three values the step reads; the tests below drop or change parts of it.
  const LINK = 'https://velmorababy.example/refer?referral_code=R1&username=Anna&circle_id=circle-demo-1';
  // Reads the preferences at the moment it is called, so call it after handleLink. A key that was
  // never written gives null.
  const stored = () => {
    const prefs = SharedPreferencesService.prefs;
    return {
      referral_code: prefs.getString('referral_code'),
      fromReferral: prefs.getBool('fromReferral'),
      referrerName: prefs.getString('referrerName'),
      referrer_circle_id: prefs.getString('referrer_circle_id'),
    };
  };

  it('signed out: stores the four preferences and opens nothing', async () => {
    // Without a user nobody can be added to a circle yet, so the circle id is kept as
    // referrer_circle_id and no request goes out.
    setFirebaseUser(null);
    handleLink(LINK);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored()).toEqual({
      referral_code: 'R1',
      fromReferral: true,
      referrerName: 'Anna',
      referrer_circle_id: 'circle-demo-1',
    });
    expect(navigator.routes).toHaveLength(1);
    expect(demoServer.find('/users/assign_circle')).toHaveLength(0);
  });

  it('signed in: stores three, adds the user to the circle, then shows the community tab', async () => {
    // The request chain and the tab delay have to run by themselves here, which the timers faked
    // in beforeEach would hold up.
    vi.useRealTimers();
    await RemoteConfigProvider.of().configInit();
    // The token must be stored before the link is handled: the request takes it from here, as the
    // Authorization check below shows.
    await SharedPreferencesService.prefs.setString('authToken', signDemoToken('parent@example.com'));
    setFirebaseUser({ email: 'parent@example.com' });
    handleLink(LINK);
    // Read straight after the call, so these values are written before the request finishes. The
    // circle id stays null because it goes to the server instead of being kept for later.
    expect(stored()).toEqual({
      referral_code: 'R1',
      fromReferral: true,
      referrerName: 'Anna',
      referrer_circle_id: null,
    });
    // The tab switches after the request has been answered, so once it shows 2 the request can be
    // looked up without further waiting.
    await vi.waitFor(() => expect(DrawerNavigationProvider.of().selectedTabIndex).toBe(2), CHAIN);
    const [request] = demoServer.find('/users/assign_circle', 'POST');
    // The demo server keeps query values as lists, since a name may occur more than once.
    expect(request?.query.circle_id).toEqual(['circle-demo-1']);
    expect(request?.headers.authorization).toBe(`Bearer ${signDemoToken('parent@example.com')}`);
    await vi.waitFor(() => expect(HomeCommunityTabsProvider.of().page).toBe(1), CHAIN);
  });

  it('signed in: a refused invite still switches to the community tab', async () => {
    vi.useRealTimers();
    await RemoteConfigProvider.of().configInit();
    await SharedPreferencesService.prefs.setString('authToken', signDemoToken('parent@example.com'));
    setFirebaseUser({ email: 'parent@example.com' });
    // The demo server knows no such circle, so the request fails. The failure is logged as an
    // event and the tab switch still follows.
    handleLink('https://velmorababy.example/refer?circle_id=no-such-circle');
    await vi.waitFor(() => expect(DrawerNavigationProvider.of().selectedTabIndex).toBe(2), CHAIN);
    expect(events).toContainEqual(['vb_circle_invite_assign_failed', null]);
  });

  // Each row changes one part of a working link: the host, the scheme, the missing origin or the
  // path. The step therefore needs https, this exact host and exactly "/refer".
  it.each([
    ['another origin', 'https://evil.example/refer?referral_code=R1&circle_id=c'],
    ['plain http', 'http://velmorababy.example/refer?referral_code=R1&circle_id=c'],
    ['a relative link', '/refer?referral_code=R1&circle_id=c'],
    ['another path', 'https://velmorababy.example/refer/x?referral_code=R1&circle_id=c'],
  ])('%s does nothing', (_label, link) => {
    setFirebaseUser(null);
    handleLink(link);
    expect(stored()).toEqual({
      referral_code: null,
      fromReferral: null,
      referrerName: null,
      referrer_circle_id: null,
    });
  });

  // An empty "username" counts as absent, so no empty name is stored, while the code and the flag
  // are still written.
  it('leaves the referrer name alone when "username" is empty', () => {
    setFirebaseUser(null);
    handleLink('https://velmorababy.example/refer?referral_code=R2&username=');
    expect(stored()).toMatchObject({ referral_code: 'R2', fromReferral: true, referrerName: null });
  });
});

describe('idSegment', () => {
  // The id is the segment after the first one equal to the keyword, so "users" in
  // a/users/b/users/c gives "b". A keyword in last place gives null, but a trailing slash leaves
  // an empty segment and gives "". When no segment equals the keyword the first segment is
  // returned, as with "my-program", and an empty path gives null.
  it.each([
    [['quest', '12'], 'quest', '12'],
    [['groups', 'community'], 'community', null],
    [['community', ''], 'community', ''],
    [['my-program', '5'], 'program', 'my-program'],
    [['a', 'users', 'b', 'users', 'c'], 'users', 'b'],
    [[], 'users', null],
  ])('%j with %s gives %j', (segments, keyword, expected) => {
    expect(idSegment(segments, keyword)).toBe(expected);
  });
});

describe('linkForLog', () => {
  // oobCode, apiKey, continueUrl and referral_code are dropped, while mode, username and lang stay
  // readable in the log. A link carried in the "link" parameter is cleaned in the same way and
  // encoded again, so a one-time code inside it does not reach the log either, and the outer "apn"
  // is kept.
  it.each([
    [
      'https://velmorababy.example/__/auth/action?mode=resetPassword&oobCode=secret&apiKey=k&continueUrl=https%3A%2F%2Fx',
      'https://velmorababy.example/__/auth/action?mode=resetPassword',
    ],
    [
      'https://velmorababy.example/refer?referral_code=R1&username=Anna',
      'https://velmorababy.example/refer?username=Anna',
    ],
    ['https://velmorababy.example/quest/12', 'https://velmorababy.example/quest/12'],
    // A mailed sign-in link, wrapped in a dynamic link.
    [
      `https://velmorababy.page.link/?link=${encodeURIComponent(
        'https://velmora.firebaseapp.com/__/auth/action?apiKey=k&mode=signIn&oobCode=secret&continueUrl=https%3A%2F%2Fx&lang=en',
      )}&apn=com.velmorababy.app`,
      `https://velmorababy.page.link/?link=${encodeURIComponent(
        'https://velmora.firebaseapp.com/__/auth/action?mode=signIn&lang=en',
      )}&apn=com.velmorababy.app`,
    ],
  ])('%s is logged as %s', (link, expected) => {
    expect(linkForLog(new URL(link))).toBe(expected);
  });
});
