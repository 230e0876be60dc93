/*
 * Runs the profiling sheet inside the rendered app, from its opening call to the closed route
 * stack. The demo server supplies the quiz and records the answers, so tests compare posts,
 * remaining routes and on-screen text. The set-up signs a user in, registers the providers and
 * renders the app before open puts a page and the sheet on the navigator. Analytics calls are
 * captured in a list instead of being sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { profilingQuiz } from '../../../demo/handlers/lead_forms';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AppProfilingProvider } from '../../providers/app_profiling_provider';
import { UserProfile } from '../../providers/profile/user_profile';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { AppAnalyticsService } from '../../services/app_analytics_service';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { AppProfileScreen } from './app_profile_screen';

const [first, second] = profilingQuiz().questions;

/**
 * Replaces just the question list; the quiz id and the other fields stay those of the demo quiz.
 */
function serveQuestions(questions: unknown[]) {
  demoServer.use(
    http.get(api('/quiz/profiling'), () => HttpResponse.json({ ...profilingQuiz(), questions })),
  );
}

/**
 * Matches posts for whichever quiz id, so a request under an unexpected id still counts.
 */
const answerPosts = () =>
  demoServer.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/quiz/'));

let navigator: NavigatorState;
let events: { name: string; data: unknown }[];

/**
 * Opens the sheet over a named page, or directly over the shell when over is '/', in which case
 * nothing is pushed.
 */
async function open({ over = 'profile editor' } = {}) {
  if (over !== '/') {
    void navigator.push(new PageRoute(() => <h1>Profile editor</h1>, { settings: { name: over } }));
  }
  // The sheet's promise settles only when it closes, so it is dropped with void; awaiting it here
  // would hang the test.
  await act(async () => void AppProfileScreen.showAppProfiling(navigator));
}

beforeEach(async () => {
  await signInForTests(DEMO_USERS.noMobile);
  installRegistry(
    [
      'AppProfilingProvider',
      'GetUserProvider',
      'GetUserMembershipsProvider',
      'DataInitializationProvider',
      'CurrentCourseProvider',
      'UserProfile',
      'Sizer',
    ].map((key) => onDemand(key)),
  );
  // Loads the user before a test places its spy, so this call is outside the two counted there.
  await GetUserProvider.of().getUser();
  ({ navigator } = renderKitApp());
  events = [];
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation(
    (name, options) => void events.push({ name, data: options?.data }),
  );
});

