/*
 * Drives the quiz screen and its result screen inside a rendered app, while the demo server
 * answers the HTTP calls and records the requests for the assertions. The screen tests start from
 * openQuiz, directly or through openLoaded, then act through the button helpers and read back the
 * DOM or the recorded requests. A test that needs a failure or an unusual body replaces the
 * response before the step that triggers the call. The last group skips the screen and asks the
 * quiz provider directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ProviderList } from '../../providers/provider_list';
import { CompleteQuestActivityProvider } from '../../providers/quests/complete_quest_activity_provider';
import { QuestQuizProvider } from '../../providers/quests/quest_quiz_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { MainQuizScreen } from './main_quiz_screen';
import { QUIZ_COMPLETE_TEXT } from './quiz_complete_screen';

/**
 * For queries that wait on loading, navigation or an alert, which may outlast Testing Library's
 * default wait of one second.
 */
const LONG = { timeout: 10_000 };
const ANSWER = '/quests/quiz/31/answer';
/**
 * Looks the requests up afresh on every call, so it can be polled inside waitFor.
 */
const answers = () => demoServer.find(ANSWER, 'POST').map((r) => r.body);
/**
 * Takes a pattern because the button's text also holds its position, as in "2. Something shiny".
 * getByRole throws on no match or several, and all question pages are in the DOM together, so a
 * pattern has to fit exactly one option of the whole quiz.
 */
const option = (name: RegExp) => screen.getByRole('button', { name });
/**
 * One button carries both labels, changing from Next to Submit on the last question. The anchors
 * demand the whole name.
 */
const footer = () => screen.getByRole('button', { name: /^(Next|Submit)$/ });

/** Signs in, opens the quest's remaining activities (which unlocks the quiz) and opens the quiz. */
async function openQuiz(quizId = '31') {
  // Sign-in and the registry come first, because the provider lookup on the next lines depends on
  // the installed providers.
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  await CompleteQuestActivityProvider.of().completeActivity('12');
  await CompleteQuestActivityProvider.of().completeActivity('13');
  const { navigator } = renderKitApp();
  // The void makes the callback return undefined, so act stays synchronous and the pushed page is
  // rendered when it returns.
  act(() => void navigator.push(PageRoutes.sharedAxis(() => <MainQuizScreen quizId={quizId} />)));
  return navigator;
}

async function openLoaded() {
  const navigator = await openQuiz();
  // The level 1 heading with the quiz title is drawn only in the loaded state, so the options and
  // the footer can be queried at once afterwards.
  await screen.findByRole('heading', { level: 1, name: 'What did you notice?' }, LONG);
  return navigator;
}

beforeEach(() => {
  // Undoes spies such as the one on logEvent, so calls counted in one test do not leak into the
  // next.
  vi.restoreAllMocks();
});

