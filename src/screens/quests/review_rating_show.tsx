import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { ReviewRatingWidget } from './review_rating_widget';

export const ReviewRatingShow = {
  /** Opens the sheet of a quest's feedback question. */
  show(navigator: NavigatorState, questionId: number): void {
    void showModalBottomSheet(navigator, () => <ReviewRatingWidget questionId={questionId} />, {
      name: 'ReviewRatingWidget',
    });
  },
};
