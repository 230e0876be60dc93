/*
 * Turns a link into navigation: `handleLink` parses it and walks the `ROWS` table from top to
 * bottom until a row answers 'done'. A row that answers 'continue' or 'no-match' passes the link
 * on, and a link that no row ends is tried as a referral. Pages and sheets open through
 * `schedule`, which looks the navigator up at the moment of opening, at once or after a delay.
 * Nothing is awaited, so the caller gets control back while pages, sheets and stored values are
 * still under way. The order of the table is part of the logic, because many rows test for a piece
 * of the path that other paths contain too.
 */
import { ApplyFilterOrSortInCommunity, GroupChangeModel } from '../../models/community/group_change_model';
import { HomeCommunityTabsProvider } from '../../providers/community/home_community_tabs_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Application } from '../../shared/application';
import { recordZoneError } from '../../shared/zone';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { PageRoute } from '../../toolkit/route';
import { AppLogger } from '../../utils/app_logger';
import { isWebAddress, LinkUri } from '../../utils/link_uri';
import { appAnalytics } from '../app_analytics_service';
import { screenNameOf, setCurrentScreenName } from '../base_screen';
import { PageRoutes, type SharedAxisTransitionType } from '../page_routes';
import { SharedPreferencesService } from '../shared_preferences_service';
import { LinkOpener } from './link_opener';
import { isTrustedWebViewAddress, LinkSettings } from './link_settings';
import { LinkSheets, LinkTargets } from './link_targets';

export { linkForLog } from '../../utils/link_uri';

import { lazyPage, type PageTarget } from './page_target';

type Callback = () => void;

/** The deep-purple accent a program page opened from a link is tinted with. */
const PROGRAM_LINK_COLOR = 0xff7c4dff;
const DELAY_MS = 300;

/** Pushes `route` on `navigator`, waits until it has been popped, then runs `callback`. */
export async function navigatorFunction(
  navigator: NavigatorState,
  route: PageRoute,
  callback?: Callback | null,
): Promise<void> {
  await navigator.push(route);
  callback?.();
}

/**
 * Reads the key afresh on each call, so the answer is the navigator mounted at that moment, or
 * null when there is none.
 */
function navigator(): NavigatorState | null {
  return Application.globalKey.currentState;
}

/** Runs `open` with the navigator now, or after 300 ms; a target with no navigator at that moment is dropped. */
function schedule(delayed: boolean, open: (nav: NavigatorState) => void): void {
  // The lookup sits inside `run`, so a delayed target uses the navigator present when the timer
  // fires, not the one from when the link arrived.
  const run = () => {
    const nav = navigator();
    if (nav) open(nav);
  };
  if (delayed) setTimeout(run, DELAY_MS);
  else run();
}

function page<P extends object>(
  target: PageTarget<P>,
  props: P,
  transition: SharedAxisTransitionType | 'fadeThrough' | 'plain',
): PageRoute {
  // The route gets a builder, not a finished element, so `lazyPage` runs when the route calls it.
  const build = () => lazyPage(target, props);
  if (transition === 'fadeThrough') return PageRoutes.fadeThrough(build);
  if (transition === 'plain') return new PageRoute(build);
  // Both other literals have returned by now, which narrows `transition` to a shared-axis
  // direction such as 'scaled'. A new literal in the union needs its own branch above.
  return PageRoutes.sharedAxis(build, transition);
}

/** Opens a page; with `closed`, that runs once the page has been popped. */
function open(nav: NavigatorState, route: PageRoute, closed?: Callback | null): void {
  // The wait for the pop is not awaited here. That lets one row push a second page on top of the
  // first straight away, as the post row does with its comments.
  void navigatorFunction(nav, route, closed);
}

function logEvent(name: string, data?: Record<string, string | number>): void {
  appAnalytics().logEvent(name, data ? { data } : {});
}

