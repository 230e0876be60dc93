/*
 * Checks how the day-plan JSON becomes plans and rows, how rows become widget items, and what a
 * plan writes back. Inputs are built from one small valid row, with each case overriding just the
 * members it is about. The refusal cases go through NewDaybookModel, because the streak, profile
 * and challenge members are checked there and not in Daybook; an error in one nested row surfaces
 * as a throw of the whole read.
 */
import { describe, expect, it } from 'vitest';
import { DaybookUtils } from './daybook_utils';
import { Daybook, NewDaybookModel } from './new_daybook_model';

/**
 * Extra is spread last, so a case can replace id, name or is_new. The defaults include the id and
 * name that a quest row must have.
 */
const row = (extra: Record<string, unknown> = {}) => ({ id: 1, name: 'Peekaboo', is_new: false, ...extra });

describe('reading a plan', () => {
  it('reads every member, rows in order, loading off', () => {
    const plan = Daybook.fromJson({
      current_day: { display_value: 'Day 3', value: 3 },
      type: 'Program',
      days: [{ week: 'Week 1', days: [{ display_value: 'Day 1', value: 1 }] }],
      activities: [row({ frequency: 'Daily', category: 'TMC' }), row({ id: 2, name: 'Sing' })],
      membership_id: 42,
      membership_name: 'First Steps',
      message: { status: 'finished', text: 'Done!' },
    });
    expect(plan.currentDay?.displayValue).toBe('Day 3');
    expect(plan.days?.[0]?.days?.[0]?.value).toBe(1);
    expect(plan.activities.map((a) => a.id)).toEqual([1, 2]);
    expect(plan.activities[0]?.frequency).toBe('Daily');
    // The type here is "Program", so the rows get no second, quest reading.
    expect(plan.questActivity).toEqual([]);
    expect(plan.membershipId).toBe(42);
    expect(plan.status).toBe('finished');
    expect(plan.message).toBe('Done!');
    // The flag does not come from the JSON; it starts false on each new plan.
    expect(plan.isLoading).toBe(false);
    expect(plan.isAssigned).toBe(true);
  });

  // A quest plan reads the same rows twice, once per list, which is why activities holds two in
  // all three cases. The type is compared case-sensitively.
  it.each([
    ['"Quest" reads both lists', 'Quest', 2],
    ['"quest" gets no quest rows', 'quest', 0],
    ['"Program" gets no quest rows', 'Program', 0],
  ])('%s', (_label, type, questRows) => {
    const plan = Daybook.fromJson({ type, activities: [row(), row({ id: 2 })] });
    expect(plan.questActivity).toHaveLength(questRows);
    expect(plan.activities).toHaveLength(2);
  });

  it('nulls take their defaults', () => {
    const plan = Daybook.fromJson({
      assigned: null,
      days: null,
      activities: [row({ is_completed: null, can_complete_in_daybook: null })],
    });
    expect(plan.isAssigned).toBe(true);
    // A null "days" stays null, whereas missing activities become an empty list, as the last check
    // of this test shows.
    expect(plan.days).toBeNull();
    expect(plan.currentDay).toBeNull();
    expect(plan.activities[0]?.isCompleted).toBe(false);
    expect(plan.activities[0]?.canCompleteInDaybook).toBe(true);
    // The row has no "url" key at all, which is allowed; a key present with null is refused.
    expect(plan.activities[0]?.url).toBeNull();
    expect(Daybook.fromJson({}).activities).toEqual([]);
  });

  it('a message status outside the four names keeps the text only', () => {
    // "Finished" differs from "finished" by its capital, so no status matches; the text is read
    // independently and survives.
    const plan = Daybook.fromJson({ message: { status: 'Finished', text: 'Almost' } });
    expect(plan.status).toBeNull();
    expect(plan.message).toBe('Almost');
  });

  // Only percent escapes are undone: %2B would become a plus, but the plain plus in "1+2" must not
  // become a space. The last case's three escapes are the UTF-8 bytes of a single character.
  it.each([
    ['https%3A%2F%2Fx.example%2Fa%3Fb%3D1+2', 'https://x.example/a?b=1+2'],
    ['/program/12', '/program/12'],
    ['%E2%9C%93', '✓'],
  ])('decodes the url %s', (url, decoded) => {
    expect(Daybook.fromJson({ activities: [row({ url })] }).activities[0]?.url).toBe(decoded);
  });
});

