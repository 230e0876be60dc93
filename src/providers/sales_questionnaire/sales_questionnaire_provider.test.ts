/*
 * Checks the sales questionnaire provider from a config text through to the posted body, along
 * with the navigation and progress helpers that screens derive from its state. Each test gets its
 * provider from `loaded`, which stubs the remote config reader and then runs `getQuestions`, so
 * parsing is exercised as well. Answers and moves go through the provider's own methods, and the
 * expectations read its fields or the helpers' results. The submit tests also sign in a demo user
 * and use the demo server, which records requests and can be scripted to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { questionNavigation, questionProgress } from '../../screens/salesQuestionnaire/question_navigation';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { RemoteConfigProvider } from '../config/remote_config_provider';
import { SalesQuestionnaireProvider } from './sales_questionnaire_provider';

const q = (question: string, type = 'radio', options = ['A', 'B']) => ({
  title: 'T',
  type,
  question,
  options,
});

/**
 * A string goes in untouched, so a test can supply broken JSON such as `[{`; other values are
 * serialized first. The stub sits on the prototype and has to be in place before `getQuestions`,
 * which reads the config as it runs.
 */
function loaded(config: unknown): SalesQuestionnaireProvider {
  const text = typeof config === 'string' ? config : JSON.stringify(config);
  vi.spyOn(RemoteConfigProvider.prototype, 'getSalesQuestionnaire').mockReturnValue(text);
  const provider = SalesQuestionnaireProvider.of();
  provider.getQuestions();
  return provider;
}

beforeEach(() => {
  installRegistry([onDemand('SalesQuestionnaireProvider'), onDemand('RemoteConfigProvider')]);
});

describe('SalesQuestionnaireProvider.getQuestions', () => {
  // One malformed element empties the whole list: in the "title" case the well-formed question
  // "one" is lost too.
  it.each([
    ['an empty text', ''],
    ['a JSON object', '{"title":"T"}'],
    ['text that is not JSON', '[{'],
    ['an element whose "title" is 5', [q('one'), { ...q('two'), title: 5 }]],
    ['an element whose "options" is [1]', [{ ...q('one'), options: [1] }]],
  ])('gives no questions for %s', (_, config) => {
    const provider = loaded(config);
    expect(provider.questions).toEqual([]);
    expect(provider.answers).toEqual([]);
  });

  it('starts every opening afresh: one empty slot per question, the first question current', () => {
    const provider = loaded([q('one'), q('two')]);
    provider.answerQuestion('A', 'false');
    provider.moveToNext();
    provider.getQuestions();
    expect(provider.answers).toEqual([null, null]);
    expect(provider.currentIndex).toBe(0);
  });
});

describe('question navigation', () => {
  it('offers only Submit on a one-question questionnaire', () => {
    expect(questionNavigation(loaded([q('only')]))).toEqual({ back: false, forward: false, submit: true });
  });

  it('shows forward once the current question has an answer, and Back after the first', () => {
    const provider = loaded([q('one'), q('two'), q('three')]);
    expect(questionNavigation(provider)).toEqual({ back: false, forward: false, submit: false });
    provider.answerQuestion('A', 'false');
    expect(questionNavigation(provider)).toEqual({ back: false, forward: true, submit: false });
    provider.moveToNext();
    expect(questionNavigation(provider)).toEqual({ back: true, forward: false, submit: false });
  });

  // Back is expected to go by the question's text as well as its position: with "one", "same",
  // "same", index 1 is not the last, yet its text equals the last one's.
  it.each([
    ['the last question', ['one', 'two', 'three'], 2],
    ['a middle question that repeats the last one', ['one', 'same', 'same'], 1],
  ])('has no Back on %s', (_, texts, index) => {
    const provider = loaded(texts.map((text) => q(text)));
    // Each step needs an answer first, because `moveToNext` stays put on an empty slot.
    for (let i = 0; i < index; i++) {
      provider.answerQuestion('A', 'false');
      provider.moveToNext();
    }
    expect(provider.currentIndex).toBe(index);
    expect(questionNavigation(provider).back).toBe(false);
  });

  it('does not move past an unanswered question, and Back keeps the answers', () => {
    const provider = loaded([q('one'), q('two')]);
    provider.moveToNext();
    expect(provider.currentIndex).toBe(0);
    provider.answerQuestion('B', 'false');
    provider.moveToNext();
    provider.moveToPrevious();
    expect(provider.currentIndex).toBe(0);
    expect(provider.currentAnswer).toEqual({ question: 'one', answer: 'B', post_on_community: 'false' });
  });

  it('fills the progress bar by the index over the count: 0 first, (n-1)/n last', () => {
    const provider = loaded([q('one'), q('two'), q('three'), q('four')]);
    expect(questionProgress(provider)).toBe(0);
    for (let i = 0; i < 3; i++) {
      provider.answerQuestion('A', 'false');
      provider.moveToNext();
    }
    // Three moves over four questions leave index 3, so the bar ends at 3/4 and does not reach 1
    // before the submit.
    expect(questionProgress(provider)).toBe(3 / 4);
  });
});

describe('SalesQuestionnaireProvider.submitAnswers', () => {
  // Runs after the file-level `beforeEach`, so the registry is already installed when the sign-in
  // happens.
  beforeEach(async () => {
    await signInForTests(DEMO_USERS.member);
  });

  it('posts every slot in order, null for the unanswered ones; the backend takes it', async () => {
    const provider = loaded([q('one'), q('two'), q('three')]);
    provider.answerQuestion('A', 'false');
    provider.moveToNext();
    // This second move has no effect, since question two is unanswered; the body still carries all
    // three slots.
    provider.moveToNext();
    await expect(provider.submitAnswers(provider.answers)).resolves.toBe(true);
    const [request] = demoServer.find('/users/submit', 'POST');
    expect(request?.body).toEqual({
      answers: [{ question: 'one', answer: 'A', post_on_community: 'false' }, null, null],
    });
  });

  it('reports a refusal without throwing', async () => {
    // The scripted 500 makes the post reject with an HTTP client error, the one kind
    // `submitAnswers` turns into false.
    demoServer.script({ path: '/users/submit', status: 500 });
    const provider = loaded([q('one')]);
    await expect(provider.submitAnswers([null])).resolves.toBe(false);
  });
});
