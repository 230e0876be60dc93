/*
 * Tests the score survey at three levels: the mapping from index to promoter type, the reasons
 * page alone, and the whole sheet opened through Surveys.showNPS. The sheet tests click through
 * the pages as a user would, then check the navigator's route count, the requests recorded by the
 * demo server and the user's eligibility flag. The shared install step signs in a demo user,
 * serves a fixed option list and sets eligibility, so it has to finish before a page is rendered.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import {
  NetPromoterScoreResult,
  PromoterType,
  promoterTypeOf,
} from '../../models/nps/net_promoter_score_result';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { LocalRemoteConfig, setRemoteConfigForTests } from '../../platform/remote_config';
import { remoteConfigFixture } from '../../platform/remote_config/fixture';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { NPSSurveyProvider } from '../../providers/nps/nps_survey_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { NPSFeedbackDislikeScreen } from './nps_feedback_dislike_screen';
import { reportCompletedSurvey, Surveys } from './surveys';

/**
 * Each entry serves a case: "skip" has neither known key and is passed over, "long" is contained
 * in "Too long" for the unticking test, and "Other" must merge with the page's own row.
 */
const OPTIONS = '[{"like":["Fun","Helpful"]},{"skip":[]},{"dislike":["long","Too long","Other"]}]';

/**
 * The order matters: the remote values are set before they are activated, and the registry is
 * installed before the of() calls that look providers up.
 */
async function install(eligible = true) {
  await signInForTests(DEMO_USERS.member);
  setRemoteConfigForTests(
    new LocalRemoteConfig({
      mode: 'serve',
      values: { ...remoteConfigFixture(), nps_like_dislike_options: OPTIONS },
    }),
  );
  installRegistry([value(RemoteConfigProvider), value(GetUserProvider), value(NPSSurveyProvider)]);
  // Awaited so that OPTIONS is active before a page asks for the list.
  await RemoteConfigProvider.of().remoteConfig.fetchAndActivate();
  GetUserProvider.of().user = new UserProfileModel({ ...UserProfileModel.empty(), shouldShowNPS: eligible });
}

/**
 * Paths of the recorded POST requests in order; other methods are filtered out so that reads do
 * not upset the exact comparisons.
 */
const posts = () => demoServer.requests.filter((r) => r.method === 'POST').map((r) => r.path);

// Indexes are one below the score, so the rows sit on the boundaries: index 6 (a "7") is still a
// detractor, 7 and 8 are passive, and 9 (a "10") is a promoter. An index past the scale gives
// unknown, while no index gives null.
describe('promoterTypeOf', () => {
  it.each([
    [0, PromoterType.detractor],
    [6, PromoterType.detractor],
    [7, PromoterType.passive],
    [8, PromoterType.passive],
    [9, PromoterType.promoter],
    [11, PromoterType.unknown],
    [null, null],
  ])('index %s → %s', (index, type) => {
    expect(promoterTypeOf(index)).toBe(type);
  });
});

