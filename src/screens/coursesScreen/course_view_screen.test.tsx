/*
 * Drives the lesson page through a real navigator and the demo server, with the web view replaced
 * by a fake that records what each player does. Each test starts signed in with an empty player
 * list, pushes one or more lesson pages and then checks the screen, the requests, the logged
 * events or the route stack. The language versions and the social videos live in app-wide
 * providers, so several tests stack two lessons and go back to see that the lower page recovers
 * its own. Spies, recorders and scripted answers have to be set up before the page opens, because
 * it starts its requests on mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ApplyFilterOrSortInCommunity, GroupChangeModel } from '../../models/community/group_change_model';
import type { Lessons } from '../../models/courseModels/lessons';
import { setExternalLinkForTests } from '../../platform/external_link';
import { IframeWebViewController, setWebViewForTests } from '../../platform/web_view';
import { CourseDetailsProvider } from '../../providers/coursesProviders/course_details_provider';
import { ProgramLanguageProvider } from '../../providers/coursesProviders/program_language_provider';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { PageRoutes } from '../../services/page_routes';
import { phoneScreen, recordEvents, startSignedIn } from '../../test/courses/program_screens_test_support';
import { movedPast } from '../../test/quiet_clock';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { CourseViewScreen } from './course_view_screen';
import { openDescriptionLink } from './lesson_about_page';

/**
 * Replaced before each test by the navigator of a fresh sign-in; tests use it to push, pop and
 * count routes.
 */
let navigator: NavigatorState;
/** The address each created player loaded, and the reloads, in order. */
let players: { url: string; reloads: number }[];

/**
 * Keeps the real controller and swaps two of its methods: a load is noted and still carried out, a
 * reload is just counted.
 */
function fakeWebView() {
  players = [];
  setWebViewForTests({
    createController() {
      const controller = new IframeWebViewController({ back: () => {} }, 'http://app.test');
      // The url stays empty until a load is asked for, so a player that was created but never
      // loaded can be told from one that was.
      const entry = { url: '', reloads: 0 };
      // Added on creation, so the length of the list is the number of players made and its order
      // is the order of their making.
      players.push(entry);
      // Bound before the method is replaced below; calling controller.loadRequest from inside the
      // replacement would call itself without end.
      const load = controller.loadRequest.bind(controller);
      controller.loadRequest = async (url) => {
        entry.url = url;
        await load(url);
      };
      controller.reload = async () => {
        entry.reloads += 1;
      };
      return controller;
    },
  });
}

const community = new GroupChangeModel(
  'tribe-program-11',
  'First Steps parents',
  ApplyFilterOrSortInCommunity.defaultOrder(),
);

/**
 * Pushes the page and returns without waiting for the lesson, so a test can look at the loading
 * state first. Whatever depends on the fetched lesson needs its own waitFor.
 */
async function openLesson(
  lessonId: number,
  props: { submitted?: boolean; group?: GroupChangeModel; lesson?: Lessons } = {},
) {
  act(() => {
    void navigator.push(
      PageRoutes.sharedAxis(
        () => (
          <CourseViewScreen
            lessonId={lessonId}
            lesson={props.lesson}
            groupChangeModel={props.group ?? community}
            submitted={props.submitted ?? false}
          />
        ),
        'scaled',
      ),
    );
  });
}

/**
 * Stacked pages can each have a heading, and the last one in the document is taken as that of the
 * page on top.
 */
const title = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;
/**
 * The button's name ends in the selected language, so the pattern matches whichever is chosen. It
 * throws when there is no menu; tests for its absence use queryByRole instead.
 */
const languageButton = () => screen.getByRole('button', { name: /Video language/ });

/**
 * The options are looked up right after the click, so the menu has to open within that same event.
 */
async function choose(label: string) {
  fireEvent.click(languageButton());
  fireEvent.click(screen.getByRole('option', { name: label }));
}

