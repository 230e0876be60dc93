import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { setInAppReviewForTests } from '../../platform/in_app_review';
import { LocalInAppReview } from '../../platform/in_app_review/local';
import { ProviderList } from '../../providers/provider_list';
import { AllQuestActivitiesProvider } from '../../providers/quests/all_quest_activities_provider';
import { CompleteQuestActivityProvider } from '../../providers/quests/complete_quest_activity_provider';
import { QuestFeedbackProvider } from '../../providers/quests/quest_feedback_provider';
import { RateQuestProvider } from '../../providers/quests/rate_quest_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { handleLink } from '../../services/link_router/handle_link';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { ReviewRatingShow } from './review_rating_show';
import { FEEDBACK_THANKS } from './review_rating_widget';

const LONG = { timeout: 10_000 };
const ANSWER = '/quests/feedback/41/answer';
const QUESTION = 'What would you like more of in the next quest?';
const field = () => screen.getByRole('textbox', { name: QUESTION });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit your response' }));

async function openSheet() {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  await CompleteQuestActivityProvider.of().completeActivity('12');
  await CompleteQuestActivityProvider.of().completeActivity('13');
  const { navigator } = renderKitApp();
  act(() => ReviewRatingShow.show(navigator, 41));
  await screen.findByRole('textbox', { name: QUESTION }, LONG);
  return navigator;
}

beforeEach(() => vi.restoreAllMocks());

