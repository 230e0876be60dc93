import type { NavigatorState } from '../../toolkit/navigator_state';
import { showPlaceholderSheet } from '../fallback/placeholder_page';

export const ReviewRatingShow = {
  /** Opens the rating sheet of a quest feedback question. */
  show(navigator: NavigatorState, questionId: number): void {
    void showPlaceholderSheet(navigator, 'ReviewRatingShow', 'Rate your quest', [`Question ${questionId}`]);
  },
};
