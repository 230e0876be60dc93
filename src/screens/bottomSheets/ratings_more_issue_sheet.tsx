/*
 * Extends the rating prompt with issues grouped by category and a box for free text. It opens
 * above the main sheet and shares its ratings provider, so picks made in either place go out in
 * one upload. The text is held twice: locally for the text box and in the provider for the upload.
 * After submitting, the outcome decides how many of the two stacked sheets close.
 */
import { useRef, useState } from 'react';
import { GetRatingsProvider } from '../../providers/ratings/get_ratings_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { useProvider } from '../../toolkit/use_provider';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { ExpansionTile } from '../../widgets/expansion_tile/expansion_tile';
import { FeedbackBottomSheetHeader } from './feedback_bottom_sheet_header';
import styles from './ratings_sheets.module.css';
import { ReasonsList } from './reasons_list';

/** The tile's own header colour fades as it opens: a title keeps its colour, as on the FAQ page. */
const TITLE_COLOR = 0xff000000;

/** More issues by category, and a free text; the text box starts empty at each opening. */
export function RatingsMoreIssueSheet({ categories }: { categories: string[] }) {
  const provider = useProvider(GetRatingsProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [feedback, setFeedback] = useState('');
  // Runs after an await, when the user may have closed the sheet by hand; the check keeps a route
  // already gone from being removed again.
  const closeThis = () => {
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  };

  // A ref rather than state, so that a second tap sees the change before the next render.
  const sending = useRef(false);
  const submit = async () => {
    // A second tap while the feedback is sent sends nothing more.
    if (sending.current) return;
    sending.current = true;
    // Declared outside the try so that it can be read after the finally, with a type that follows
    // the provider's method. An outcome other than 'sent' or 'refused' leaves both sheets open. If
    // the upload throws, the lines after the finally are skipped and no sheet is closed here.
    let outcome: Awaited<ReturnType<typeof provider.uploadQuery>>;
    try {
      outcome = await provider.uploadQuery();
    } finally {
      // Lowered before any sheet is closed, and on errors as well, so a further attempt is
      // possible.
      sending.current = false;
    }
    // Sent: the top sheet (this one) is closed already, and the main sheet below closes with it.
    if (outcome === 'sent') navigator.pop();
    else if (outcome === 'refused') closeThis();
  };

  // Chips are matched by category alone, whatever the star rating, unlike those on the main sheet.
  // The tile for free text is tied to the categories: with an empty list, only the header and the
  // submit button remain.
  return (
    <section className={styles.sheet} aria-label="More issues">
      <FeedbackBottomSheetHeader title="More issues " />
      <div className={styles.scroll}>
        {categories.map((category) => (
          <div key={category}>
            <ExpansionTile
              title={<DynamicText text={category} fontSize={15} fontWeight={600} textColor={TITLE_COLOR} />}
              storageKey={`more-issues:${category}`}
            >
              <div className={styles.chips}>
                {provider.issues
                  .filter((issue) => issue.category === category)
                  .map((issue) => (
                    <ReasonsList key={provider.issues.indexOf(issue)} entry={issue} provider={provider} />
                  ))}
              </div>
            </ExpansionTile>
            <DynamicDivider />
          </div>
        ))}
        {categories.length > 0 && (
          <ExpansionTile
            title={
              <DynamicText text="Write Feedback" fontSize={15} fontWeight={600} textColor={TITLE_COLOR} />
            }
            storageKey="more-issues:write"
          >
            <textarea
              aria-label="Write Feedback"
              className={styles.feedbackBox}
              rows={5}
              placeholder="Your feedback..."
              value={feedback}
              onChange={(event) => {
                // The state redraws the box with what was typed, while the provider's copy is the
                // one sent. It is passed on unchanged, spaces included; trimming happens later.
                setFeedback(event.target.value);
                provider.feedbackText = event.target.value;
              }}
            />
          </ExpansionTile>
        )}
      </div>
      <button type="button" className={styles.primary} onClick={() => void submit()}>
        Submit
      </button>
    </section>
  );
}

// The category names are fixed at opening, but the issues under them are read from the provider at
// every render, so a chip shows its current pick.
RatingsMoreIssueSheet.showMoreIssueSheet = (
  categories: string[],
  navigator: NavigatorState,
): Promise<unknown> =>
  showModalBottomSheet(navigator, () => <RatingsMoreIssueSheet categories={categories} />, {
    name: 'RatingsMoreIssueSheet',
  });
