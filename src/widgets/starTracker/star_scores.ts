import type { ChildProfileNewModel } from '../../models/childProfile/child_profile_new_model';

/** The snapshot's current level; 0 without a child record or snapshot. */
export function childLevel(child: ChildProfileNewModel | null): number {
  return child?.progressMilestones?.currentLevel ?? 0;
}

/** The progress of the first score of the category (exact name), or null when there is none. */
function categoryScore(child: ChildProfileNewModel | null, category: string): number | null {
  const scores = child?.progressMilestones?.currentScores ?? [];
  return scores.find((score) => score.category === category)?.progress ?? null;
}

/** The dial's arc value: the score capped at 100; 0 without a record, snapshot or score. */
export function dialValue(child: ChildProfileNewModel | null, category: string): number {
  return Math.min(categoryScore(child, category) ?? 0, 100);
}

/** The home card's value: the score capped at 100, 50 when there is none. */
export function homeValue(child: ChildProfileNewModel | null, category: string): number {
  return Math.min(categoryScore(child, category) ?? 50, 100);
}

/** The home card's bar: 1 above 100, else the value's hundredth, held within 0 to 1. */
export function homeBarFraction(child: ChildProfileNewModel | null, category: string): number {
  const value = categoryScore(child, category) ?? 50;
  const fraction = value > 100 ? 1 : value / 100;
  return Math.min(1, Math.max(0, fraction));
}

/** A number with at least one digit after the point: 50 reads 50.0, 37.5 stays 37.5. */
export function withOneDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