beforeEach(async () => {
  fakeWebView();
  ({ navigator } = await startSignedIn(DEMO_USERS.member));
});
// One test fakes setTimeout and others spy on prototypes or app-wide instances. Left in place,
// these would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CourseViewScreen', () => {
  // The spinner checks come before the first waitFor, while the answer is still on its way; placed
  // later they could find the finished page.
  it('opened with only an id: "Course" and spinners until the lesson arrives, then its player', async () => {
    await openLesson(1101);
    expect(title()).toBe('Course');
    expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading attachments' })).toBeInTheDocument();
    await waitFor(() => expect(title()).toBe('Welcome to First Steps'));
    // Players are counted before players[0] is read, because the title may change before the
    // player has been created.
    await waitFor(() => expect(players).toHaveLength(1));
    const address = new URL(players[0]!.url);
    expect(address.searchParams.get('lesson_id')).toBe('1101');
    expect(address.searchParams.get('lang')).toBe('English');
    expect(address.searchParams.get('t')).not.toBe('');
    // The player goes to the social-video holder once its build is done.
    await waitFor(() => expect(SocialHubProvider.of().vimeoController).not.toBeNull());
    expect(screen.getByRole('region', { name: 'Activity Attachments' })).toHaveTextContent('Play guide');
    expect(screen.getByText('Live Q&A with a coach')).toBeInTheDocument();
    expect(screen.getByText('Use this frame')).toBeInTheDocument();
  });

  it('asks for the lesson talent-corner videos on opening and shows their section', async () => {
    // Set on the prototype so that it covers whatever instance the page gets from of(). A plain
    // spy still runs the real method, which the section needs in order to have videos to show.
    const getVideos = vi.spyOn(SocialHubProvider.prototype, 'getVideos');
    await openLesson(1101);
    // No wait is needed, since the request leaves in the mount effect that act has already
    // flushed. The numeric id 1101 goes out as the string '1101'.
    expect(getVideos).toHaveBeenCalledWith('talentCorner', { lessonId: '1101', isFromProgram: true });
    // The lesson's sections load their code on demand: slowly on a busy machine.
    const about = await screen.findByRole('region', { name: 'Activity Attachments' }, { timeout: 10_000 });
    // The search is limited to the page that holds the attachments, so a match elsewhere in the
    // document does not count.
    const page = about.parentElement as HTMLElement;
    expect(await within(page).findByText(/Talent Corner/, {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('a lesson with one version shows no menu and logs no menu view', async () => {
    const events = recordEvents();
    await openLesson(1102);
    // The absence checks mean something only once the lesson has landed. The page logs the menu
    // view in the same step that sets the lesson, so when the new title shows, the event would
    // already be there.
    await waitFor(() => expect(title()).toBe('Tummy time basics'));
    expect(screen.queryByRole('button', { name: /Video language/ })).toBeNull();
    expect(events.map(([name]) => name)).not.toContain('vb_lesson_language_drop_down_viewed');
  });

  it('a lesson without versions shows "Video not available" and no player', async () => {
    await openLesson(1104);
    expect(await screen.findByText('Video not available')).toBeInTheDocument();
    // Entries without an address are dropped first, so the test rules out a loaded video and not
    // the mere creation of a controller.
    expect(players.filter((p) => p.url !== '')).toEqual([]);
  });

  it('in landscape there is no header and no community bar, and the player fills the height', async () => {
    // The size is set before the page opens, so its first layout is already the landscape one.
    phoneScreen('landscape');
    await openLesson(1101);
    await waitFor(() => expect(players).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Post on Community' })).toBeNull();
    // In landscape the player takes the full width and the screen height less 1: 390 - 1 = 389.
    expect(screen.getByTestId('web-view').parentElement).toHaveStyle({ height: '389px', width: '844px' });
  });

  it('a community without id keeps the strip without buttons', async () => {
    await openLesson(1101, {
      group: new GroupChangeModel('', null, ApplyFilterOrSortInCommunity.defaultOrder()),
    });
    // Waiting for the fetched title first keeps the two checks below from passing merely because
    // the page is still loading.
    await waitFor(() => expect(title()).toBe('Welcome to First Steps'));
    expect(screen.queryByRole('button', { name: 'Post on Community' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'View Community' })).toBeNull();
  });

  it('"Post on Community" stops the video, opens the editor and builds a new player once it closes', async () => {
    const events = recordEvents();
    await openLesson(1101);
    await waitFor(() => expect(players).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Post on Community' }));
    // Checked straight after the click with no wait, so the video has to be stopped in the handler
    // itself and not when the editor appears.
    expect(players[0]!.reloads).toBe(1);
    expect(events.map(([name]) => name)).toContain('vb_program_post');
    expect(await screen.findByRole('heading', { name: 'Create Post' })).toBeInTheDocument();
    // Closes the editor, which is the route on top, and so uncovers the lesson.
    act(() => void navigator.pop());
    await waitFor(() => expect(players).toHaveLength(2));
    // A second entry shows that a new player was made; the equal address shows that lesson and
    // language stayed the same.
    expect(players[1]!.url).toBe(players[0]!.url);
  });

  it('"View Community" stops the video by reloading its page first', async () => {
    await openLesson(1101);
    await waitFor(() => expect(players).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'View Community' }));
    expect(players[0]!.reloads).toBe(1);
  });
});

// These tests put lesson 1102 over lesson 1101 and go back, since both pages write to the same
// app-wide providers.
describe('CourseViewScreen under another lesson', () => {
  it('after Back its attachments are its own: the bookmark unsaves its own saved file', async () => {
    await openLesson(1101);
    // The name starts with "Unsave", so the file is already saved in lesson 1101 before the other
    // page opens.
    await screen.findByRole('button', { name: 'Unsave Play guide' }, { timeout: 10_000 });
    await openLesson(1102);
    // Makes sure the second lesson was really requested, so its data has had the chance to replace
    // the first one's before Back.
    await waitFor(() => expect(demoServer.find('/lessons/1102')).toHaveLength(1));
    await waitFor(() => expect(title()).toBe('Tummy time basics'), { timeout: 10_000 });
    act(() => void navigator.pop());
    await waitFor(() => expect(title()).toBe('Welcome to First Steps'), { timeout: 10_000 });
    fireEvent.click(screen.getByRole('button', { name: 'Unsave Play guide' }));
    await waitFor(() => expect(demoServer.find('/saved_files/9001', 'DELETE')).toHaveLength(1), {
      timeout: 10_000,
    });
    // A POST would mean that the bookmark had lost track of the saved file and was saving it a
    // second time.
    expect(demoServer.find('/saved_files', 'POST')).toEqual([]);
  });

  it('after Back its talent corner shows its own videos again', async () => {
    const cards = () => screen.queryAllByRole('button', { name: /^Talent corner video/ });
    await openLesson(1101);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 10_000 });
    // The number is remembered before the second lesson opens and compared after Back, so the test
    // does not depend on how many videos the demo data holds.
    const own = cards().length;
    await openLesson(1102);
    await waitFor(() => expect(title()).toBe('Tummy time basics'), { timeout: 10_000 });
    // One request per opened lesson; going back before the second had left would not test the
    // recovery.
    await waitFor(() => expect(demoServer.find('/social_posts')).toHaveLength(2));
    act(() => void navigator.pop());
    await waitFor(() => expect(title()).toBe('Welcome to First Steps'), { timeout: 10_000 });
    await waitFor(() => expect(cards()).toHaveLength(own), { timeout: 10_000 });
  });

  it('after Back it plays its own video again, with its own language menu', async () => {
    await openLesson(1101);
    await waitFor(() => expect(players).toHaveLength(1));
    // Leaves the first page on the version that is not the original, so the check for English
    // after Back shows a reset and not an untouched state.
    await choose('Hindi');
    await waitFor(() => expect(players).toHaveLength(2));
    await openLesson(1102);
    await waitFor(() => expect(title()).toBe('Tummy time basics'), { timeout: 10_000 });
    // The second lesson's loading phase has to be over before Back, or its spinner could be taken
    // for that of the first lesson.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading video' })).toBeNull());
    act(() => void navigator.pop());
    await waitFor(() => expect(title()).toBe('Welcome to First Steps'), { timeout: 10_000 });
    // Its own two versions again, the original selected, and a player made for it.
    await waitFor(() => expect(languageButton()).toHaveAccessibleName('Video language: English'));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading video' })).toBeNull());
    fireEvent.click(languageButton());
    // Both names in this order show that the whole list of lesson 1101 is back, and not just its
    // selected label.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['English', 'Hindi']);
    // The last player is read, not a fixed position, because the pages opened in between made
    // players of their own.
    const address = new URL(players.at(-1)!.url);
    expect(address.searchParams.get('lesson_id')).toBe('1101');
    expect(address.searchParams.get('lang')).toBe('English');
  });
});

describe('CourseViewScreen opened from a row', () => {
  it('keeps the fetched versions when the navigator changes before the lesson is drawn', async () => {
    // Gives the lesson as a row of the course overview would hand it over: course 101, first
    // module, first section, first lesson.
    const given = (await CourseDetailsProvider.of().getCourse('101'))!.modules![0]!.sections![0]!
      .lessons![0]!;
    // A precondition of the test: if the page took back the row's empty list instead of the
    // fetched one, the language menu would disappear.
    expect(given.videoLanguages).toEqual([]);
    const languages = ProgramLanguageProvider.of();
    // The original method is kept before the spy takes its place, so that the replacement can
    // still store the versions.
    const add = languages.addLanguageOptions.bind(languages);
    // The answer lands, then the navigator tells its listeners (a transition ending) before React draws.
    vi.spyOn(languages, 'addLanguageOptions').mockImplementation((options) => {
      // The versions are stored before the listeners hear of it, so the page's own listener
      // compares them with what it remembers. The empty list from the row is let through without a
      // notice, because the page adds it while it is still rendering.
      add(options);
      if (options.length > 0) navigator.notifyListeners();
    });
    await openLesson(1101, { lesson: given });
    await waitFor(() => expect(languageButton()).toHaveAccessibleName('Video language: English'));
    await waitFor(() => expect(players).toHaveLength(1));
    expect(new URL(players[0]!.url).searchParams.get('lang')).toBe('English');
    expect(screen.queryByText('Video not available')).toBeNull();
  });
});

describe('CourseViewScreen whose lesson cannot be fetched', () => {
  // The two rows differ in what is there before the fetch: with just an id the title stays
  // "Course", with a row's lesson its own title stays through the failure.
  it.each([
    ['opened with only an id', false, 'Course'],
    ['opened from a row', true, 'Welcome to First Steps'],
  ])('%s: keeps what it has and offers the retry, which shows the lesson', async (_label, fromRow, first) => {
    let given: Lessons | undefined;
    if (fromRow)
      given = (await CourseDetailsProvider.of().getCourse('101'))!.modules![0]!.sections![0]!.lessons![0]!;
    // Fails a single request, so the first fetch gets the 500 and the one sent by the retry button
    // gets the normal answer.
    demoServer.script({ path: '/lessons/1101', status: 500, times: 1 });
    await openLesson(1101, { lesson: given });
    expect(await screen.findByText("Oop's something went wrong! Please try again.")).toBeInTheDocument();
    // The error text is awaited first, so this is the title after the failure and not the one from
    // before the answer.
    expect(title()).toBe(first);
    fireEvent.click(screen.getByRole('button', { name: /retry/i }));
    await waitFor(
      () => expect(screen.queryByText("Oop's something went wrong! Please try again.")).toBeNull(),
      {
        timeout: 10_000,
      },
    );
    await waitFor(() => expect(title()).toBe('Welcome to First Steps'));
    expect(await screen.findByRole('region', { name: 'Activity Attachments' })).toHaveTextContent(
      'Play guide',
    );
  });
});

// The external opener is replaced by one that writes down addresses, so an empty list means that
// nothing was sent to the browser.
describe('the description’s links', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    setExternalLinkForTests({
      // Refuses an address that contains "blocked", which gives the last test of this group a link
      // that cannot be opened.
      canOpen: async (url) => !url.includes('blocked'),
      openExternal: async (url) => void opened.push(url),
    });
  });

  it('to the own web site after the form was sent: only the thanks', async () => {
    await openLesson(1101, { submitted: true });
    const link = await screen.findByRole('link', { name: 'Fill in the intake form' });
    await movedPast(100, () => fireEvent.click(link));
    expect(screen.getByText('Already Submitted, thanks!')).toBeInTheDocument();
    expect(opened).toEqual([]);
  });

  it('to the own web site before: the link router, not the browser, and no thanks', async () => {
    await openLesson(1101, { submitted: false });
    const link = await screen.findByRole('link', { name: 'Fill in the intake form' });
    await movedPast(100, () => fireEvent.click(link));
    // The router's target is not checked here, just that neither of the other two outcomes took
    // place.
    expect(opened).toEqual([]);
    expect(screen.queryByText('Already Submitted, thanks!')).toBeNull();
  });

  it('elsewhere: the address is opened', async () => {
    await openLesson(1101);
    fireEvent.click(await screen.findByRole('link', { name: 'about peekaboo' }));
    await waitFor(() => expect(opened).toEqual(['https://en.wikipedia.org/wiki/Peekaboo']));
  });

  it('one that cannot be opened is caught, not left to fail unhandled', async () => {
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => void failures.push(reason);
    // Registered before the link is opened, or a rejection raised early would be missed.
    process.on('unhandledRejection', onRejection);
    await movedPast(100, () => openDescriptionLink('https://blocked.example/page', false));
    // Node tells of a rejection left unhandled on the turn after it.
    await new Promise((resolve) => setImmediate(resolve));
    // The listener belongs to the whole process and has to go, or it would keep collecting
    // rejections from later tests.
    process.off('unhandledRejection', onRejection);
    // Comparing both lists at once shows, when it fails, whether an address was opened or a
    // rejection escaped.
    expect([opened, failures]).toEqual([[], []]);
  });
});

