import { Utils } from '../../utils/utils';

/** Whether a lesson row is locked, and the line under its title while it is. */
export interface LessonLock {
  locked: boolean;
  /** "Unlocks on 14th Feb"; none when open or when the tree has no readable start. */
  unlocksText: string | null;
}

/**
 * The lock of one lesson: `unlockOn` days (none counts as 0) after the start of the user's
 * membership of the program. The date shown comes from the tree's own start.
 */
export function lessonLock(
  programId: number,
  treeStartsAt: string | null,
  unlockOn: number | null,
  now: Date = new Date(),
): LessonLock {
  const days = unlockOn ?? 0;
  if (!Utils.isBlocked(programId, days, now)) return { locked: false, unlocksText: null };
  if (!treeStartsAt) return { locked: true, unlocksText: null };
  try {
    return { locked: true, unlocksText: `Unlocks on ${Utils.unlocksTxt(treeStartsAt, days)}` };
  } catch {
    return { locked: true, unlocksText: null };
  }
}
