/*
 * Builds a child model from JSON for tests of scores.
 */
import { ChildProfileNewModel } from '../../models/childProfile/child_profile_new_model';

/** A child whose snapshot scores the categories given. */
export function childWith(scores: [string, number][] | null, level = 3): ChildProfileNewModel {
  // Null leaves `progress_milestones` out, since spreading null adds nothing. An empty array still
  // gives a snapshot, with no scores in it. `[['motor', 40]]` becomes one entry with category
  // 'motor' and progress 40.
  return ChildProfileNewModel.fromJson({
    id: 1,
    date_of_birth: '2024-01-01T00:00:00.000Z',
    gender: 'girl',
    user_id: 1,
    ...(scores && {
      progress_milestones: {
        final_level: 10,
        current_level: level,
        is_locked: false,
        total_score: 0,
        final_score: 100,
        total_progress: 0,
        current_scores: scores.map(([category, progress]) => ({ category, progress })),
      },
    }),
  });
}