describe('the answer is refused whole', () => {
  // A missing id fails in the quest reading alone, since an ordinary row may lack one. The streak,
  // child_profile and challenge cases fail although the model keeps none of these members, and
  // they are checked even when "daybook" is absent.
  it.each([
    ['a broken escape', { daybook: [{ activities: [row({ url: '%zz' })] }] }],
    ['a null url', { daybook: [{ activities: [row({ url: null })] }] }],
    ['a numeric url', { daybook: [{ activities: [row({ url: 3 })] }] }],
    ['"streak" as a number', { daybook: [], streak: 5 }],
    ['"streak_notification" as text', { streak_notification: 'yes' }],
    ['"child_profile" as a list', { child_profile: [] }],
    ['"challenge" as text', { challenge: 'x' }],
    ['a plan that is no object', { daybook: [3] }],
    ['a row that is no object', { daybook: [{ activities: ['row'] }] }],
    ['an id as text', { daybook: [{ activities: [row({ id: '1' })] }] }],
    ['a quest row without id', { daybook: [{ type: 'Quest', activities: [{ name: 'x' }] }] }],
    ['a quest row with a null url', { daybook: [{ type: 'Quest', activities: [row({ url: null })] }] }],
    ['a current day as text', { daybook: [{ current_day: 'Day 1' }] }],
    ['a day value as text', { daybook: [{ days: [{ week: 'W', days: [{ value: '1' }] }] }] }],
  ])('%s', (_label, json) => {
    expect(() => NewDaybookModel.fromJson(json)).toThrow();
  });

  it('an answer without "daybook" has no plan list', () => {
    // Sound streak members are accepted and dropped. The plan list is null, not empty, so a caller
    // can tell a missing list from one without plans.
    expect(NewDaybookModel.fromJson({ streak: {}, streak_notification: true }).daybook).toBeNull();
  });
});

describe('widget items', () => {
  it('one item per row of every plan, in plan order, with the category colours', () => {
    // Two plans of three and two rows flatten to five items. "P-Sense" is not in the colour table,
    // so it gets the same colour as the row without a category.
    const model = NewDaybookModel.fromJson({
      daybook: [
        {
          activities: [
            row({ name: 'a', category: 'Intelligence', is_completed: true }),
            row({ name: 'b', category: 'TMC' }),
            row({ name: 'c' }),
          ],
        },
        { activities: [row({ name: 'd', category: 'P-Sense' }), row({ name: 'e', category: 'Creativity' })] },
      ],
    });
    expect(model.allActivitiesJson).toEqual([
      { title: 'a', status: true, category: 'Intelligence', colorString: '#f9b03e' },
      { title: 'b', status: false, category: 'TMC', colorString: '#322992' },
      { title: 'c', status: false, category: null, colorString: '#9759ef' },
      { title: 'd', status: false, category: 'P-Sense', colorString: '#9759ef' },
      { title: 'e', status: false, category: 'Creativity', colorString: '#2cdbc7' },
    ]);
    // toEqual ignores the order of keys, so the order is checked apart, by comparing the key names
    // as an array.
    expect(Object.keys(model.allActivitiesJson[0] ?? {})).toEqual([
      'title',
      'status',
      'category',
      'colorString',
    ]);
  });

  // These values carry the alpha byte that the widget's text form drops: 0xfff9b03e here is
  // "#f9b03e" there. Lower-case "athleticism" shows that a near match takes the fallback colour.
  it.each([
    ['Intelligence', 0xfff9b03e],
    ['Creativity', 0xff2cdbc7],
    ['The Moral Code', 0xff322992],
    ['TMC', 0xff322992],
    ['Athleticism', 0xfff8773d],
    ['athleticism', 0xff9759ef],
    [null, 0xff9759ef],
  ])('the colour of %s', (category, color) => {
    expect(DaybookUtils.activityColor(category)).toBe(color);
  });
});

describe('writing back', () => {
  it('a plan writes its members but not message, assigned or url', () => {
    const json = Daybook.fromJson({
      type: 'Program',
      membership_id: 4,
      activities: [row({ url: '/x' })],
      message: { status: 'paused', text: 't' },
      assigned: false,
    }).toJson();
    // There is no current_day because it is written only when the plan has one; days was not given
    // either, yet its key is written with null.
    expect(Object.keys(json)).toEqual([
      'days',
      'activities',
      'membership_id',
      'membership_name',
      'type',
      'quest_id',
      'quest_name',
    ]);
    // expect.anything() matches any value except null and undefined, so the check fails if the row
    // carries its url text.
    expect(json.activities).toEqual([expect.not.objectContaining({ url: expect.anything() })]);
  });
});
