import type { CurrentScores, ProgressMilestones } from '../../models/childProfile/child_profile_new_model';
import type { Color } from '../../utils/color';

/** The categories of the star's arms and of the legend, in their fixed order. */
export const PROGRESS_CATEGORIES = ['Athleticism', 'Creativity', 'Intelligence', 'P-Sense', 'TMC'] as const;

/** The ring's colour of a section without any progress at all, or without a score entry. */
const EMPTY_SECTION_COLOR: Color = 0xffdddddd;

const SECTION_COLORS: Record<string, Color> = {
  Athleticism: 0xfff9763d,
  Creativity: 0xff2edbc6,
  Intelligence: 0xfffca027,
  TMC: 0xff1c1f51,
};

/** A category's colour on the ring, the legend and the star; "P-Sense" and any other name are purple. */
export function sectionColor(category: string): Color {
  return SECTION_COLORS[category] ?? 0xff9759ef;
}

export interface RingSection {
  color: Color;
  value: number;
}

function scoresOf(snapshot: ProgressMilestones): CurrentScores[] {
  return snapshot.currentScores ?? [];
}

/**
 * The ring's five sections in score-entry order: each entry's share of the sum (at least 1) in its
 * category's colour. Without any progress all five are equal and grey; a section past the last entry
 * is grey with value 1.
 */
export function ringSections(snapshot: ProgressMilestones): RingSection[] {
  const scores = scoresOf(snapshot);
  const sum = snapshot.sumOfProgress;
  return PROGRESS_CATEGORIES.map((_, i) => {
    const entry = scores[i];
    if (sum === 0 || !entry) return { color: EMPTY_SECTION_COLOR, value: 1 };
    return { color: sectionColor(entry.category), value: Math.max(entry.relativeProgress(sum), 1) };
  });
}

function firstOf(snapshot: ProgressMilestones, category: string): CurrentScores | undefined {
  return scoresOf(snapshot).find((score) => score.category === category);
}

/** The star's five arm values (multiples of 5, 0 to 100), found by category name; 0 without an entry. */
export function armValues(snapshot: ProgressMilestones): number[] {
  return PROGRESS_CATEGORIES.map(
    (category) => firstOf(snapshot, category)?.roundCappedProgressToNearestFive() ?? 0,
  );
}

/** The legend's five raw progress values, found by category name; 0 without an entry. */
export function legendValues(snapshot: ProgressMilestones): number[] {
  return PROGRESS_CATEGORIES.map((category) => firstOf(snapshot, category)?.progress ?? 0);
}

/** Rounds half away from zero, as the legend's percentages do. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