describe('the reasons page', () => {
  beforeEach(() => install());

  // Renders the page without the survey around it, and keeps each reported text in call order.
  function renderReasons(scoreIndex: number) {
    const reported: string[] = [];
    let nexts = 0;
    render(
      <NPSFeedbackDislikeScreen
        scoreIndex={scoreIndex}
        onNext={() => nexts++}
        onBack={() => undefined}
        onReasonsChanged={(text) => reported.push(text)}
      />,
    );
    // nexts is handed out as a function because a plain number would be copied now and stay 0.
    return { reported, nexts: () => nexts, user: userEvent.setup() };
  }

  it.each([
    [9, 'What you liked  about the app/ Service?', ['Fun', 'Helpful', 'Other']],
    [7, 'What you disliked  about the app/ Service?', ['long', 'Too long', 'Other']],
  ])('score index %i asks "%s" with its options', (index, heading, options) => {
    renderReasons(index);
    // textContent is compared exactly: the space inside 'liked ' and the one after it in the
    // template make two.
    expect(screen.getByRole('heading').textContent).toBe(heading);
    // The disliked list holds an "Other" of its own, yet the row appears once, at the end.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual(options);
  });

  it('reports the ticked options in ticking order, and unticking never cuts another option', async () => {
    const { reported, user } = renderReasons(7);
    await user.click(screen.getByRole('checkbox', { name: 'long' }));
    await user.click(screen.getByRole('checkbox', { name: 'Too long' }));
    await user.click(screen.getByRole('checkbox', { name: 'long' }));
    // Three clicks give three reports. Removing the text "long" from the joined string would have
    // damaged "Too long"; rebuilding from the ticks leaves it whole.
    expect(reported).toEqual(['long', 'long, Too long', 'Too long']);
  });

  it.each([
    ['an empty "Other"', '', 'Too long, Other'],
    ['a typed "Other", untrimmed', ' Slow app ', 'Too long,  Slow app '],
  ])('Next with %s reports "%s"', async (_label, typed, reasons) => {
    const { reported, nexts, user } = renderReasons(7);
    await user.click(screen.getByRole('checkbox', { name: 'Too long' }));
    await user.click(screen.getByRole('checkbox', { name: 'Other' }));
    // The empty case leaves the field untouched, so the word "Other" is reported in its place.
    if (typed) await user.type(screen.getByRole('textbox', { name: 'Other' }), typed);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Looks at the last report because ticking "Too long" has already sent one without "Other". In
    // the typed case, the separator's space and the text's own leading space make two after the
    // comma.
    expect(reported.at(-1)).toBe(reasons);
    expect(nexts()).toBe(1);
  });

  it('Next with nothing ticked asks for an option and stays', async () => {
    // The message is raised through DynamicAlert and not drawn by the page itself, so this case
    // runs inside the kit app.
    renderKitApp(() => (
      <NPSFeedbackDislikeScreen
        scoreIndex={3}
        onNext={() => undefined}
        onBack={() => undefined}
        onReasonsChanged={() => undefined}
      />
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Please select a option to move further!')).toBeInTheDocument();
  });
});

describe('Surveys.showNPS', () => {
  // Walks an already open survey from score to Submit, ticking "Other" without typing, so the
  // reason becomes "Other". The findBy queries wait for a new page to come up; getBy is enough for
  // controls on a page already shown. It returns after the Submit click, leaving the outcome to
  // the caller.
  async function answerSurvey(user: ReturnType<typeof userEvent.setup>, score: string) {
    await user.click(await screen.findByRole('button', { name: score }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(await screen.findByRole('checkbox', { name: 'Other' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.type(await screen.findByRole('textbox', { name: 'Your feedback' }), 'Great app');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
  }

  it('does nothing for a user who is not eligible', async () => {
    await install(false);
    const { navigator } = renderKitApp();
    Surveys.showNPS('ActivityDetailsScreen');
    // One route is the app's own page, so no sheet was pushed.
    expect(navigator.routes).toHaveLength(1);
  });

  it('the close button closes the sheet and posts the dismissal only; the user stays eligible', async () => {
    await install();
    const { navigator } = renderKitApp();
    act(() => Surveys.showNPS('ActivityDetailsScreen'));
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // The exact list shows that neither the shown report nor an answer goes out with the
    // dismissal.
    await waitFor(() => expect(posts()).toEqual(['/nps/dismiss']));
    // A dismissal leaves the flag set, unlike an accepted answer.
    expect(GetUserProvider.of().user.shouldShowNPS).toBe(true);
  });

  it('a completed survey hands its result over at once; without onComplete nothing is reported', async () => {
    await install();
    const results: NetPromoterScoreResult[] = [];
    renderKitApp();
    act(() => Surveys.showNPS('ActivityDetailsScreen', { onComplete: (result) => results.push(result) }));
    await answerSurvey(userEvent.setup(), '8');
    // Checked without waiting, since the handler is called during Submit. The "8" button stores
    // index 7, and the survey adds the one back when it builds the result.
    expect(results).toEqual([new NetPromoterScoreResult(8, 'Great app', 'Other')]);
    expect(await screen.findByText('Thanks for your feedback!')).toBeInTheDocument();
    // This onComplete just collects results, so no request goes out; posting is the work of the
    // reporting handler used in the next test.
    expect(posts()).toEqual([]);
  });

  it('the reporting handler posts shown, then the answer, clears eligibility, and the sheet closes 2 s later', async () => {
    await install();
    const { navigator } = renderKitApp();
    act(() =>
      Surveys.showNPS('ActivityDetailsScreen', {
        onComplete: reportCompletedSurvey('ActivityDetailsScreen'),
      }),
    );
    await answerSurvey(userEvent.setup(), '10');
    // The order is part of the check: the survey is reported as shown before its answer is sent.
    await waitFor(() => expect(posts()).toEqual(['/nps/showed', '/nps']));
    expect(demoServer.find('/nps')[0]?.body).toEqual({ score: 10, review: 'Great app', reason: 'Other' });
    expect(GetUserProvider.of().user.shouldShowNPS).toBe(false);
    // Two routes mean the sheet is still up after the answer was accepted; the wait below then
    // sees it close without a click.
    expect(navigator.routes).toHaveLength(2);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('a refused answer says so, keeps the comment and the eligibility, and Submit sends it again', async () => {
    await install();
    const { navigator } = renderKitApp();
    act(() =>
      Surveys.showNPS('ActivityDetailsScreen', {
        onComplete: reportCompletedSurvey('ActivityDetailsScreen'),
      }),
    );
    // Fails one answer only, so the second Submit in this test gets through.
    demoServer.script({ method: 'POST', path: '/nps', status: 500, times: 1 });
    const user = userEvent.setup();
    await answerSurvey(user, '10');
    expect(await screen.findByText('Your feedback could not be sent. Please try again.')).toBeInTheDocument();
    // The thank-you page is the one with the thumbs up; the comment page for a promoter says thanks too.
    expect(screen.queryByLabelText('Thumbs up')).toBeNull();
    // The refusal keeps the same page mounted, and with it the typed text.
    expect(screen.getByRole('textbox', { name: 'Your feedback' })).toHaveValue('Great app');
    expect(GetUserProvider.of().user.shouldShowNPS).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByLabelText('Thumbs up')).toBeInTheDocument();
    // Two equal bodies, the refused one and its repeat: a failed attempt leaves the stored score,
    // comment and reasons as they were.
    expect(demoServer.find('/nps', 'POST').map((r) => r.body)).toEqual([
      { score: 10, review: 'Great app', reason: 'Other' },
      { score: 10, review: 'Great app', reason: 'Other' },
    ]);
    expect(GetUserProvider.of().user.shouldShowNPS).toBe(false);
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  // Covers both ways back: the score page is filled from the stored index, the comment page from
  // the stored text.
  it('going back from the comment keeps what was typed; back from the reasons page keeps the score', async () => {
    await install();
    renderKitApp();
    act(() => Surveys.showNPS('ActivityDetailsScreen'));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '3' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    // The "3" button stored index 2, which the rebuilt score page receives as its initial choice.
    expect(await screen.findByRole('button', { name: '3' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(await screen.findByRole('checkbox', { name: 'long' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.type(await screen.findByRole('textbox', { name: 'Your feedback' }), 'abc');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The reasons page comes back with no ticks, so "long" has to be ticked again or Next would
    // stay on the page.
    await user.click(await screen.findByRole('checkbox', { name: 'long' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // The comment page was removed and mounted again in between; the text survives because each
    // keystroke was reported to the survey.
    expect(await screen.findByRole('textbox', { name: 'Your feedback' })).toHaveValue('abc');
  });
});