describe('the language menu', () => {
  it('logs both events for every choice; another version rebuilds the player after 300 ms', async () => {
    const events = recordEvents();
    await openLesson(1101);
    await waitFor(() => expect(players).toHaveLength(1));
    expect(events).toContainEqual([
      'vb_lesson_language_drop_down_viewed',
      { module: 'Month 1', title: 'Welcome to First Steps', id: 1101 },
    ]);
    // Switched on only after the first player exists, so the waits above run on real time. Nothing
    // but setTimeout is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await choose('Hindi');
    expect(screen.getByRole('progressbar', { name: 'Loading video' })).toBeInTheDocument();
    // The async form also lets promises settle between timers, and act applies the resulting state
    // before the players are read.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(players.map((p) => new URL(p.url).searchParams.get('lang'))).toEqual(['English', 'Hindi']);
    // Empties the same array that the recorder writes to, so the list below holds just the events
    // of the second choice.
    events.length = 0;
    // Hindi is already selected: the choice is logged again, but no loading phase starts and so no
    // player is rebuilt.
    await choose('Hindi');
    expect(screen.queryByRole('progressbar', { name: 'Loading video' })).toBeNull();
    expect(events.map(([name]) => name)).toEqual([
      'vb_program_language_changed',
      'vb_lesson_language_change_to_dubbed',
    ]);
    // The program field carries the lesson's title here, not the name of the program.
    expect(events[0]![1]).toEqual({ language: 'Hindi', program: 'Welcome to First Steps' });
    await choose('English');
    expect(events.map(([name]) => name).slice(-1)).toEqual(['vb_lesson_language_change_to_original']);
  });
});