describe('MainQuizScreen answers', () => {
  it('sends the question and option ids once, and a second tap on the question only asks to move on', async () => {
    await openLoaded();
    fireEvent.click(option(/Something shiny/));
    // The first tap marks the question as completed before its request is answered, so this tap
    // takes the toast branch even while the first answer is under way.
    fireEvent.click(option(/Something soft/));
    expect(await screen.findByText('Press next to proceed')).toBeInTheDocument();
    // Option 3112 is the first one tapped. Comparing the whole list also shows that the second tap
    // sent nothing.
    await waitFor(() => expect(answers()).toEqual([{ question: 311, option: 3112 }]));
    expect(option(/Something shiny/)).toHaveAttribute('aria-pressed', 'true');
    expect(option(/Something soft/)).toHaveAttribute('aria-pressed', 'false');
  });

  it('draws an option that arrived marked as chosen and sends nothing for its question', async () => {
    await openLoaded();
    // Leads from the first question to the second, whose option came already marked from the
    // server.
    fireEvent.click(footer());
    expect(option(/In the morning/)).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(option(/After a nap/));
    expect(await screen.findByText('Press next to proceed')).toBeInTheDocument();
    expect(answers()).toEqual([]);
  });

  it('unmarks a refused answer with the failure alert, so the question can be answered again', async () => {
    await openLoaded();
    // Fails one request only, so the second answer further down is accepted.
    demoServer.script({ path: ANSWER, status: 500, times: 1 });
    fireEvent.click(option(/Something soft/));
    expect(await screen.findByRole('alert', {}, LONG)).toHaveTextContent(
      "Oop's something went wrong! Please try again.",
    );
    await waitFor(() => expect(option(/Something soft/)).toHaveAttribute('aria-pressed', 'false'));
    fireEvent.click(option(/Something shiny/));
    // Looks at the latest request alone, so the refused one before it does not matter.
    await waitFor(() => expect(answers().at(-1)).toEqual({ question: 311, option: 3112 }));
    expect(option(/Something shiny/)).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('MainQuizScreen pages', () => {
  it('moves on unanswered, fills the progress, and refuses Submit until every question is answered', async () => {
    await openLoaded();
    const progress = screen.getByRole('progressbar', { name: 'Quiz progress' });
    // The value is the page index plus one: index 0 reads as 1, and two taps on Next bring index
    // 2, read as 3.
    expect(progress).toHaveAttribute('aria-valuenow', '1');
    fireEvent.click(footer());
    fireEvent.click(footer());
    expect(progress).toHaveAttribute('aria-valuenow', '3');
    expect(footer()).toHaveAccessibleName('Submit');
    // Answers the third question while the first is still open, so Submit has to refuse.
    fireEvent.click(option(/Watched first/));
    fireEvent.click(footer());
    expect(await screen.findByText('Please answer all questions')).toBeInTheDocument();
    expect(screen.queryByText('Congratulations!')).toBeNull();
    // The result screen sends this request when it opens, so an empty list confirms that it was
    // not opened.
    expect(demoServer.find('/quests/quiz/31/complete', 'POST')).toEqual([]);
  });

  // With one question, index 0 is already the last page and the button reads Submit. With none, no
  // page counts as last, so it stays Next and a tap changes nothing.
  it.each([
    ['one question', [{ id: 1, quiz_id: 5, question: 'Only one?', order: 1, options: [] }], 'Submit'],
    ['no questions', [], 'Next'],
  ])('a quiz of %s reads %s from the start and cannot be submitted', async (_label, questions, label) => {
    demoServer.use(
      http.get(api('/quests/quiz/:id'), () =>
        HttpResponse.json({ success: true, data: { id: 5, title: 'Short quiz', questions } }),
      ),
    );
    await openQuiz('5');
    await screen.findByRole('heading', { level: 1, name: 'Short quiz' }, LONG);
    expect(footer()).toHaveAccessibleName(label);
    fireEvent.click(footer());
    // The toast belongs to the single question, which has no options and so cannot be answered.
    // The empty quiz gives no message.
    if (label === 'Submit')
      expect(await screen.findByText('Please answer all questions')).toBeInTheDocument();
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    [
      'a question without an id',
      () => HttpResponse.json({ data: { id: 31, questions: [{ question: 'x' }] } }),
    ],
  ])('shows Retry after %s and loads again from it', async (_label, answer) => {
    // Used up by the first load, so Retry reaches the demo server's ordinary quiz again.
    demoServer.use(http.get(api('/quests/quiz/:id'), answer, { once: true }));
    await openQuiz();
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }, LONG));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'What did you notice?' }, LONG),
    ).toBeInTheDocument();
  });

  it('a quiz that did not load can be left from its Close', async () => {
    // Without the once option each load fails, which keeps the Retry page up until Close is
    // tapped.
    demoServer.use(http.get(api('/quests/quiz/:id'), () => new HttpResponse(null, { status: 500 })));
    await openQuiz();
    await screen.findByRole('button', { name: 'Retry' }, LONG);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Home page', {}, LONG)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('QuizCompleteScreen', () => {
  // Answers the first and third questions. The second arrives answered, which is why two requests
  // complete the quiz.
  async function answerAll() {
    fireEvent.click(option(/Something soft/));
    fireEvent.click(footer());
    fireEvent.click(footer());
    fireEvent.click(option(/Reached out at once/));
    // Submit would already be allowed after the taps. Waiting here makes sure both answers have
    // reached the server before the completion request.
    await waitFor(() => expect(answers()).toHaveLength(2));
    fireEvent.click(footer());
  }

  it('completes, congratulates with the built-in text, logs once, and Close leaves quiz and result', async () => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    await openLoaded();
    await answerAll();
    expect(await screen.findByRole('heading', { name: 'Congratulations!' }, LONG)).toBeInTheDocument();
    expect(screen.getByText(QUIZ_COMPLETE_TEXT)).toBeInTheDocument();
    expect(QUIZ_COMPLETE_TEXT).toContain('many nmore developmental');
    // Keeps only this event, since others may pass through the same logger. A list of exactly one
    // entry shows that it was logged once.
    expect(logEvent.mock.calls.filter(([name]) => name === 'vb_quest_quiz_complted')).toEqual([
      ['vb_quest_quiz_complted', { data: { id: '31' } }],
    ]);
    // Counted just before Close, so that only the reload started by Close is measured.
    const before = demoServer.find('/v1/home', 'GET').length;
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Home page', {}, LONG)).toBeInTheDocument();
    await waitFor(() => expect(demoServer.find('/v1/home', 'GET')).toHaveLength(before + 1));
  });

  // The message is read from the top level of the body. One nested under "data" is not picked up,
  // and the built-in text appears instead.
  it.each([
    ['a message of its own', { completion_message: 'Well played!' }, 'Well played!'],
    [
      'a body wrapped in "data"',
      { success: true, data: { completion_message: 'Hidden' } },
      QUIZ_COMPLETE_TEXT,
    ],
  ])('with %s shows the fitting text', async (_label, body, text) => {
    demoServer.use(http.post(api('/quests/quiz/:id/complete'), () => HttpResponse.json(body)));
    await openLoaded();
    await answerAll();
    expect(await screen.findByText(text, {}, LONG)).toBeInTheDocument();
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a wrongly typed rating', () => HttpResponse.json({ rating: 5 })],
  ])(
    'after %s tells the failure, logs nothing, and leads back to the quiz to submit again',
    async (_label, answer) => {
      const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
      // Fails the first completion only, so the second Submit can succeed.
      demoServer.use(http.post(api('/quests/quiz/:id/complete'), answer, { once: true }));
      await openLoaded();
      await answerAll();
      expect(await screen.findByText('Something went wrong!', {}, LONG)).toBeInTheDocument();
      expect(screen.queryByText('Congratulations!')).toBeNull();
      expect(logEvent.mock.calls.filter(([name]) => name === 'vb_quest_quiz_complted')).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Back to the quiz' }));
      await waitFor(() => expect(screen.queryByText('Something went wrong!')).toBeNull());
      // The quiz stayed beneath the result with its answers and its last page, so one tap opens a
      // new result, which completes the quiz afresh.
      fireEvent.click(footer());
      expect(await screen.findByRole('heading', { name: 'Congratulations!' }, LONG)).toBeInTheDocument();
    },
  );
});

describe('demo quiz', () => {
  it('refuses answers while the quest still has open activities', async () => {
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    // Unlike openQuiz, nothing completes the activities here. The refusal arrives as false, not as
    // a rejected promise.
    expect(await QuestQuizProvider.of().markOption({ question: 311, option: 3111 }, '31')).toBe(false);
    expect(await QuestQuizProvider.of().markOption({ question: 311, option: 9999 }, '32')).toBe(false);
  });
});