describe('ReviewRatingWidget', () => {
  it.each([
    ['empty', ''],
    ['spaces only', '   '],
  ])('refuses an answer that is %s and sends nothing', async (_label, typed) => {
    await openSheet();
    fireEvent.change(field(), { target: { value: typed } });
    submit();
    expect(await screen.findByText('Field cannot be empty!')).toBeInTheDocument();
    expect(demoServer.find(ANSWER, 'POST')).toEqual([]);
  });

  it('sends the trimmed answer, thanks, logs the quest id and rates the quest with Wow', async () => {
    const review = new LocalInAppReview(true);
    setInAppReviewForTests(review);
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    const navigator = await openSheet();
    fireEvent.change(field(), { target: { value: '  ok  ' } });
    submit();
    expect(
      await screen.findByText(FEEDBACK_THANKS.trim(), { normalizer: (t) => t }, LONG),
    ).toBeInTheDocument();
    expect(demoServer.find(ANSWER, 'POST').map((r) => r.body)).toEqual([{ answer: 'ok' }]);
    expect(logEvent).toHaveBeenCalledWith('vb_quest_feedback_submitted', { data: { quest_id: 1 } });
    expect(screen.queryByRole('region', { name: 'Quest feedback' })).toBeNull();
    // The faces stand on a white modal sheet of their own, not on the dimmed page.
    const faces = await screen.findByRole('region', { name: 'How Did It Go?' });
    expect(faces.parentElement).toHaveClass('emojiSheet');
    expect(navigator.top?.transition).toBe('sheet');
    expect(navigator.top?.name).toBe('EmojiFeedback');
    fireEvent.click(await screen.findByRole('button', { name: /Wow/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit Review' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'How Did It Go?' })).toBeNull());
    expect(screen.queryByRole('region', { name: 'Quest feedback' })).toBeNull();
    await waitFor(() =>
      expect(demoServer.find('/quests/quests/1/ratings', 'POST')[0]?.body).toMatchObject({ rating: 5 }),
    );
    await waitFor(() => expect(demoServer.find('/quests/quests/1/activities', 'GET')).toHaveLength(1));
    await waitFor(() => expect(demoServer.find('/v1/home', 'GET').length).toBeGreaterThan(0));
    expect(review.requests).toHaveLength(1);
  });

  it('keeps the sheet and the text after a failed submission, with no thanks, event or faces', async () => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    await openSheet();
    demoServer.script({ path: ANSWER, status: 500, times: 1 });
    fireEvent.change(field(), { target: { value: 'More songs' } });
    submit();
    expect(
      await screen.findByText("Oop's something went wrong! Please try again.", {}, LONG),
    ).toBeInTheDocument();
    expect(field()).toHaveValue('More songs');
    expect(screen.queryByRole('button', { name: 'Submit Review' })).toBeNull();
    expect(logEvent.mock.calls.filter(([name]) => name === 'vb_quest_feedback_submitted')).toEqual([]);
  });

  it('rates no quest for a question that names none, and still reloads the home', async () => {
    demoServer.use(
      http.get(api('/quests/feedback/:id'), () =>
        HttpResponse.json({
          success: true,
          data: { id: 41, question: QUESTION, is_published: true, is_unlocked: true, completed: false },
        }),
      ),
    );
    const rate = vi.spyOn(RateQuestProvider.prototype, 'rateQuest');
    const reload = vi.spyOn(AllQuestActivitiesProvider.prototype, 'getQuest');
    await openSheet();
    fireEvent.change(field(), { target: { value: 'ok' } });
    submit();
    fireEvent.click(await screen.findByRole('button', { name: /Wow/ }, LONG));
    fireEvent.click(screen.getByRole('button', { name: 'Submit Review' }));
    await waitFor(() => expect(demoServer.find('/v1/home', 'GET').length).toBeGreaterThan(0));
    expect([rate.mock.calls, reload.mock.calls]).toEqual([[], []]);
  });

  it('a late question for a sheet closed before leaves the open sheet its own question, its quest and its rating', async () => {
    const OTHER = 'Which song did your child like best?';
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const question = (id: number, text: string, quest: number) => ({
      success: true,
      data: { id, question: text, quest_id: quest, is_published: true, is_unlocked: true, completed: false },
    });
    const asked: string[] = [];
    demoServer.use(
      http.get(api('/quests/feedback/:id'), async ({ params }) => {
        asked.push(String(params.id));
        if (params.id === '41') {
          await held;
          return HttpResponse.json(question(41, QUESTION, 1));
        }
        return HttpResponse.json(question(43, OTHER, 2));
      }),
      http.post(api('/quests/feedback/43/answer'), () => HttpResponse.json({ success: true })),
    );
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    const rate = vi.spyOn(RateQuestProvider.prototype, 'rateQuest').mockResolvedValue();
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    const { navigator } = renderKitApp();
    act(() => ReviewRatingShow.show(navigator, 41));
    await waitFor(() => expect(asked).toEqual(['41']), LONG);
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Quest feedback' })).toBeNull());
    act(() => ReviewRatingShow.show(navigator, 43));
    await screen.findByRole('textbox', { name: OTHER }, LONG);

    let heard = 0;
    QuestFeedbackProvider.of().addListener(() => heard++);
    release();
    await waitFor(() => expect(heard).toBeGreaterThan(0));
    expect(screen.getByRole('textbox', { name: OTHER })).toBeInTheDocument();
    expect(screen.queryByText(QUESTION)).toBeNull();

    fireEvent.change(screen.getByRole('textbox', { name: OTHER }), { target: { value: 'The rain song' } });
    submit();
    fireEvent.click(await screen.findByRole('button', { name: /Wow/ }, LONG));
    fireEvent.click(screen.getByRole('button', { name: 'Submit Review' }));
    await waitFor(() => expect(rate).toHaveBeenCalled());
    expect(logEvent).toHaveBeenCalledWith('vb_quest_feedback_submitted', { data: { quest_id: 2 } });
    expect(rate.mock.calls.map(([quest]) => quest)).toEqual(['2']);
  });

  it('closes with the icon and sends nothing', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Quest feedback' })).toBeNull());
    expect(demoServer.find(ANSWER, 'POST')).toEqual([]);
  });

  it('opens from a link and loads that question', async () => {
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    renderKitApp();
    act(() => handleLink('https://app.velmora.example/quest-feedback/42'));
    await waitFor(() => expect(demoServer.find('/quests/feedback/42', 'GET')).toHaveLength(1), LONG);
    expect(await screen.findByRole('button', { name: 'Retry' }, LONG)).toBeInTheDocument();
  });
});
