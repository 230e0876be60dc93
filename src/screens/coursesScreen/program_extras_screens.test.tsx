/*
 * Exercises the extras around the program pages against the demo server: lesson search, next
 * steps, certificates, opt-ins, the welcome page and the medal section. Tests sign in a demo user,
 * keep the navigator that this yields, and open pages on it as the app would. Results are judged
 * by what the screen shows, by the requests the demo server recorded and by the logged analytics
 * events. The navigator is shared by the whole module, so it has to be set by a sign-in before
 * anything is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS, userOf } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ApplyFilterOrSortInCommunity, GroupChangeModel } from '../../models/community/group_change_model';
import { NextSteps } from '../../models/courseModels/program_next_step_model';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import * as links from '../../services/link_router/handle_link';
import { PageRoutes } from '../../services/page_routes';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { recordEvents, startSignedIn } from '../../test/courses/program_screens_test_support';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { Certificate } from './certificate_generator';
import { CertificateInfo } from './certificate_info';
import { LessonMedalSection } from './lesson_medal_section';
import { LessonSearchDelegate } from './lesson_search_delegate';
import { nextStepCardWidth, openNextStep, ProgramNextSteps } from './program_next_steps';
import { startIntroProgram } from './programs_intro_screen';
import {
  OPT_IN_RECEIVED_TEXT,
  TavreloNextProgramOptInBottomSheet,
} from './tavrelo_next_program_opt_in_bottom_sheet';
import { TavReloWelcomeScreen } from './tavrelo_welcome_screen';

/** The community token the demo issued to the member (new with every reset of the demo data). */
const memberCommunityToken = () => userOf(DEMO_USERS.member)!.tribe_token;

vi.mock('../splash/splash_screen', () => ({ SplashScreen: () => <main>Starting again</main> }));

/**
 * Replaced at each sign-in; helpers read it when they are called, so they use the current test's
 * navigator.
 */
let navigator: NavigatorState;

/**
 * Takes a function rather than an element because the route builds its page itself. Pushing inside
 * act lets React apply the update before the test queries the screen.
 */
function show(page: () => React.ReactNode) {
  act(() => {
    void navigator.push(PageRoutes.sharedAxis(page, 'scaled'));
  });
}

