/*
 * Renders onboarding pages in the sign-in harness, works them by clicks and typing, and checks
 * what they leave behind. Results are read from three places: the events logged on the harness,
 * the answers in the onboarding holder, and the page that opens next. The setup before each test
 * has to run first, because the pages and the helpers here look the holder up in the installed
 * registry. The answers are slots counted from 0, one question to a slot, and a slot not yet
 * answered is an empty object. A page opened from another one arrives through a lazy load, so its
 * first query waits with the longer timeout.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RemoteValues } from '../../providers/config/remote_values';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { openPage, routeNames, type SignInHarness, setUpSignIn } from '../../test/sign_in_harness';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { OnBoardingWelcome } from './on_boarding_welcome';
import { OnboardingQuest } from './onboarding_quest';
import { OnboardingQuestionFour } from './onboarding_question_four';
import { OnboardingQuestionOne } from './onboarding_question_one';
import { OnboardingQuestionThree } from './onboarding_question_three';
import { OnboardingStart } from './onboarding_start';
import { OnboardingSurvey } from './onboarding_survey';

/**
 * Assigned again before each test, so the events and routes a test reads are those of its own run.
 */
let harness: SignInHarness;
/** The next page's code loads on demand: a busy machine may take a while. */
const LAZY_PAGE = { timeout: 10_000 };

// The tests count on untouched slots being empty objects and on an unset e-mail being null, so
// answers must not carry over from one test to the next.
beforeEach(async () => {
  harness = await setUpSignIn();
  // The registry has to be in place before a page renders. A page that looks up a further provider
  // needs its key added to this list.
  installRegistry(
    [
      'OnboardingDataProvider',
      'OnboardingProvider',
      'UserUpsertProvider',
      'QuizProvider',
      'DrawerNavigationProvider',
    ].map((key) => onDemand(key)),
  );
});
// Puts spied functions back. It does not undo fake timers, so the date test that installs them
// returns to real ones itself.
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a constant: the holder is looked up at each call, after the setup has
 * installed the registry for the running test.
 */