describe('the profiling sheet', () => {
  it('ends a one-question quiz on one tap: one post, reloads, the page beneath closed, the toast', async () => {
    serveQuestions([first]);
    // Spied on the prototype so that whichever instance the registry creates is covered; the real
    // methods still run.
    const getUser = vi.spyOn(GetUserProvider.prototype, 'getUser');
    const getProfile = vi.spyOn(UserProfile.prototype, 'getUserProfile');
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /Mother/ }));

    await screen.findByText('Thank you for your response');
    expect(answerPosts().map((r) => [r.path, r.body])).toEqual([
      ['/quiz/21/responses', { question_id: first!.id, option_id: first!.options[0]!.id }],
    ]);
    expect(screen.queryByText(first!.text)).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Profile editor' })).not.toBeInTheDocument();
    expect(screen.getByText('Home page')).toBeInTheDocument();
    // Once when the sheet opened, once after the last answer.
    expect(getUser).toHaveBeenCalledTimes(2);
    expect(getProfile).toHaveBeenCalledWith();
    expect(events.map((e) => e.name)).toContain('vb_app_profiling_question_skipped');
    // Closing clears the shared provider, which puts the index back to the start.
    expect(AppProfilingProvider.of().currentIndex).toBe(0);
  });

  it('keeps the shell when the quiz was opened over it, and still thanks the parent', async () => {
    serveQuestions([first]);
    await open({ over: '/' });
    await userEvent.click(await screen.findByRole('button', { name: /Mother/ }));
    await screen.findByText('Thank you for your response');
    // The sheet's route is gone, and the shell, named '/', is exempt from the closing of the page
    // beneath.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  // The success reply is registered under id 0, the number used when the quiz model's id is null.
  it('posts under quiz id 0 when the body has none', async () => {
    demoServer.use(
      http.get(api('/quiz/profiling'), () =>
        HttpResponse.json({ title: 'T', welcome_text: 'W', id: null, questions: [first] }),
      ),
      http.post(api('/quiz/0/responses'), () => HttpResponse.json({ success: true })),
    );
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /Mother/ }));
    await screen.findByText('Thank you for your response');
  });

  it('moves on with Skip and closes on the last question without a request', async () => {
    serveQuestions([first, second]);
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    expect(await screen.findByText(second!.text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(screen.queryByText(second!.text)).not.toBeInTheDocument());
    expect(answerPosts()).toEqual([]);
    // Skipping to the end does not run the finishing steps, so the page beneath stays open.
    expect(screen.getByRole('heading', { name: 'Profile editor' })).toBeInTheDocument();
    expect(events.filter((e) => e.name === 'vb_app_profiling_question_skipped').map((e) => e.data)).toEqual([
      { question: first!.text },
      { question: second!.text },
    ]);
  });

  it('starts again at the first question after a back press', async () => {
    serveQuestions([first, second]);
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    await screen.findByText(second!.text);
    // The system back path must clear the provider as the buttons do; otherwise the reopened sheet
    // would show the second question.
    act(() => void navigator.handleSystemBack());
    await waitFor(() => expect(screen.queryByText(second!.text)).not.toBeInTheDocument());
    // The profile page from the first opening is still on the stack, so no second one is pushed.
    await open({ over: '/' });
    expect(await screen.findByText(first!.text)).toBeInTheDocument();
  });

  it('shows the retry box after a failed post; retry shows the next question', async () => {
    serveQuestions([first, second]);
    // The index moves from 0 to 1 even though the post fails, and retry loads the questions again
    // without resetting it. The lost answer is not posted again, hence one post in total.
    demoServer.script({ path: '/quiz/21/responses', status: 500, times: 1 });
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /Mother/ }));
    await userEvent.click(await screen.findByRole('button', { name: /retry/i }));
    expect(await screen.findByText(second!.text)).toBeInTheDocument();
    expect(answerPosts()).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['no connection', { networkError: true }],
  ])('stays on the last question after %s, says so, and takes the answer again', async (_label, failure) => {
    serveQuestions([first]);
    demoServer.script({ path: '/quiz/21/responses', times: 1, ...failure });
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /Mother/ }));
    expect(await screen.findByText('Your answer could not be saved. Please try again.')).toBeInTheDocument();
    expect(screen.getByText(first!.text)).toBeInTheDocument();
    // With hidden set, the query also matches elements kept out of the accessibility tree while
    // the alert is up.
    expect(screen.getByRole('heading', { name: 'Profile editor', hidden: true })).toBeInTheDocument();
    expect(screen.queryByText('Thank you for your response')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Mother/, hidden: true }));
    expect(await screen.findByText('Thank you for your response')).toBeInTheDocument();
    // The failed attempt and the repeated one.
    expect(answerPosts()).toHaveLength(2);
  });

  it('ignores taps while an answer is on its way', async () => {
    // A third question makes an unwanted extra step visible: moving twice would show it instead of
    // the second.
    serveQuestions([first, second, profilingQuiz().questions[2]]);
    // The delay keeps the first reply pending while the second tap and Skip are made.
    demoServer.script({ path: '/quiz/21/responses', delay: 800, times: 1 });
    await open();
    const tile = await screen.findByRole('button', { name: /Mother/ });
    await userEvent.click(tile);
    await userEvent.click(tile);
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(await screen.findByText(second!.text)).toBeInTheDocument();
    expect(answerPosts()).toHaveLength(1);
  });

  it('shows an empty grid for a quiz without questions; Skip closes it', async () => {
    serveQuestions([]);
    await open();
    // There is no question text to wait for, so the fixed line in the header shows that the sheet
    // is ready.
    expect(await screen.findByText('This helps us personalize your experience')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() =>
      expect(screen.queryByText('This helps us personalize your experience')).not.toBeInTheDocument(),
    );
  });
});