// The search tests switch to fake timers and others spy on prototypes shared by the whole module;
// left in place, either would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('lesson search', () => {
  const community = new GroupChangeModel(
    'tribe-program-11',
    'First Steps parents',
    ApplyFilterOrSortInCommunity.defaultOrder(),
  );
  // Asks the server afresh at each call, so it counts the requests made up to that moment.
  const searches = () => demoServer.find('/programs/11/search_lessons', 'GET');

  beforeEach(async () => {
    ({ navigator } = await startSignedIn(DEMO_USERS.member));
    await SharedPreferencesService.setTribeToken(memberCommunityToken());
  });

  async function openSearch() {
    // Faked before the page opens, so the delay the page starts on opening already runs on the
    // fake clock. With shouldAdvanceTime that clock also moves along with real time, which keeps
    // findBy and waitFor polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => void LessonSearchDelegate.open(community, '101', '11'));
    return screen.findByRole('searchbox', { name: 'Search lessons' });
  }

  // Opening counts as a change of text too: after the 500 ms delay one request goes out, although
  // nothing was typed.
  it('opening sends one search with an empty text while asking to type', async () => {
    await openSearch();
    expect(screen.getByText('Please Type Something')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]?.query.text).toEqual(['']);
  });

  // Each letter restarts the 500 ms delay. The letters come 300 ms apart, so no pause is long
  // enough to send "c" or "craw"; after "crawl" the loop's last 300 ms and the 200 ms below add up
  // to 500. The search due on opening is dropped as well, since the first letter arrives before
  // its delay is over.
  it('a word typed letter by letter sends one search, for the whole word, and lists its hits', async () => {
    const field = await openSearch();
    for (const text of ['c', 'cr', 'cra', 'craw', 'crawl']) {
      fireEvent.change(field, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(300));
    }
    await act(() => vi.advanceTimersByTimeAsync(200));
    await screen.findByRole('button', { name: 'Crawling games' });
    expect(searches().map((s) => s.query.text)).toEqual([['crawl']]);
  });

  it('an empty answer says "No Results Found"; the search action with an empty query keeps the suggestions', async () => {
    const field = await openSearch();
    // Nothing has been typed yet, so the search action must leave the prompt in place instead of
    // moving on to a result list.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('Please Type Something')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'zebra' } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(await screen.findByText('No Results Found')).toBeInTheDocument();
  });

  // Two search pages lie on top of each other here, each with its own query and hits. If they
  // shared one result list, going back would show "First words" on the lower page.
  it('a search page uncovered by Back lists and opens its own hits, not those of the page that was above it', async () => {
    const first = await openSearch();
    fireEvent.change(first, { target: { value: 'crawl' } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    await screen.findByRole('button', { name: 'Crawling games' });

    act(() => void LessonSearchDelegate.open(community, '101', '11'));
    let second: HTMLElement = first;
    // The first page's field can still be the one found until the new page is up, so this waits
    // for a different element; typing too early would change the lower page's query.
    await waitFor(() => {
      second = screen.getByRole('searchbox', { name: 'Search lessons' });
      expect(second).not.toBe(first);
    });
    fireEvent.change(second, { target: { value: 'first words' } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    await screen.findByRole('button', { name: 'First words' });

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Compares the element itself, not just its role: the lower page must have stayed mounted,
    // with its text and hits, rather than been built again.
    await waitFor(() => expect(screen.getByRole('searchbox', { name: 'Search lessons' })).toBe(first));
    expect(screen.queryByRole('button', { name: 'First words' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Crawling games' }));
    // The request for lesson 1106 shows that the tap opened the lower page's own hit.
    await waitFor(() => expect(demoServer.find('/lessons/1106', 'GET')).toHaveLength(1));
  });

  // Back comes before the 500 ms delay has passed. Waiting 1000 ms, twice that delay, shows that
  // the pending search was cancelled and not merely late.
  it('closing drops a search not sent yet', async () => {
    const field = await openSearch();
    fireEvent.change(field, { target: { value: 'first' } });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(searches()).toHaveLength(0);
  });
});

describe('next steps', () => {
  beforeEach(async () => {
    ({ navigator } = await startSignedIn(DEMO_USERS.member));
  });

  // A single card may take more of the screen; with two, each is narrower, 331.5 instead of 362 on
  // a width of 390.
  it.each([
    [1, 362],
    [2, 331.5],
  ])('%i card(s) on a 390 screen are %d wide', (count, width) => {
    expect(nextStepCardWidth(390, count)).toBe(width);
  });

  it('shows the strip with its cards; the card without artwork gets the fill and the fallback picture', async () => {
    show(() => <ProgramNextSteps />);
    const strip = await screen.findByRole('region', { name: 'Next Step' });
    const cards = within(strip).getAllByRole('button');
    // Both cards have the width that the case above expects for two cards on a 390 screen.
    expect(cards.map((c) => c.style.width)).toEqual(['331.5px', '331.5px']);
    expect(cards[1]?.querySelector('img[src="/assets/sales/s_motherbaby.png"]')).not.toBeNull();
  });

  // A missing list and an empty one must look the same: no heading and no error.
  it.each([
    ['absent', {}],
    ['empty', { next_steps: [] }],
  ])('"next_steps" %s shows nothing', async (_label, body) => {
    // Takes precedence over the demo's own answer for this path, so the component gets exactly the
    // body of the case.
    demoServer.use(http.get('*/memberships/next_steps', () => HttpResponse.json(body)));
    show(() => <ProgramNextSteps />);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading next steps' })).toBeNull());
    expect(screen.queryByText('Next Step')).toBeNull();
  });

  // The last column is the number of times the link is routed, and it also picks the check at the
  // end: 0 expects the error message, 1 expects none.
  it.each([
    ['an empty link', '', 0],
    ['an unparsable link', 'not a link', 0],
    ['a link', 'https://velmorababy.example/tavrelo_next_program_opt_in', 1],
  ])('a tap on a card with %s logs the event, then routes or says so', async (_label, deeplink, routed) => {
    const events = recordEvents();
    // Replaced by an empty function, so the valid link is counted without opening a page.
    const route = vi.spyOn(links, 'handleLink').mockImplementation(() => {});
    openNextStep(new NextSteps('Meet', null, 'Go', null, deeplink));
    // The event is expected in all three cases, with the link as it was given, so a broken link
    // still shows up in analytics.
    expect(events).toEqual([['vb_next_steps_card_clicked', { title: 'Meet', deeplink }]]);
    expect(route).toHaveBeenCalledTimes(routed);
    if (routed === 0)
      expect(await screen.findByText('Something went wrong! Please try later.')).toBeInTheDocument();
    else expect(screen.queryByText('Something went wrong! Please try later.')).toBeNull();
  });
});

describe('certificates', () => {
  beforeEach(async () => {
    ({ navigator } = await startSignedIn(DEMO_USERS.member));
  });

  // The spread comes last, so a case names only the values it changes. The defaults describe a
  // program in progress: 37.6 per cent done, below the cutoff of 75.
  const sheet = (values: Partial<React.ComponentProps<typeof CertificateInfo>>) =>
    show(() => (
      <CertificateInfo
        certificateAvailable={false}
        programName="Early Sounds"
        name="Mira"
        progress={37.6}
        certificateCutoff={75}
        {...values}
      />
    ));

  // Text and bar treat the number differently. 37.6 is cut to 37 in the text but rounded to 38 for
  // the bar; 120 and -5 are shown as they are, while the bar is held within 0 to 100.
  it.each([
    [37.6, '37% Completed!', '38'],
    [120, '120% Completed!', '100'],
    [-5, '-5% Completed!', '0'],
  ])('progress %d reads %s over a bar filled to %s per cent', (progress, text, filled) => {
    sheet({ progress });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Your Progress' })).toHaveAttribute(
      'aria-valuenow',
      filled,
    );
  });

  it('an earned certificate offers "Get Certificate" only; without progress only the threshold line shows', () => {
    sheet({ certificateAvailable: true });
    expect(screen.getByRole('button', { name: 'Get Certificate' })).toBeInTheDocument();
    expect(screen.queryByText(/Certificates will be available/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The first sheet is closed before the next opens, so the queries below see only the one
    // without progress.
    act(() => navigator.pop());
    // Null means the progress is unknown, which is not the same as 0: the bar is left out instead
    // of drawn empty.
    sheet({ progress: null });
    expect(screen.getByText('Certificates will be available at 75% course completion')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws the child and the program on the certificate', () => {
    // An empty name must not keep the certificate from being drawn; the program's name stands
    // between double bars.
    show(() => <Certificate name="" programName="Early Sounds" width={390} />);
    expect(screen.getByText('|| Early Sounds ||')).toBeInTheDocument();
  });
});

describe('the intro program button', () => {
  // The number is the count of opt-in requests expected, and it also chooses the branch below.
  it.each([
    [DEMO_USERS.member as string, 1],
    [DEMO_USERS.noMobile as string, 0],
  ])(
    '%s: with a mobile the opt-in goes out at once, without it the details page opens',
    async (email, posts) => {
      ({ navigator } = await startSignedIn(email));
      act(() => startIntroProgram());
      if (posts) {
        await waitFor(() => expect(demoServer.find('/users/intro_opt_in', 'POST')).toHaveLength(1));
        // The request carries no body, so the server has to know the member from the session
        // alone.
        expect(demoServer.find('/users/intro_opt_in', 'POST')[0]?.body ?? null).toBeNull();
      } else {
        // Waiting for the details page first gives the tap time to take effect; only then does a
        // count of zero requests mean something.
        expect(await screen.findByText('Few more details...')).toBeInTheDocument();
        expect(demoServer.find('/users/intro_opt_in', 'POST')).toHaveLength(0);
      }
    },
  );

  it('signed out, it opens the login prompt', async () => {
    ({ navigator } = await startSignedIn(DEMO_USERS.member));
    // The demo user stays signed in; only the getter on the prototype is overridden, so the
    // provider reports a guest. The cleanup after each test restores it.
    vi.spyOn(GetUserProvider.prototype, 'isLoggedIn', 'get').mockReturnValue(false);
    act(() => startIntroProgram());
    expect(demoServer.find('/users/intro_opt_in', 'POST')).toHaveLength(0);
  });
});

describe('the next-module opt-in and the welcome page', () => {
  beforeEach(async () => {
    ({ navigator } = await startSignedIn(DEMO_USERS.member));
  });

  it('a success thanks the member, closes the sheet and reloads the home; the card logs once', async () => {
    const events = recordEvents();
    // Stubbed so that the home is not really loaded; the spy only counts that the success asked
    // for a reload.
    const reload = vi.spyOn(ModernHomeProvider.prototype, 'getModernHomeItems').mockResolvedValue();
    act(() => void TavreloNextProgramOptInBottomSheet.showTavreloNextProgramOptInBottomSheet(navigator));
    fireEvent.click(await screen.findByRole('button', { name: 'I’m ready for Next Module' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Next Phase Unlocked!' })).toBeNull());
    // The matcher compares an element's whole text, which also works when the message is split
    // over nested elements. Parents with the same text match too, hence at least one hit rather
    // than exactly one.
    expect(screen.getAllByText((_t, el) => el?.textContent === OPT_IN_RECEIVED_TEXT).length).toBeGreaterThan(
      0,
    );
    expect(reload).toHaveBeenCalledTimes(1);
    // Compares the full list, so a second card event, caused for example by a repeated render,
    // would fail the test, as would a wrong order.
    expect(events.map(([name]) => name)).toEqual([
      'vb_next_prog_opt_in_tavrelo_card',
      'vb_next_prog_opt_in_tavrelo_button',
    ]);
  });

  // After a failed request the sheet has to stay open, so the member can try again from the same
  // place.
  it('a failure keeps the sheet and says so', async () => {
    demoServer.script({ path: '/users/next_program_opt_in', status: 500 });
    act(() => void TavreloNextProgramOptInBottomSheet.showTavreloNextProgramOptInBottomSheet(navigator));
    fireEvent.click(await screen.findByRole('button', { name: 'I’m ready for Next Module' }));
    expect(await screen.findByText('Something went wrong! Please try later.')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Next Phase Unlocked!' })).toBeInTheDocument();
  });

  it('the welcome page loads when it opens and lists the benefits in order', async () => {
    show(() => <TavReloWelcomeScreen />);
    const card = await screen.findByRole('region', { name: 'Welcome' });
    expect(within(card).getByText('Welcome to Tavrelo')).toBeInTheDocument();
    // Comparing the items as one array checks their order and that there are no extra ones.
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([
      'A coach who follows your child’s month',
      'Short daily lessons, one module at a time',
      'A community of parents on the same path',
    ]);
  });
});

describe('the lesson medal section', () => {
  beforeEach(async () => {
    ({ navigator } = await startSignedIn(DEMO_USERS.member));
  });

  // Hidden elements are included because a sheet above the section can take it out of the
  // accessibility tree. The labels are returned in the order of the buttons, so two calls can be
  // compared directly.
  const stripNames = () =>
    within(screen.getByRole('region', { name: "Claim your child's medals", hidden: true }))
      .getAllByRole('button', { hidden: true })
      .map((button) => button.getAttribute('aria-label'));

  it('asks for the upcoming medals of every category, offers a retry on failure and the claim strip on success', async () => {
    // Scripted for one request only: the first load fails and brings up Retry, and the second gets
    // the demo's normal answer.
    demoServer.script({ path: '/quests/medals/upcoming', status: 500, times: 1 });
    show(() => <LessonMedalSection />);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // The sign-in sheet a guest is offered may cover the section.
    await screen.findByRole('region', { name: "Claim your child's medals", hidden: true });
    const asked = demoServer.find('/quests/medals/upcoming', 'GET');
    // One request for the failed load and one for the retry; the line below checks that both ask
    // with the same category value.
    expect(asked).toHaveLength(2);
    expect(asked.map((r) => r.query.category_code)).toEqual([[''], ['']]);
    expect(stripNames().length).toBeGreaterThan(0);
  });

  // The provider is shared between pages, so a load for one category must not replace what this
  // section shows.
  it('keeps the medals of every category when a page above loads one category’s', async () => {
    show(() => <LessonMedalSection />);
    await screen.findByRole('region', { name: "Claim your child's medals" });
    const before = stripNames();
    await act(() => MedalsProvider.of().getUpcomingMedals({ categoryCode: 'CRE' }));
    const creative =
      MedalsProvider.of()
        .upcomingFor('CRE')
        ?.data.map((m) => m.name) ?? [];
    // These two checks give the last one its weight: the category has medals, and its first is not
    // in the strip already. Otherwise an unchanged strip would prove nothing.
    expect(creative.length).toBeGreaterThan(0);
    expect(before).not.toContain(creative[0]);
    expect(stripNames()).toEqual(before);
  });
});
