/*
 * Opens the activity sheet as a placeholder with a few lines of text, and hands back the
 * placeholder's promise.
 */
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showPlaceholderSheet } from '../fallback/placeholder_page';

export const ActivityDetailsBottomSheet = {
  /** Opens the activity sheet; resolves when it is closed. */
  showActivityDetails(
    activityId: number,
    navigator: NavigatorState,
    isLocked: boolean,
    lockedMessage: string,
  ): Promise<unknown> {
    // The message counts only when locked and not empty: 13, locked with "Opens tomorrow", gives
    // "Activity 13" and "Opens tomorrow".
    const lines = [`Activity ${activityId}`, ...(isLocked && lockedMessage ? [lockedMessage] : [])];
    return showPlaceholderSheet(navigator, 'ActivityDetailsBottomSheet', 'Activity', lines);
  },
};
