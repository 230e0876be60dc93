/*
 * Checks the child record, its star-tracker snapshot, the score arithmetic and the tracker model
 * that wraps the same snapshot. The fixtures hold the required fields and leave out optional ones,
 * so the tests also show which defaults are filled in.
 */
import { describe, expect, it } from 'vitest';
import { ChildProfileNewModel, CurrentScores, ProgressMilestones } from './child_profile_new_model';
import { ProgresTrackerModel } from './progres_tracker_model';

const minimal = { id: 7, date_of_birth: '2024-03-14T00:00:00.000Z', gender: 'girl', user_id: 3 };
/**
 * The second category has no progress and the lock fields are absent, so their defaults come into
 * play.
 */
const snapshot = {
  final_level: 10,
  current_level: 2.5,
  total_score: 12,
  final_score: 150,
  total_progress: 40.5,
  current_scores: [{ category: 'TMC', progress: 12.5 }, { category: 'Creativity' }],
};

describe('ChildProfileNewModel', () => {
  it('reads a minimal child with the default name and no snapshot', () => {
    const child = ChildProfileNewModel.fromJson({ ...minimal, name: null });
    expect([child.name, child.progressMilestones, child.adjustedDateOfBirth]).toEqual([
      "Child's Name",
      null,
      null,
    ]);
    // Without a snapshot its key is left out altogether, while other absent values are written as
    // null.
    expect(child.toJson()).not.toHaveProperty('progress_milestones');
    expect(child.toJson()).toMatchObject({ pic_url: null, created_at: null, name: "Child's Name" });
  });

  // Each case breaks one required field; a snapshot may be absent, but one that is present must be
  // complete.
  it.each([
    ['a text id', { ...minimal, id: '1' }],
    ['no gender', { ...minimal, gender: undefined }],
    ['no user id', { ...minimal, user_id: null }],
    ['a snapshot without its level', { ...minimal, progress_milestones: { ...snapshot, final_level: null } }],
  ])('fails on %s', (_case, json) => {
    expect(() => ChildProfileNewModel.fromJson(json)).toThrow();
  });

  it('keeps the snapshot with its defaults and writes it back', () => {
    const child = ChildProfileNewModel.fromJson({ ...minimal, progress_milestones: snapshot });
    const milestones = child.progressMilestones!;
    expect([milestones.isLocked, milestones.currentLevel, milestones.currentScores?.[1]?.progress]).toEqual([
      false,
      2.5,
      0,
    ]);
    expect(child.toJson().progress_milestones).toMatchObject({
      current_scores: [
        { category: 'TMC', progress: 12.5 },
        { category: 'Creativity', progress: 0 },
      ],
    });
  });

  it('leaves the scores unset when the snapshot has none', () => {
    const { current_scores: _scores, ...bare } = snapshot;
    // Undefined, not null or an empty list, marks a snapshot sent without scores.
    expect(ProgressMilestones.fromJson(bare).currentScores).toBeUndefined();
  });
});

describe('score helpers', () => {
  // 12.4 / 5 is 2.48 and rounds to 2, giving 10; 12.5 / 5 is 2.5 and rounds up to 3, giving 15.
  // 140 stays 140 after rounding and is then capped at 100.
  it.each([
    [12.4, 10],
    [12.5, 15],
    [97.6, 100],
    [140, 100],
  ])('%d rounds to %d', (progress, rounded) => {
    expect(new CurrentScores('TMC', progress).roundCappedProgressToNearestFive()).toBe(rounded);
  });

  it('sums the categories and gives each one its share', () => {
    const milestones = ProgressMilestones.fromJson(snapshot);
    expect(milestones.sumOfProgress).toBe(12.5);
    // The second category counts as 0, so the sum is 12.5 and the first one's share is 12.5 / 12.5
    // * 100 = 100.
    expect(milestones.currentScores?.[0]?.relativeProgress(milestones.sumOfProgress)).toBe(100);
  });
});

describe('ProgresTrackerModel', () => {
  // Null and absent parts are both accepted; a number sent as text is not, even deep inside
  // "next_goal".
  it.each([
    ['"next_goal" null', { star_tracker: snapshot, next_goal: null }, true],
    ['no "next_goal"', { star_tracker: null }, true],
    ['"goal_points" as text', { star_tracker: snapshot, next_goal: { goal_points: '3' } }, false],
    ['a "lifetime_progress" score as text', { next_goal: { lifetime_progress: [{ score: '1' }] } }, false],
  ])('%s reads: %s', (_case, json, reads) => {
    if (reads) expect(() => ProgresTrackerModel.fromJson(json)).not.toThrow();
    else expect(() => ProgresTrackerModel.fromJson(json)).toThrow();
  });
});