const data = () => OnboardingDataProvider.of();
/**
 * Finds by accessible name and throws when there is no match or more than one. Elements hidden
 * from the accessibility tree do not count, so buttons of a covered page need a query with the
 * hidden option.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

// These two pages store no answers in the tests below, so the checks are on events, button order
// and labels.
describe('OnBoardingWelcome and OnboardingStart', () => {
  it('a tap anywhere opens the start page, whose buttons read their defaults without remote config', async () => {
    openPage(harness, () => <OnBoardingWelcome />);
    // The whole list is compared, which also catches an opening event logged twice.
    expect(harness.events).toEqual(['vb_onboarding_welcome']);
    await userEvent.click(button('Tap to Start'));
    expect(harness.events).toEqual(['vb_onboarding_welcome', 'vb_onboarding_welcome_clicked']);
    const member = await screen.findByRole('button', { name: 'Paid user? Login now' }, LAZY_PAGE);
    const newParent = button('I am new here');
    // The position is a bit mask, so it is tested with a bitwise and: a non-zero result means that
    // the new parent's button comes after the member's in the document.
    expect(member.compareDocumentPosition(newParent) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The opening event is logged once the page's effects have run.
    await waitFor(() => expect(harness.events.at(-1)).toBe('vb_onboarding_start'));

    // The event is expected right after the click, before the survey's code has loaded, so it must
    // be logged by the tap and not by the next page.
    await userEvent.click(member);
    expect(harness.events.at(-1)).toBe('vb_onboarding_start_paid_program');
    await screen.findByRole('button', { name: 'Saw on a TV show' }, LAZY_PAGE);
    // The survey was reached as a member, and on that path it offers no sign-in link.
    expect(screen.queryByText('Login Now')).toBeNull();
  });

  // The values are set before the page opens, so the first render has to show them. Button 1 is
  // the new parent's and button 2 the member's, the reverse of their order on the page.
  it('remote config names the buttons once it has loaded', async () => {
    RemoteValues.onboardingStartButton1 = 'Get started';
    RemoteValues.onboardingStartButton2 = 'I already have an account';
    openPage(harness, () => <OnboardingStart />);
    expect(button('Get started')).toBeInTheDocument();
    expect(button('I already have an account')).toBeInTheDocument();
  });
});

describe('OnboardingSurvey', () => {
  // Continue is absent rather than disabled at first, hence the query that returns null instead of
  // throwing.
  it('shows no Continue before a row is tapped', async () => {
    openPage(harness, () => <OnboardingSurvey isPaidUserPath={false} />);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    await userEvent.click(button('My doctor recommended'));
    expect(button('Continue')).toBeEnabled();
  });

  // Null means that "Other" is never tapped, an empty string that it is tapped and its box left
  // empty. In the first case "Blog" outlives the change of row and is joined to the new one,
  // giving "Saw an advertisement : Blog"; with an empty box no separator is added.
  it.each([
    ['"Other" typed "Blog", then another row', 'Blog', 'Saw an advertisement', 'Saw an advertisement : Blog'],
    ['"Other" with an empty box', '', 'Other', 'Other'],
    ['a row alone', null, 'Saw on a TV show', 'Saw on a TV show'],
  ])('%s stores slot 0 and opens the main reasons', async (_case, typed, last, answer) => {
    openPage(harness, () => <OnboardingSurvey isPaidUserPath={false} />);
    if (typed !== null) {
      await userEvent.click(button('Other'));
      if (typed) await userEvent.type(screen.getByRole('textbox', { name: 'Please Specify' }), typed);
    }
    await userEvent.click(button(last));
    await userEvent.click(button('Continue'));
    expect(data().answers[0]).toEqual({ question: 'What convinced you to give us a try?', answer });
    // Seven slots in all: the survey fills slot 0 and must leave the other six as they were.
    expect(data().answers.slice(1)).toEqual([{}, {}, {}, {}, {}, {}]);
    expect(await screen.findByText('Choose your main reason', {}, LAZY_PAGE)).toBeInTheDocument();
    expect(harness.events).toContain('vb_onboarding_referral_survey_clicked');
  });

  // The same survey with the other flag: Continue leads to the sign-in page instead of the main
  // reasons. "Other" without text is enough to bring Continue up.
  it('on the members’ path Continue opens the sign-in page, and there is no sign-in link', async () => {
    openPage(harness, () => <OnboardingSurvey isPaidUserPath />);
    expect(screen.queryByText('Login Now')).toBeNull();
    await userEvent.click(button('Other'));
    await userEvent.click(button('Continue'));
    expect(await screen.findByRole('button', { name: 'Sign in' }, LAZY_PAGE)).toBeInTheDocument();
  });

  it('"Paid User? " opens the sign-in page above the survey and logs the event each time', async () => {
    openPage(harness, () => <OnboardingSurvey isPaidUserPath={false} />);
    await userEvent.click(screen.getByText('Paid User?'));
    expect(await screen.findByRole('button', { name: 'Sign in' }, LAZY_PAGE)).toBeInTheDocument();
    expect(harness.events.filter((e) => e === 'vb_onboarding_start_paid_program')).toHaveLength(1);
    // The count shows that the sign-in page was stacked on the survey; replacing the survey would
    // leave one route fewer.
    expect(routeNames(harness.navigator)).toHaveLength(3);
  });
});

describe('OnboardingQuest and OnboardingQuestDetails', () => {
  // Opens the grid, taps a tile and returns the carousel element of the details page, ready for
  // scrolling. The caller has to read the answers before touching the carousel if it wants what
  // the tile alone stored.
  async function openCard(tile: string) {
    openPage(harness, () => <OnboardingQuest />);
    await userEvent.click(button(tile));
    // The tile's card on the details page, once that page's code has loaded (the tile itself is there at once).
    const carousel = await waitFor(() => {
      // The tile stays on the covered page beneath.
      const named = screen.getAllByRole('button', { name: tile, hidden: true });
      // Until the details page has loaded there is one button of this name, so this check fails
      // and the wait tries again.
      expect(named).toHaveLength(2);
      // The later page comes second in the document, so the second match is the card, and its
      // parent is the scrolling element.
      return named[1]!.parentElement!;
    }, LAZY_PAGE);
    // The test DOM does no layout and reports a width of 0, for which the page always answers card
    // 0. A width of 300 makes a card 240 wide. The property is redefined because it cannot be
    // assigned.
    Object.defineProperty(carousel, 'clientWidth', { value: 300, configurable: true });
    return carousel;
  }

  // Tile 2 is index 1 in the list. The question goes into the slot along with the tile's own text,
  // while the focus is a separate, shorter label.
  it('tile 2 opens card 2 with its description; focus and slot 1 follow the tile', async () => {
    await openCard('Activities to keep child engaged');
    expect(
      await screen.findByText('Easy and fun activities to meaningfully engage your child without screentime'),
    ).toBeInTheDocument();
    expect(data().focus).toBe('Activities For Child');
    expect(data().answers[1]).toEqual({
      question: 'What Brings you to Quenby Marlowens?',
      answer: 'Activities to keep child engaged',
    });
    // The grid's opening events are in the list too, so the check asks for these two among the
    // others.
    expect(harness.events).toEqual(
      expect.arrayContaining(['vb_onboarding_quest_clicked', 'vb_onboarding_quest_detail']),
    );
  });

  // Card 3 is counted from 0, so it is the fourth and last one.
  it('a swipe to card 3 changes the focus only; a tap on it also slot 1', async () => {
    const carousel = await openCard('Activities to keep child engaged');
    await screen.findByText(/Easy and fun activities/, {}, LAZY_PAGE);
    // Three cards of 240 give 720, and 720 divided by 240 rounds to card 3. The scroll event is
    // fired by hand because assigning the offset does not lay out or move anything here.
    carousel.scrollLeft = 3 * 240;
    fireEvent.scroll(carousel);
    // The page acts after 100 ms without scrolling, so the focus has to be waited for.
    await waitFor(() => expect(data().focus).toBe('Join Parent Community'));
    expect(screen.getByText(/Join a global community of parents/)).toBeInTheDocument();
    // Slot 1 still holds the tile tapped on the grid: scrolling alone does not replace the answer.
    expect(data().answers[1]?.answer).toBe('Activities to keep child engaged');

    // Searching inside the carousel leaves out the grid's tiles, which bear the same names on the
    // page beneath.
    const cards = within(carousel).getAllByRole('button');
    await userEvent.click(cards[3]!);
    expect(data().answers[1]?.answer).toBe('All of the above!');
    expect(cards[3]).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('OnboardingQuestionOne', () => {
  // "Some" is preselected, so Continue works without a tap and still writes both the level and
  // slot 2.
  it('continued untouched stores "Some" and level 1', async () => {
    openPage(harness, () => <OnboardingQuestionOne />);
    expect(screen.getByText('Let us guide you in your journey!')).toBeInTheDocument();
    await userEvent.click(button('Continue'));
    expect(data().knowledgeLevel).toBe(1);
    expect(data().answers[2]).toEqual({
      question: 'Do you have prior knowledge about science & benefits of early childhood activities?',
      answer: 'Some',
    });
  });

  // The remaining two options; with "Some" at 1 the levels run from 0 to 2. The slot takes the
  // option's label, the level its number.
  it.each([
    ['None', 0],
    ['Lots', 2],
  ])('"%s" stores level %i', async (option, level) => {
    openPage(harness, () => <OnboardingQuestionOne />);
    await userEvent.click(button(option));
    await userEvent.click(button('Continue'));
    expect([data().knowledgeLevel, data().answers[2]?.answer]).toEqual([level, option]);
  });
});

describe('OnboardingQuestionThree', () => {
  // Matches part of the name, so the same lookup finds the field both empty and filled with a
  // date.
  const dateField = () => screen.getByRole('button', { name: /Date of Birth/ });

  it('the pop-up closed unturned leaves the field empty, Next disabled and nothing stored', async () => {
    openPage(harness, () => <OnboardingQuestionThree />);
    await userEvent.click(button('Girl'));
    await userEvent.click(dateField());
    await userEvent.click(await screen.findByRole('button', { name: 'Select' }));
    // The page is read once the pop-up has gone, since role queries skip what lies hidden beneath
    // it.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Select' })).toBeNull());
    expect(dateField()).toHaveTextContent('Date of Birth');
    expect(button('Next')).toBeDisabled();
    expect(data().dateOfBirth).toBeNull();
    // Closing the pop-up does write slot 4, with the question and a null answer; it is the date
    // that stays unset. The gender is kept from the tap itself, as Next was never pressed.
    expect(data().answers[4]).toEqual({ question: 'Child DOB', answer: null });
    expect(data().gender).toBe('Girl');
  });

  it('a turned wheel fills the field and the holder; a second unturned opening keeps the date', async () => {
    // The clock is fixed at 15 June 2025 (months count from 0), so the wheels do not depend on the
    // day of the run. It still advances with real time; otherwise the waits and the simulated
    // clicks would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2025, 5, 15, 10, 0) });
    try {
      openPage(harness, () => <OnboardingQuestionThree />);
      await userEvent.click(dateField());
      const years = await screen.findByRole('listbox', { name: 'Year' });
      await userEvent.click(within(years).getByRole('option', { name: '2024' }));
      await userEvent.click(
        within(screen.getByRole('listbox', { name: 'Month' })).getByRole('option', { name: 'Mar' }),
      );
      await userEvent.click(
        within(screen.getByRole('listbox', { name: 'Day' })).getByRole('option', { name: '5' }),
      );
      // The page beneath the open wheel.
      expect(screen.getByRole('button', { name: 'Next', hidden: true })).toBeDisabled();
      await userEvent.click(button('Select'));
      // One date in two forms: 2024-03-05 in the holder, and "5 Mar, 2024" in slot 4 and on the
      // field.
      await waitFor(() => expect(data().dateOfBirth).toBe('2024-03-05'));
      expect(data().answers[4]).toEqual({ question: 'Child DOB', answer: '5 Mar, 2024' });
      expect(dateField()).toHaveTextContent('5 Mar, 2024');
      // The date alone is not enough: Next waits for the gender as well.
      expect(button('Next')).toBeDisabled();
      await userEvent.click(button('Boy'));
      expect(button('Next')).toBeEnabled();

      // Opened again and closed without a turn, the pop-up must hand back the stored date, not
      // null and not today.
      await userEvent.click(dateField());
      await userEvent.click(await screen.findByRole('button', { name: 'Select' }));
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Select' })).toBeNull());
      expect([data().dateOfBirth, data().answers[4]?.answer]).toEqual(['2024-03-05', '5 Mar, 2024']);
    } finally {
      // Done even when a check above fails, so later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('OnboardingQuestionFour', () => {
  const email = () => screen.getByRole('textbox', { name: 'Your email*' });
  const start = () => button('Start Your Journey');

  // The button is disabled from the start, but the error waits until something has been typed.
  it('an untouched form shows no error and a disabled button', () => {
    openPage(harness, () => <OnboardingQuestionFour />);
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(start()).toBeDisabled();
  });

  // Accepted are long endings, plus signs, a quoted name with a space and a trailing space.
  // Refused are an ending of one letter or with a digit, a doubled at sign, an empty or unquoted
  // spaced name, and invisible characters. The title prints the input as JSON, so a trailing space
  // can be seen.
  it.each([
    ['a@b.info', true],
    ['a@b.co', true],
    ['a@b.museum', true],
    ['ana+baby@gmail.com', true],
    ['ana+baby@velmora.example', true],
    ['parent@shop.online', true],
    ['ana@velmora.example ', true],
    ['"ana baby"@gmail.com', true],
    ['a@bcom', false],
    ['a@b.c', false],
    ['ana@@gmail.com', false],
    ['ana baby@gmail.com', false],
    ['ana@gmail.c0m', false],
    ['@gmail.com', false],
    ['\u200b@velmora.example', false],
    ['ana\u202b@velmora.example', false],
    ['"""@velmora.example', false],
  ])('%j: valid %s', async (typed, valid) => {
    openPage(harness, () => <OnboardingQuestionFour />);
    await userEvent.type(email(), typed);
    // Error and button must agree: a valid address shows no error and enables the button, an
    // invalid one does the opposite.
    expect(screen.queryByText('Please enter a valid email address') === null).toBe(valid);
    expect(start()).toHaveProperty('disabled', !valid);
  });

  // Empty again is not the same as untouched: once edited, an empty field counts as invalid.
  it('an e-mail typed and erased shows the error', async () => {
    openPage(harness, () => <OnboardingQuestionFour />);
    await userEvent.type(email(), 'a');
    await userEvent.clear(email());
    expect(screen.getByText('Please enter a valid email address')).toBeInTheDocument();
    expect(start()).toBeDisabled();
  });

  it('a phone typed then erased enables the button again; the details go to the holder', async () => {
    openPage(harness, () => <OnboardingQuestionFour />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Your name' }), 'Nia');
    // The trailing space is typed on purpose; the holder must receive the address without it.
    await userEvent.type(email(), 'nia@velmora.info ');
    expect(start()).toBeEnabled();
    const phone = await screen.findByRole('textbox', { name: 'Phone number' });
    // The phone field appears after the page and may be disabled at first, and typing into a
    // disabled field would be lost.
    await waitFor(() => expect(phone).toBeEnabled());
    await userEvent.type(phone, '98765');
    // The phone is optional, but a partial number such as 98765 blocks the form until it is
    // completed or erased.
    expect(start()).toBeDisabled();
    await userEvent.clear(phone);
    expect(start()).toBeEnabled();
    await userEvent.click(start());
    expect(data()).toMatchObject({ email: 'nia@velmora.info', parentName: 'Nia', phoneNumber: '' });
    // Submitting without a phone still fills slot 6, with an empty answer. "Skip" in the next test
    // leaves that slot an empty object, so the two can be told apart.
    expect(data().answers[6]).toEqual({ question: 'Parent Mobile Number', answer: '' });
  });

  it('"Skip" logs its event and opens the recap storing nothing', async () => {
    openPage(harness, () => <OnboardingQuestionFour />);
    await userEvent.click(button('Skip'));
    expect(harness.events).toContain('vb_onboarding_question_four_skipped');
    expect(await screen.findByText('So, to recap:', {}, LAZY_PAGE)).toBeInTheDocument();
    expect(data().email).toBeNull();
    expect(data().answers[6]).toEqual({});
  });
});