/** The segment right after the first one equal to `keyword` (the first segment when none is); null past the end. */
export function idSegment(segments: readonly string[], keyword: string): string | null {
  // With the keyword 'community', ['community', '42'] gives index 0, position 1 and '42';
  // ['community'] gives position 1, which is past the end, so null. The fallback to position 0
  // matters for rows that match a piece of the path, where no segment need equal the keyword.
  const index = segments.indexOf(keyword);
  const position = index < 0 ? 0 : index + 1;
  return position < segments.length ? segments[position]! : null;
}

/**
 * The pattern must fit the whole text, because `parseInt` alone would read '12abc' as 12. Empty
 * text gives null, so callers can pass '' for a missing segment.
 */
function parseWhole(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/**
 * Accepts fractions and exponents, such as '7', '.5' or '1e3'. The pattern comes before `Number`,
 * which would turn '' into 0 and '0x10' into 16.
 */
function parseNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

/**
 * Shared by both community rows. Each call builds its own model with the default order, so no
 * filter or sort is carried over from an earlier link.
 */
function navigateToCommunity(nav: NavigatorState, groupId: string): void {
  const model = new GroupChangeModel(groupId, null, ApplyFilterOrSortInCommunity.defaultOrder());
  open(
    nav,
    page(
      LinkTargets.CommunityScreen,
      { groupChangeModel: model, isDiscussionBoard: false, isReadOnly: false },
      'fadeThrough',
    ),
  );
}

function openSheet(
  delayed: boolean,
  show: (nav: NavigatorState) => Promise<unknown> | unknown,
  closed?: Callback | null,
): void {
  schedule(delayed, (nav) => {
    // `Promise.resolve` lets `show` return either a plain value or a promise. `closed` runs after
    // fulfilment, so a sheet that fails to load or show does not report closing.
    void Promise.resolve(show(nav)).then(() => closed?.());
  });
}

/** Signed in as far as the router cares for reset links: the held user record has an e-mail. */
function isUserLoggedIn(): boolean {
  // A throw while reading the provider counts as signed out, so a reset link still opens when
  // there is no user state to ask.
  try {
    return GetUserProvider.of().isLoggedIn;
  } catch {
    return false;
  }
}

function firebaseUserSignedIn(): boolean {
  // `hasFirebaseAuth` is tested first so that the instance is not touched when there is none.
  return Application.hasFirebaseAuth && Application.firebaseAuthInstance.currentUser != null;
}

/** What one table row does; `continue` lets the routing go on with the next row. */
type RowResult = 'done' | 'continue' | 'no-match';

/**
 * Every row is offered the caller's callback, but a row has to pass it on itself: '/medals' does,
 * '/webinar' does not.
 */
type Row = (link: LinkUri, callback: Callback | null) => RowResult;

/**
 * Compares the complete path, case included. An action that returns nothing counts as 'done', so
 * one that wants the routing to go on must return 'continue' explicitly.
 */
const pathIs =
  (expected: string, action: (link: LinkUri, callback: Callback | null) => RowResult | undefined): Row =>
  (link, callback) =>
    link.path === expected ? (action(link, callback) ?? 'done') : 'no-match';

/**
 * Matches the text anywhere in the path, even inside a longer segment: 'quest' also fits
 * '/quest-quiz/5'. Rows built with it therefore depend on their place in the table.
 */
const pathHas =
  (needle: string, action: (link: LinkUri, callback: Callback | null) => RowResult | undefined): Row =>
  (link, callback) =>
    link.path.includes(needle) ? (action(link, callback) ?? 'done') : 'no-match';

/**
 * Builds the action for rows that just open one page after the delay. Its `undefined` becomes
 * 'done' in `pathIs` and `pathHas`; a row that calls it directly has to add that itself.
 */
const delayedPage =
  <P extends object>(
    target: PageTarget<P>,
    props: P,
    transition: SharedAxisTransitionType | 'fadeThrough' | 'plain',
    withCallback = false,
  ) =>
  (_link: LinkUri, callback: Callback | null): undefined => {
    // Without `withCallback` the caller's callback is dropped, and nothing runs when the page
    // closes.
    schedule(true, (nav) => open(nav, page(target, props, transition), withCallback ? callback : null));
    return undefined;
  };

/**
 * The first row to answer 'done' wins, so narrow rows must stay above broad ones.
 * 'quest-feedback', 'quest-activities' and 'quest-quiz' come before 'quest',
 * 'recommended_activity' before the 'activity' test, and 'tavrelo_next_program_opt_in' before
 * 'program'. Exact paths such as '/programs' or '/sales_questionnaire' would also be caught by
 * those broad rows if they stood lower.
 */
const ROWS: Row[] = [
  // 1: the password-reset action; ignored while a user is signed in.
  (link) => {
    if (!link.path.includes('__/auth/action') || link.query.get('mode') !== 'resetPassword')
      return 'no-match';
    const code = link.query.get('oobCode');
    // Answers 'done' although nothing opens, so that no later row or the referral step picks the
    // link up.
    if (!code || isUserLoggedIn()) return 'done';
    schedule(false, (nav) =>
      open(nav, page(LinkTargets.ResetPasswordScreen, { oobCode: code }, 'horizontal')),
    );
    return 'done';
  },
  // 2: an address to show in the in-app web page, which shows pages of trusted hosts only (it
  // shows no address bar); any other opens in the browser. The routing goes on.
  pathIs('/webView', (link) => {
    const address = link.query.get('url');
    if (!isWebAddress(address)) return 'continue';
    const opening = isTrustedWebViewAddress(address)
      ? LinkOpener.openInApp(address)
      : LinkOpener.openExternally(address);
    // The promise can reject after `handleLink` has returned, out of reach of its `catch`, so the
    // failure is recorded here.
    opening.catch(recordZoneError);
    return 'continue';
  }),
  // 3: a post (and its comments), a community, or the community tab.
  pathIs('/community', (link) => {
    const postId = link.query.get('postId');
    // `postId` is tested before `groupId`, so a link that carries both opens the post.
    if (postId != null) {
      schedule(false, (nav) => {
        open(nav, page(LinkTargets.PostDetailsScreen, { postId }, 'scaled'));
        // The comments are pushed after the post in the same step, so closing them leads back to
        // the post.
        if (link.query.get('is_comment') === 'true') {
          open(
            nav,
            page(LinkTargets.CommentsScreen, { postId, isComments: true, autoFocus: false }, 'vertical'),
          );
        }
      });
      return 'done';
    }
    const groupId = link.query.get('groupId');
    // A named community opens at once as a page of its own. Without an id the shell switches tab
    // after the delay, and `schedule` still drops that switch when there is no navigator, even
    // though the action does not use it.
    if (groupId != null) schedule(false, (nav) => navigateToCommunity(nav, groupId));
    else schedule(true, () => DrawerNavigationProvider.of().navigateToCommunity());
    return 'done';
  }),
  // 4: a community by its id segment; the routing goes on after it opened.
  (link) => {
    // Looks for a whole segment, unlike the rows that search the path text. The bare '/community'
    // path has already ended in the row above.
    if (!link.segments.includes('community')) return 'no-match';
    const id = idSegment(link.segments, 'community');
    if (id == null) return 'done';
    logEvent('vb_community_detail_deeplink', { id });
    if (id === '') return 'done';
    schedule(false, (nav) => navigateToCommunity(nav, id));
    // Later rows still see the link: '/community/42/quest/7' opens community '42' and then quest
    // '7' on top of it.
    return 'continue';
  },
  pathIs('/daybook', (link) => {
    // The mere presence of `homeWidget` counts, whatever its value, and affects the logging alone.
    if (link.query.has('homeWidget')) logEvent('vb_widget_daybook_clicked');
    schedule(true, () => DrawerNavigationProvider.of().navigateToProgram());
    return undefined;
  }),
  pathIs('/webinar', delayedPage(LinkTargets.WebinarRegistration, {}, 'fadeThrough')),
  pathHas('/book_a_call', (link) => {
    logEvent('vb_callback_form_opened');
    const program = link.query.get('program') ?? '';
    schedule(true, (nav) => open(nav, page(LinkTargets.BookACallForm, { program }, 'scaled')));
    return undefined;
  }),
  pathIs('/sales_questionnaire', () => {
    // The sheet's code is fetched inside `show`, after the delay, so matching the link does not
    // wait for it.
    openSheet(true, async (nav) =>
      (await LinkSheets.salesQuestionnaire()).SalesQuestionnaire.showQuestionnaire(nav),
    );
    return undefined;
  }),
  pathIs('/referral_screen', delayedPage(LinkTargets.ReferralScreen, {}, 'fadeThrough')),
  pathIs('/signUp', delayedPage(LinkTargets.EmailAuthScreen, { isSignUp: true }, 'fadeThrough')),
  pathIs('/add_child_profile', delayedPage(LinkTargets.AddChildScreen, {}, 'fadeThrough', true)),
  pathIs('/complete_profile', delayedPage(LinkTargets.EditParentProfile, {}, 'fadeThrough', true)),
  pathIs('/medals', delayedPage(LinkTargets.StarTrackerWidget, {}, 'fadeThrough', true)),
  pathIs('/velmora_trails', delayedPage(LinkTargets.VelmoraTrailScreen, {}, 'fadeThrough', true)),
  pathIs('/inner_circle', delayedPage(LinkTargets.BundleActivityPage, {}, 'fadeThrough')),
  pathIs('/signIn', (link, callback) => {
    if (link.query.has('homeWidget')) logEvent('vb_widget_login_clicked');
    return delayedPage(LinkTargets.EmailAuthScreen, { isSignUp: false }, 'fadeThrough')(link, callback);
  }),
  pathIs('/program-opt-in', delayedPage(LinkTargets.ProgramsIntroScreen, {}, 'fadeThrough')),
  pathIs('/piggy-bank', delayedPage(LinkTargets.PiggyBankDetailsScreen, {}, 'scaled', true)),
  pathIs('/upcoming-quest-info', () => {
    openSheet(true, async (nav) =>
      (await LinkSheets.upcomingQuestInfo()).UpcomingQuestInfo.showUpcomingQuestInfo(nav),
    );
    return undefined;
  }),
  pathIs('/get-started', () => {
    openSheet(true, async (nav) =>
      (await LinkSheets.loginBottomSheet()).LoginBottomSheet.showLoginBottomSheet(nav),
    );
    return undefined;
  }),
  pathIs('/programs', () => {
    // Closing this page reloads the user record; the caller's callback is not passed on.
    schedule(true, (nav) =>
      open(
        nav,
        page(LinkTargets.DynamicCourseScreen, {}, 'scaled'),
        // A reload that fails (no signed-in user, no answer) is recorded, not left unhandled.
        () => void GetUserProvider.of().getUser().catch(recordZoneError),
      ),
    );
    return undefined;
  }),
  pathIs('/deleteAccount', delayedPage(LinkTargets.AccountSettingsScreen, {}, 'horizontal')),
  // 23: one circle's chat by its external id.
  (link) => {
    // This row must stay above the plain '/circle' row, since '/circle?externalId=9' fits both.
    // Without an `externalId` the link falls through to that row.
    const externalId = link.query.get('externalId');
    if (!link.path.includes('/circle') || externalId == null) return 'no-match';
    schedule(false, (nav) =>
      open(nav, page(LinkTargets.MyCircleMessageScreen, { circle: null, externalId }, 'horizontal'), () =>
        setCurrentScreenName(screenNameOf('MyCircleMessageScreen')),
      ),
    );
    return 'done';
  },
  pathIs('/circle', () => {
    schedule(true, (nav) =>
      open(nav, page(LinkTargets.MyCircleHomeScreen, {}, 'scaled'), () =>
        setCurrentScreenName(screenNameOf('ModernHomeScreen')),
      ),
    );
    return undefined;
  }),
  (link, callback) =>
    link.path === '/quests' || link.path === '/velmora-journey'
      ? (delayedPage(LinkTargets.VelmoraJourneyScreen, {}, 'scaled', true)(link, callback) ?? 'done')
      : 'no-match',
  pathHas('users', (link) => {
    // '/users/ana' gives 'ana'. A path that ends in 'users' gives null and stops without logging,
    // while an empty handle is logged but opens nothing.
    const handle = idSegment(link.segments, 'users');
    if (handle == null) return 'done';
    logEvent('vb_circle_profile_click', { username: handle });
    if (handle !== '')
      schedule(false, (nav) => open(nav, page(LinkTargets.UserProfileScreen, { handle }, 'scaled')));
    return 'done';
  }),
  pathHas('quest-feedback', (link) => {
    // A missing segment becomes '', which `parseWhole` turns into null, so one check covers both a
    // missing and a malformed id: '12' gives 12, '12.5' gives null.
    const id = parseWhole(idSegment(link.segments, 'quest-feedback') ?? '');
    if (id == null) return 'done';
    openSheet(false, async (nav) => (await LinkSheets.reviewRatingShow()).ReviewRatingShow.show(nav, id));
    return 'done';
  }),
  pathHas('recommended_activity', (link, callback) => {
    const text = idSegment(link.segments, 'recommended_activity') ?? '';
    const id = parseNumber(text);
    if (id == null) return 'done';
    // Just the exact text 'true' marks the activity as locked; a missing or different value leaves
    // it open.
    const locked = link.query.get('is_locked') === 'true';
    const message = link.query.get('locked_message') ?? '';
    // Logs the id as written in the link, while the sheet gets the parsed number.
    logEvent('vb_quest_activity_detail_deeplink', { id: text });
    openSheet(
      false,
      async (nav) =>
        (await LinkSheets.activityDetailsBottomSheet()).ActivityDetailsBottomSheet.showActivityDetails(
          id,
          nav,
          locked,
          message,
        ),
      callback,
    );
    return 'done';
  }),
  pathHas('tavrelo_next_program_opt_in', () => {
    openSheet(true, async (nav) =>
      (
        await LinkSheets.tavreloNextProgramOptIn()
      ).TavreloNextProgramOptInBottomSheet.showTavreloNextProgramOptInBottomSheet(nav),
    );
    return undefined;
  }),
  pathHas('app_profiling', () => {
    openSheet(true, async (nav) =>
      (await LinkSheets.appProfileScreen()).AppProfileScreen.showAppProfiling(nav),
    );
    return undefined;
  }),
  pathHas('monthly_reports', delayedPage(LinkTargets.MonthlyReportListScreen, {}, 'plain')),
  (link, callback) => {
    // Both tests are needed, because 'quest-activities' does not contain the text 'activity'.
    if (!link.path.includes('quest-activities') && !link.path.includes('activity')) return 'no-match';
    // The longer keywords are tried first. For '/before_you_begin_activity/8' the keyword
    // 'activity' would equal no segment, so `idSegment` would fall back to the first one,
    // 'before_you_begin_activity', which is no number, and nothing would open. The full keyword
    // finds '8'.
    const keyword = link.path.includes('quest-activities')
      ? 'quest-activities'
      : link.path.includes('before_you_begin_activity')
        ? 'before_you_begin_activity'
        : 'activity';
    const text = idSegment(link.segments, keyword) ?? '';
    const activityId = parseNumber(text);
    if (activityId == null) return 'done';
    logEvent('vb_quest_activity_detail_deeplink', { id: text });
    schedule(false, (nav) =>
      open(nav, page(LinkTargets.ActivityDetailsScreen, { activityId }, 'scaled'), callback),
    );
    return 'done';
  },
  pathHas('quest-quiz', (link, callback) => {
    const quizId = idSegment(link.segments, 'quest-quiz');
    // Covers a missing and an empty id alike; neither is logged or opened.
    if (!quizId) return 'done';
    schedule(false, (nav) => open(nav, page(LinkTargets.MainQuizScreen, { quizId }, 'scaled'), callback));
    return 'done';
  }),
  pathHas('quest', (link) => {
    const questId = idSegment(link.segments, 'quest');
    if (questId == null) return 'done';
    logEvent('vb_quest_deeplink', { id: questId });
    if (questId !== '')
      schedule(false, (nav) => open(nav, page(LinkTargets.JourneyDetailsScreen, { questId }, 'scaled')));
    return 'done';
  }),
  pathHas('program', (link, callback) => {
    const segments = link.segments;
    // A path that ends in 'program' names no membership, so it leads to the program tab, not to a
    // page.
    if (segments[segments.length - 1] === 'program') {
      schedule(true, () => DrawerNavigationProvider.of().navigateToProgram());
      return 'done';
    }
    // Works out the position as `idSegment` does, but keeps it, because the two segments after the
    // id are needed too. '/program/31/2/4' gives position 1, so `text` is '31', `module` is '2'
    // and `section` is '4'; the last two are undefined when the path ends earlier.
    const index = segments.indexOf('program');
    const position = index < 0 ? 0 : index + 1;
    const text = segments[position];
    if (text == null) return 'done';
    const module = segments[position + 1];
    const section = segments[position + 2];
    // Logged before the number check, so a link with a non-numeric id is still counted although it
    // opens nothing.
    logEvent('vb_program_activity_detail_deeplink', { id: text });
    const membershipId = parseWhole(text);
    if (membershipId == null) return 'done';
    schedule(false, (nav) =>
      open(
        nav,
        page(
          LinkTargets.CourseOverviewScreen,
          {
            membershipId,
            color: PROGRAM_LINK_COLOR,
            groupChangeModel: null,
            module,
            section,
            moduleFromCaller: true,
          },
          'scaled',
        ),
        callback,
      ),
    );
    return 'done';
  }),
  pathHas('app-review-store', () => {
    LinkOpener.openStoreListing(`market://details?id=${LinkSettings.applicationId}`).catch(recordZoneError);
    return 'done';
  }),
];

/** Stores a referral from the product's web origin, and adds a signed-in user to the invited circle. */
function referral(link: LinkUri | null): void {
  // Taking `origin` of the setting strips any path or trailing slash, so scheme, host and port are
  // what is compared.
  if (!link || link.origin == null || link.origin !== new URL(LinkSettings.productWebOrigin).origin) return;
  if (link.path !== '/refer') return;
  const prefs = SharedPreferencesService.prefs;
  const code = link.query.get('referral_code');
  if (code != null) {
    void prefs.setString('referral_code', code);
    void prefs.setBool('fromReferral', true);
    const username = link.query.get('username');
    if (username) void prefs.setString('referrerName', username);
  }
  // Handled apart from the referral code: a link with a circle but no code still counts.
  const circleId = link.query.get('circle_id');
  if (circleId == null) return;
  // A circle can be joined here by a signed-in user; for anyone else its id is put in the
  // preferences and no tab changes.
  if (!firebaseUserSignedIn()) {
    void prefs.setString('referrer_circle_id', circleId);
    return;
  }
  // The referral code loads on demand: only this link and the sharing pages need it.
  void import('../../providers/refer/refer_provider')
    .then(({ ReferProvider }) => ReferProvider.of().addUserToCircle(circleId))
    .then(() => {
      // Runs after the user has been added, so a failed join leaves the shell where it was. The
      // community tab is selected before the tab inside it.
      DrawerNavigationProvider.of().navigateToCommunity();
      HomeCommunityTabsProvider.of().changeTabWithDelay();
    });
}

/**
 * The app's one link router: maps a link's path, segments and query to a page, a sheet, a tab of
 * the shell, a web page or a stored referral. `callback` runs after the opened target has closed,
 * for the targets that report closing. Never raises.
 */
export function handleLink(link?: URL | string | null, options: { callback?: Callback | null } = {}): void {
  const callback = options.callback ?? null;
  try {
    // A link that cannot be parsed gives null, which skips the table, and `referral` returns at
    // once on null.
    const uri = LinkUri.parse(link);
    if (uri) {
      for (const row of ROWS) {
        // 'continue' and 'no-match' have the same effect here: the next row is tried.
        const result = row(uri, callback);
        if (result === 'done') return;
      }
    }
    referral(uri);
  } catch (error) {
    new AppLogger().logError(`handleLink failed: ${error}`);
  }
}
