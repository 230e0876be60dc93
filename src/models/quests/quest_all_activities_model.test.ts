/*
 * Checks how a quest detail answer is decoded and written back: the defaults for missing keys, the
 * inputs that must fail with FormatError, and the keys toJson keeps or leaves out. Everything
 * enters through QuestAllActivitiesModel.fromJson, so the nested quiz, question, activity and
 * benefit readers are exercised too. Small builders supply the keys a valid record needs, which
 * lets a case state just the part it is about; the failure table passes whole bodies instead.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type JsonMap } from '../json';
import { QuestAllActivitiesModel } from './quest_all_activities_model';

const parse = (data: JsonMap) => QuestAllActivitiesModel.fromJson({ success: true, data });
/**
 * The extra keys are spread last, so a case can also replace the id or name, as { id: 7.5 } does
 * below.
 */
const quest = (extra: JsonMap = {}) => parse({ id: 7, name: 'Little explorers', ...extra }).data;

/**
 * Holds the four keys a question cannot do without; { order: 1.5 } replaces the valid order with a
 * failing one.
 */
const question = (extra: JsonMap = {}) => ({ id: 1, quiz_id: 2, question: 'Which toy?', order: 1, ...extra });

describe('QuestAllActivitiesModel.fromJson', () => {
  it('reads a quest of only "id" and "name" with the per-record defaults', () => {
    const data = quest();
    expect(data).toMatchObject({
      id: 7,
      name: 'Little explorers',
      activities: [],
      completed: false,
      canSkip: false,
      canComplete: true,
      isSkipped: false,
      skippedOn: null,
      quiz: null,
      feedbackQuestion: null,
      benefits: null,
    });
  });

  // A bare date means local midnight, hence new Date(2025, 2, 5), where month 2 is March. The
  // other texts name an exact instant: 10:30 at +05:30 is 05:00 UTC.
  it.each([
    ['a date', '2025-03-05', true, new Date(2025, 2, 5).getTime()],
    ['a UTC date and time', '2025-03-05T10:30:00.000Z', true, Date.UTC(2025, 2, 5, 10, 30)],
    ['an offset', '2025-03-05T10:30:00+05:30', true, Date.UTC(2025, 2, 5, 5, 0)],
    ['null', null, false, null],
  ])('"skipped_on" holding %s', (_label, skippedOn, isSkipped, time) => {
    const data = quest({ skipped_on: skippedOn });
    expect(data.isSkipped).toBe(isSkipped);
    // Compared as milliseconds, because toBe on two Date objects would compare identity, not time.
    expect(data.skippedOn?.getTime() ?? null).toBe(time);
  });

  // One bad nested record fails the whole answer; it is not skipped. 30 February has its own case
  // because the Date constructor would roll it over to 2 March without an error.
  it.each([
    ['no "data"', { success: true }],
    ['"data" without "id"', { data: { name: 'Q' } }],
    ['"data" without "name"', { data: { id: 1 } }],
    ['a text id', { data: { id: '7', name: 'Q' } }],
    ['"skipped_on" garbage', { data: { id: 1, name: 'Q', skipped_on: 'yesterday' } }],
    ['"skipped_on" 30 February', { data: { id: 1, name: 'Q', skipped_on: '2025-02-30' } }],
    ['"skipped_on" a number', { data: { id: 1, name: 'Q', skipped_on: 20250305 } }],
    [
      'a quiz question without "order"',
      { data: { id: 1, name: 'Q', quiz: { questions: [{ id: 1, quiz_id: 2, question: 'Q?' }] } } },
    ],
    [
      'a quiz question without "quiz_id"',
      { data: { id: 1, name: 'Q', quiz: { questions: [{ id: 1, question: 'Q?', order: 1 }] } } },
    ],
    ['a decimal quiz id', { data: { id: 1, name: 'Q', quiz: { id: 3.5 } } }],
    [
      'a decimal question order',
      { data: { id: 1, name: 'Q', quiz: { questions: [question({ order: 1.5 })] } } },
    ],
    ['a numeric benefit id', { data: { id: 1, name: 'Q', benefits: [{ benefit_points: 3, id: 9 }] } }],
    ['a benefit without points', { data: { id: 1, name: 'Q', benefits: [{ id: 'b1' }] } }],
    ['an array for the quiz', { data: { id: 1, name: 'Q', quiz: [] } }],
    ['a text "completed"', { data: { id: 1, name: 'Q', completed: 'true' } }],
  ])('fails with %s', (_label, json) => {
    expect(() => QuestAllActivitiesModel.fromJson(json)).toThrow(FormatError);
  });

  // The quest's own numbers may be decimals, while the quiz's ids and orders must be integers: 7.5
  // passes here, but a quiz id of 3.5 fails above.
  it('keeps a decimal where the quest takes any number', () => {
    const data = quest({ id: 7.5, days_required: 2.5, total_benefit: 10.25 });
    expect([data.id, data.daysRequired, data.totalBenefit]).toEqual([7.5, 2.5, 10.25]);
  });

  it('tells an empty benefit list from none, and reads a text benefit id', () => {
    expect(quest({ benefits: [] }).benefits).toEqual([]);
    expect(quest({ benefits: null }).benefits).toBeNull();
    const [benefit] = quest({ benefits: [{ category: 'Creativity', benefit_points: 2.5, id: 'b1' }] })
      .benefits!;
    expect(benefit).toMatchObject({ category: 'Creativity', benefitPoints: 2.5, id: 'b1' });
  });

  // A question's completion is page state and is not worked out from its marked options. The
  // second option has no "marked" key and reads as false.
  it('leaves every question not completed, even with a marked option', () => {
    const data = quest({
      quiz: {
        id: 3,
        questions: [question({ options: [{ id: 1, option: 'Soft', marked: true }, { id: 2 }] })],
      },
    });
    const [q] = data.quiz!.questions;
    expect(q!.isCompleted).toBe(false);
    expect(q!.options.map((option) => option.marked)).toEqual([true, false]);
  });

  // The quiz also differs in "completed": it stays null when absent, where the feedback question
  // falls back to false.
  it('locks by default an activity and a feedback question, but not a quiz', () => {
    const data = quest({ activities: [{ name: 'Bubbles' }], quiz: { id: 3 }, feedback_question: { id: 4 } });
    expect(data.activities[0]).toMatchObject({ isUnlocked: false, isCompleted: false, name: 'Bubbles' });
    expect(data.quiz).toMatchObject({ isUnlocked: true, completed: null, questions: [] });
    expect(data.feedbackQuestion).toMatchObject({ isUnlocked: false, completed: false, isPublished: false });
  });

  // An empty benefit list must still be written as [], so that reading it again does not turn it
  // into null.
  it('writes the keys back, the optional records only when present, without the derived flags', () => {
    const bare = quest().toJson();
    expect(Object.keys(bare)).not.toContain('quiz');
    expect(Object.keys(bare)).not.toContain('feedback_question');
    expect(Object.keys(bare)).not.toContain('benefits');
    const full = quest({
      skipped_on: '2025-03-05T10:30:00.000Z',
      quiz: { id: 3, questions: [question()] },
      feedback_question: { id: 4, submission: { id: 9, answer: 'More songs' } },
      benefits: [],
    }).toJson();
    expect(full).toMatchObject({
      skipped_on: '2025-03-05T10:30:00.000Z',
      quiz: { id: 3, questions: [{ id: 1, order: 1, options: [] }] },
      feedback_question: { id: 4, submission: { id: 9, answer: 'More songs' } },
      benefits: [],
    });
    expect(Object.keys(full)).not.toContain('is_skipped');
    expect(Object.keys((full.quiz as { questions: JsonMap[] }).questions[0]!)).not.toContain('is_completed');
  });
});