describe('leaving a lesson', () => {
  // Opens a lesson and switches it to Hindi. The player list is emptied first, so the counts 1 and
  // 2 also hold when a test opens a second lesson.
  async function openDubbed(lessonId = 1101) {
    players.length = 0;
    await openLesson(lessonId);
    await waitFor(() => expect(players).toHaveLength(1));
    await choose('Hindi');
    await waitFor(() => expect(players).toHaveLength(2));
  }
  const feedbackPosts = () => demoServer.find('/lessons/1101/feedback', 'POST');
  const sheet = () => screen.queryByRole('region', { name: 'Video Feedback' });

  it('by the back arrow: the offer over the lesson, the answer sent, then the page closes', async () => {
    await openDubbed();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await screen.findByRole('region', { name: 'Video Feedback' })).toBeInTheDocument();
    // Home, the lesson and the feedback sheet: by the arrow, the lesson stays open beneath the
    // offer.
    expect(navigator.routes).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    // A single answer closes two routes, first the sheet and then the lesson that was waiting for
    // it.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(feedbackPosts().map((r) => r.body)).toEqual([{ like: true, language: 'Hindi' }]);
    await waitFor(() => expect(ProgramLanguageProvider.of().isDubbed).toBe(false));
  });

  it('by the system back: the page closes first, then the offer opens once', async () => {
    await openDubbed();
    act(() => void navigator.handleSystemBack());
    await waitFor(() => expect(sheet()).not.toBeNull());
    // The lesson is already gone from the list while the sheet is open, which is the opposite
    // order to that of the back arrow.
    expect(navigator.routes.map((r) => r.name ?? 'page')).toEqual(['/', 'VideoLanguageRating']);
    fireEvent.click(screen.getByRole('button', { name: 'Dislike' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(feedbackPosts().map((r) => r.body)).toEqual([{ like: false, language: 'Hindi' }]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('dismissed without an answer: nothing is sent and the original is selected again', async () => {
    await openDubbed();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    const offer = await screen.findByRole('region', { name: 'Video Feedback' });
    fireEvent.click(within(offer).getByRole('button', { name: 'Close' }));
    // Closing the sheet also ends the wait, so the lesson page closes just as it does after an
    // answer.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(feedbackPosts()).toEqual([]);
    await waitFor(() => expect(ProgramLanguageProvider.of().selectedLanguage.label).toBe('English'));
  });

  it('asks nothing after the original', async () => {
    await openLesson(1101);
    await waitFor(() => expect(players).toHaveLength(1));
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Checked after the route count is back to 1, when an offer made by the arrow would have had
    // to come first.
    expect(sheet()).toBeNull();
  });

  it('asks nothing once the dubbed version was rated', async () => {
    await openDubbed();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    fireEvent.click(await screen.findByRole('button', { name: 'Like' }));
    // The first visit has to be closed completely before the lesson is opened again.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // The next fetch says the lesson was rated: leaving dubbed asks nothing.
    await openDubbed();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // The one post is from the first visit; the second added none.
    expect(feedbackPosts()).toHaveLength(1);
    // With no offer made, nothing puts the original back, so the dubbed version is still selected
    // after leaving.
    expect(ProgramLanguageProvider.of().isDubbed).toBe(true);
  });
});
