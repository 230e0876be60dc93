/*
 * Checks which rows the stepper shows for given quest data, how it labels them and what a tap
 * does. Quests are built as JSON and parsed by the real model, then rendered in the test kit app.
 * The tap tests also sign in a demo user, and they judge the result by the step callback, the
 * number of routes and the requests the demo server has recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import type { JsonMap } from '../../models/json';
import { QuestAllActivitiesModel } from '../../models/quests/quest_all_activities_model';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { DynamicStepper, dayChipText } from './dynamic_stepper';

/**
 * Defaults describe an open, unfinished activity. `extra` is spread last, so a case overrides just
 * the fields it is about.
 */
const step = (id: number, extra: JsonMap = {}) => ({
  quest_activity_id: id,
  id,
  name: `Activity ${id}`,
  unlocks_on: id - 1,
  is_unlocked: true,
  is_completed: false,
  ...extra,
});
/**
 * The id matters: the case whose quiz has none expects no quiz row.
 */
const QUIZ = { id: 31, is_unlocked: true, completed: false, questions: [] };
const FEEDBACK = { id: 41, is_published: true, is_unlocked: true, completed: false };

/**
 * The quest id of 1 matches the path that `questLoads` counts.
 */
const questOf = (data: JsonMap) =>
  QuestAllActivitiesModel.fromJson({ data: { id: 1, name: 'Quest', ...data } });

/** Which steps show, and whether each one's rail stops below its dot. */
function steps() {
  // No list at all gives null, which the case without activities expects even though it has a quiz
  // and a question.
  const list = screen.queryByRole('list', { name: 'Quest steps' });
  if (!list) return null;
  // The first list item is dropped from the result, so five expected labels need six items in the
  // list.
  return within(list)
    .getAllByRole('listitem')
    .slice(1)
    .map((item) => {
      // A row with neither marker counts as an activity.
      const label = item.querySelector('[aria-label="Quiz"]')
        ? 'quiz'
        : item.querySelector('[data-step="feedback"]')
          ? 'feedback'
          : 'activity';
      // Without a published question both the last activity and the quiz carry the end mark; with
      // one, only the feedback row does.
      return `${label}${item.querySelector('[data-rail-end]') ? ' end' : ''}`;
    });
}

describe('DynamicStepper steps', () => {
  beforeEach(() => {
    installRegistry(ProviderList.getProviders());
  });

  it.each([
    [
      'three activities, a quiz and a published question',
      { activities: [step(1), step(2), step(3)], quiz: QUIZ, feedback_question: FEEDBACK },
      ['activity', 'activity', 'activity', 'quiz', 'feedback end'],
    ],
    [
      'no published question',
      { activities: [step(1), step(2)], quiz: QUIZ, feedback_question: { ...FEEDBACK, is_published: false } },
      ['activity', 'activity end', 'quiz end'],
    ],
    [
      'one activity and a quiz without id',
      { activities: [step(1)], quiz: { questions: [] } },
      ['activity end'],
    ],
    ['no activities', { activities: [], quiz: QUIZ, feedback_question: FEEDBACK }, null],
  ])('%s', (_label, data, expected) => {
    renderKitApp(() => <DynamicStepper quest={questOf(data)} onStep={() => {}} />);
    expect(steps()).toEqual(expected);
    // The heading counts activities alone: three activities with a quiz and a question still read
    // "Total 3 Activities".
    if (expected)
      expect(
        screen.getByRole('heading', { name: `Total ${data.activities.length} Activities` }),
      ).toBeInTheDocument();
  });

  // The day is `unlocks_on` plus one, so 0 gives day 1 and 2 gives day 3. The trailing space is
  // part of the label, and a missing or fractional value gives no label.
  it.each([
    [{ unlocks_on: 0 }, 'Day 1 '],
    [{ unlocks_on: 2, is_completed: true }, 'Day 3  Completed'],
    [{ unlocks_on: null }, null],
    [{ unlocks_on: 1.5 }, null],
  ])('labels %o as %j', (extra, label) => {
    const activity = questOf({ activities: [step(1, extra)] }).data.activities[0]!;
    expect(dayChipText(activity)).toBe(label);
  });

  // The completed case is also unlocked, so it shows that the completed state wins over the open
  // one.
  it.each([
    [{ is_unlocked: false }, 'Locked'],
    [{ is_completed: true }, 'Completed'],
    [{}, 'Open'],
  ])('shows the state icon of %o', (extra, state) => {
    renderKitApp(() => (
      <DynamicStepper quest={questOf({ activities: [step(1, extra)] })} onStep={() => {}} />
    ));
    expect(screen.getByRole('img', { name: state })).toBeInTheDocument();
  });
});

