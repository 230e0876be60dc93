/*
 * Collects a star rating and, below five stars, the reasons for it. Stars, catalogue and picks
 * live in the ratings provider, so this sheet and the more-issues sheet opened from it work on the
 * same selection. Tapping a star or a chip changes the provider, and the submit button hands
 * everything to its upload. The sheet keeps only a flag of its own, which marks an upload in
 * progress.
 */
import { useEffect, useRef } from 'react';
import { GetRatingsProvider, ratingAfterTap } from '../../providers/ratings/get_ratings_provider';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { useProvider } from '../../toolkit/use_provider';
import { Icon } from '../../widgets/icons';
import { FeedbackBottomSheetHeader } from './feedback_bottom_sheet_header';
import { RatingsMoreIssueSheet } from './ratings_more_issue_sheet';
import styles from './ratings_sheets.module.css';
import { ReasonsList } from './reasons_list';

/** The app-rating prompt: five stars, then the store page or what went wrong. */
export function RatingsMainIssueSheet() {
  const provider = useProvider(GetRatingsProvider);
  const navigator = useNavigator();
  // Asks for the issue catalogue when the sheet mounts, and again only if the provider instance
  // changes.
  useEffect(() => {
    void provider.getFeedbackIssueTypes();
  }, [provider]);
  // This one number steers the view: below 5 the chips show, at 5 the invitation to the store
  // replaces them, and below 1 the button turns grey but still takes taps.
  const rating = provider.rating;
  // One submission per tap sequence: a second tap while it runs sends nothing, closes nothing and tells nothing.
  const sending = useRef(false);
  const submit = async () => {
    // The flag is a ref because a ref changes at once; state would change only with the next
    // render, and the second half of a double tap could still read the old value.
    if (sending.current) return;
    sending.current = true;
    try {
      // The outcome is not needed here: after a successful upload this sheet is the top one and is
      // closed by the time the call returns.
      await provider.uploadQuery();
    } finally {
      // Cleared after a failure too, so the user can try again with the same picks.
      sending.current = false;
    }
  };

  // A star is gold when its number is at most the rating: at 3, indexes 0 to 2 are lit. The chips
  // shown have no category and carry exactly the current rating, so an issue rated 4 disappears at
  // 3 stars. Their keys are positions in the whole catalogue, which stay the same whichever chips
  // the filter lets through.
  return (
    <section className={styles.sheet} aria-label="Feedback">
      <FeedbackBottomSheetHeader title="Feedback" />
      <div className={styles.stars}>
        {[0, 1, 2, 3, 4].map((index) => (
          <button
            key={index}
            type="button"
            className={styles.star}
            aria-label={`${index + 1} ${index === 0 ? 'star' : 'stars'}`}
            aria-pressed={rating >= index + 1}
            onClick={() => provider.changeRating(ratingAfterTap(rating, index))}
          >
            <Icon icon="star" size={40} color={rating >= index + 1 ? '#ffd300' : '#bdbdbd'} />
          </button>
        ))}
      </div>
      {rating < 5 ? (
        <div className={styles.issues}>
          <DynamicText
            text="Please select one or more issues"
            fontSize={15}
            fontWeight={600}
            textAlign="center"
          />
          <DynamicText text="Choose upto 5 issues" fontSize={13} textColor={0xffe53935} textAlign="center" />
          <div className={styles.chips}>
            {provider.issues
              .filter((issue) => issue.category === '' && issue.rating === rating)
              .map((issue) => (
                <ReasonsList key={provider.issues.indexOf(issue)} entry={issue} provider={provider} />
              ))}
          </div>
          <button
            type="button"
            className={styles.more}
            onClick={() => void RatingsMoreIssueSheet.showMoreIssueSheet(provider.categories, navigator)}
          >
            More issues <Icon icon="arrowForward" size={16} />
          </button>
        </div>
      ) : (
        <DynamicText
          text={`Share the love! Rate us on the ${Application.storeType}`}
          fontSize={15}
          textAlign="center"
          padding={{ top: 8, bottom: 8 }}
        />
      )}
      <button
        type="button"
        className={styles.primary}
        style={{ background: rating < 1 ? '#9e9e9e' : '#4835d0' }}
        onClick={() => void submit()}
      >
        {rating === 5 ? 'RATE US' : 'Submit'}
      </button>
    </section>
  );
}

/** Opens the prompt; the caller sets the stars first with `changeRating`. Resolves when it closes. */
RatingsMainIssueSheet.showMainIssueSheet = (navigator: NavigatorState): Promise<unknown> =>
  showModalBottomSheet(navigator, () => <RatingsMainIssueSheet />, { name: 'RatingsMainIssueSheet' });
