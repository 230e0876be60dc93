/*
 * Draws the banner and turns either answer into the same three steps: log it, preselect the stars
 * in the ratings provider, then open the issue sheet. The provider is the link between banner and
 * sheet, as the stars are passed through it and not as an argument.
 */
import { GetRatingsProvider } from '../../providers/ratings/get_ratings_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { namedSheet } from '../../services/link_router/page_target';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { AppLogger } from '../../utils/app_logger';
import styles from './rating_banner.module.css';

type Answer = 'YES' | 'NO';

/** The stars each answer preselects in the rating prompt. */
const ratingForAnswer: Record<Answer, number> = { YES: 5, NO: 4 };

/** A small card asking whether the parent enjoys the app; either answer opens the rating prompt. */
export function NewRatingScreen() {
  // The stars must be set before the sheet opens, because the sheet reads them from the provider.
  const onButtonPressed = (answer: Answer) => {
    appAnalytics().logEvent('vb_rating_banner_clicked', { data: { title: answer } });
    GetRatingsProvider.of().changeRating(ratingForAnswer[answer]);
    const navigator = Application.globalKey.currentState;
    // Without a navigator the event and the stars stand, but no sheet opens.
    if (!navigator) return;
    // The sheet's module is loaded on demand. The catch covers both a failed load and a failed
    // opening, and the parent sees nothing of it but a tap without a sheet.
    void namedSheet('ratingsMainIssueSheet')()
      .then((m) => m.RatingsMainIssueSheet.showMainIssueSheet(navigator))
      .catch((error: unknown) =>
        new AppLogger().logErrorTrace(`Rating prompt not shown: ${error}`, { error }),
      );
  };
  return (
    <div className={styles.banner}>
      <DynamicText
        as="h3"
        text="Enjoying Velmora Baby?"
        fontSize={18}
        fontWeight={700}
        padding={{ bottom: 4 }}
      />
      <DynamicText text="Take a moment to rate us" fontSize={14} fontWeight={400} textColor={0xff757575} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.no}`}
          onClick={() => onButtonPressed('NO')}
        >
          NO
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.yes}`}
          onClick={() => onButtonPressed('YES')}
        >
          YES
        </button>
      </div>
    </div>
  );
}