describe('DynamicStepper taps', () => {
  async function show(data: JsonMap, { child = true } = {}) {
    await signInForTests(DEMO_USERS.member);
    installRegistry(ProviderList.getProviders());
    // Awaited before the next line, which changes the loaded user in place to remove the child
    // profile.
    await GetUserProvider.of().getUser();
    if (!child) Object.assign(GetUserProvider.of().user, { childProfile: null });
    const onStep = vi.fn();
    const { navigator } = renderKitApp(() => <DynamicStepper quest={questOf(data)} onStep={onStep} />);
    return { navigator, onStep };
  }
  const questLoads = () => demoServer.find('/quests/quests/1/activities', 'GET').length;

  // In each case something blocks opening a page, yet the parent must still hear of the tap.
  it.each([
    ['a locked activity', { activities: [step(11, { is_unlocked: false })] }, /Activity 11/],
    ['a locked quiz', { activities: [step(11)], quiz: { ...QUIZ, is_unlocked: false } }, 'Quiz'],
    ['a completed quiz', { activities: [step(11)], quiz: { ...QUIZ, completed: true } }, 'Quiz'],
    ['an activity without its id', { activities: [step(11, { quest_activity_id: null })] }, /Activity 11/],
  ])('%s only runs the step callback', async (_label, data, name) => {
    const { navigator, onStep } = await show(data);
    // Taken before the click, so the comparison afterwards shows that no page was pushed.
    const depth = navigator.routes.length;
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onStep).toHaveBeenCalledTimes(1);
    expect(navigator.routes.length).toBe(depth);
  });

  it('opens the activity page and reloads the quest only when it closes', async () => {
    const { navigator, onStep } = await show({ activities: [step(11)] });
    fireEvent.click(screen.getByRole('button', { name: /Activity 11/ }));
    expect(onStep).toHaveBeenCalledTimes(1);
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Treasure basket' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // Zero while the page is open ties the later request to the closing, not to the tap.
    expect(questLoads()).toBe(0);
    act(() => void navigator.pop());
    await waitFor(() => expect(questLoads()).toBe(1));
  });

  it('opens the add-child page without a child profile, and closing it reloads nothing', async () => {
    const { navigator } = await show({ activities: [step(11)] }, { child: false });
    fireEvent.click(screen.getByRole('button', { name: /Activity 11/ }));
    // Two routes are the starting page and the one the tap opened.
    await waitFor(() => expect(navigator.routes.length).toBe(2));
    expect(screen.queryByRole('heading', { name: 'Treasure basket' })).toBeNull();
    // The faked clock lets the test jump ahead, while `shouldAdvanceTime` keeps it moving with
    // real time. Checking for zero straight after the pop would pass even if a reload were still
    // to come.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    act(() => void navigator.pop());
    // Past the closing page's transition: a reload would have gone by then.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(questLoads()).toBe(0);
  });

  // The counterpart of the locked and completed cases above: an unlocked, unfinished quiz does
  // push a page.
  it('opens an open quiz', async () => {
    const { navigator } = await show({ activities: [step(11)], quiz: QUIZ });
    fireEvent.click(screen.getByRole('button', { name: 'Quiz' }));
    await waitFor(() => expect(navigator.routes.length).toBe(2));
  });
});
