/*
 * Checks the timing and the notifications of the language provider with fake timers, then the
 * feedback request against the demo server. In the first group a listener notes status and
 * selected label at the moment of each notification, so the order of the entries shows what a page
 * would have drawn. Real timers return after each of those tests, as the feedback group awaits
 * actual requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { VideoLanguage } from '../../models/courseModels/video_language';
import { installProgramProviders } from '../../test/courses/course_providers_test_support';
import { signInForTests } from '../../test/user/user_test_support';
import { ProgramLanguageProvider } from './program_language_provider';
import { VideoLanguageFeedbackProvider } from './video_language_feedback_provider';

const english = new VideoLanguage('English', 'https://player.example/en');
const hindi = new VideoLanguage('Hindi', 'https://player.example/hi');
const tamil = new VideoLanguage('Tamil', 'https://player.example/ta');

describe('ProgramLanguageProvider', () => {
  let provider: ProgramLanguageProvider;
  let seen: string[];

  beforeEach(() => {
    installProgramProviders();
    provider = ProgramLanguageProvider.of();
    seen = [];
    provider.addListener(() => seen.push(`${provider.status}:${provider.selectedLanguage.label}`));
    // The provider's delays now pass only when a test advances the clock. Awaiting changeLanguage
    // or refresh before that would never end, hence the void calls.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // isDubbed is set by hand between the two calls to prove that new options reset it. The empty
  // list of notifications shows that the caller must redraw by itself.
  it('takes the options silently and selects the first', () => {
    provider.addLanguageOptions([hindi, english]);
    provider.isDubbed = true;
    provider.addLanguageOptions([english, hindi]);
    expect([provider.selectedLanguage, provider.isDubbed, provider.status, seen]).toEqual([
      english,
      false,
      AuthStatusEnum.success,
      [],
    ]);
  });

  // The first entry still says English because the selection changes inside the timer, together
  // with the success status.
  it('shows loading for 300 ms, then the chosen version', () => {
    provider.addLanguageOptions([english, hindi]);
    void provider.changeLanguage(hindi);
    expect(seen).toEqual(['loading:English']);
    vi.advanceTimersByTime(299);
    expect(provider.selectedLanguage).toBe(english);
    vi.advanceTimersByTime(1);
    expect([seen, provider.isDubbed]).toEqual([['loading:English', 'success:Hindi'], true]);
  });

  // Hindi is due at 300 ms and Tamil, chosen at 100 ms, at 400 ms. The clock stops at 400, so both
  // were applied and Tamil came last.
  it('applies quick choices in order, so the last one wins', () => {
    provider.addLanguageOptions([english, hindi, tamil]);
    void provider.changeLanguage(hindi);
    vi.advanceTimersByTime(100);
    void provider.changeLanguage(tamil);
    vi.advanceTimersByTime(300);
    expect(seen.at(-1)).toBe('success:Tamil');
    expect(provider.isDubbed).toBe(true);
  });

  // The new object has another address but the same label, and the label alone decides whether a
  // version counts as dubbed.
  it('choosing the first version again is the original', () => {
    provider.addLanguageOptions([english, hindi]);
    void provider.changeLanguage(hindi);
    vi.advanceTimersByTime(300);
    void provider.changeLanguage(new VideoLanguage('English', 'https://player.example/other'));
    vi.advanceTimersByTime(300);
    expect(provider.isDubbed).toBe(false);
  });

  it('refresh shows loading for 200 ms', () => {
    provider.addLanguageOptions([english, hindi]);
    void provider.refresh();
    vi.advanceTimersByTime(199);
    expect(provider.status).toBe(AuthStatusEnum.loading);
    vi.advanceTimersByTime(1);
    expect(provider.status).toBe(AuthStatusEnum.success);
  });

  // Advancing by 0 runs the timers already due, which is enough for a notification put off with a
  // zero delay.
  it('changeToLoading tells the listeners in a later task', () => {
    provider.changeToLoading();
    expect([provider.status, seen]).toEqual([AuthStatusEnum.loading, []]);
    vi.advanceTimersByTime(0);
    expect(seen).toHaveLength(1);
  });
});

describe('VideoLanguageFeedbackProvider.submitFeedback', () => {
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
    installProgramProviders();
  });

  it('posts like and language in this order for the lesson', async () => {
    const provider = VideoLanguageFeedbackProvider.of();
    await provider.submitFeedback(true, 'Hindi', '1101');
    const [request] = demoServer.find('/lessons/1101/feedback', 'POST');
    // The body is compared as text because toEqual would accept the keys in any order.
    expect(JSON.stringify(request?.body)).toBe('{"like":true,"language":"Hindi"}');
    expect(provider.status).toBe(AuthStatusEnum.success);
  });

  // The await must not throw: the provider turns the network error into a status.
  it('a failed request only sets failed', async () => {
    demoServer.script({ path: '/lessons/1101/feedback', networkError: true });
    const provider = VideoLanguageFeedbackProvider.of();
    await provider.submitFeedback(false, 'Hindi', '1101');
    expect(provider.status).toBe(AuthStatusEnum.failed);
  });
});
