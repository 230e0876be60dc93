/*
 * Shows the activity catalogue: a chip that opens the filter sheet, and below it the activities
 * found for the chosen goals. The page and the sheet share no props; both work on
 * `InnerCircleProvider`, where the sheet's choice and the search results are kept. Two statuses
 * run side by side there: `status` covers loading the filters and governs the chip, while
 * `activityStatus` covers the search and picks what the content area shows. Opening the page loads
 * the filters only; a search starts from the sheet or from the retry.
 */
import { useRef } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { DaybookUtils } from '../../models/daybook/daybook_utils';
import type { ActivityData } from '../../models/quests/activity_details_model';
import { InnerCircleProvider } from '../../providers/quests/inner_circle_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { PageRoute } from '../../toolkit/route';
import { useProvider } from '../../toolkit/use_provider';
import { colorToCss, withOpacity } from '../../utils/color';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { DEFAULT_RETRY_MESSAGE, RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { InnerCircleActivityScreen } from '../inner_circle_activity_screen';
import { PageSpinner } from '../quests/page_spinner';
import styles from './bundle_activity_page.module.css';
import { showInnerCircleFilterSheet } from './inner_circle_filter_sheet';

/**
 * The category sets the card's colour: in full for the pill's text and at 0.2 opacity behind it,
 * so the text stays readable on its own tint. A tap hands the whole activity to the next screen,
 * so that screen is given the data already held here.
 */
function ActivityCard({ activity }: { activity: ActivityData }) {
  const navigator = useNavigator();
  const colour = DaybookUtils.activityColor(activity.category);
  return (
    <li>
      <button
        type="button"
        className={styles.card}
        onClick={() =>
          void navigator.push(new PageRoute(() => <InnerCircleActivityScreen activity={activity} />))
        }
      >
        <CustomImageWidget source={activity.artwork} width={80} height={60} fit="contain" alt="" />
        <span className={styles.cardTexts}>
          <DynamicText text={activity.name} fontSize={16} fontWeight={700} maxLines={2} softWrap />
          <span className={styles.pill} style={{ background: colorToCss(withOpacity(colour, 0.2)) }}>
            <DynamicText text={activity.category} fontSize={12} fontWeight={700} textColor={colour} />
          </span>
        </span>
        <Icon icon="chevronRight" size={18} />
      </button>
    </li>
  );
}

function Content() {
  const provider = useProvider(InnerCircleProvider);
  // The picture scales with the screen: at 400 by 800 it gets a box of 320 by 240, and `contain`
  // keeps its proportions inside it.
  const { width, height } = useScreenSize();
  switch (provider.activityStatus) {
    // Holds until the first search, and again after the provider is cleared at logout.
    case AuthStatusEnum.idle:
      return (
        <div className={styles.centre}>
          <CustomImageWidget
            source="assets/images/empty.png"
            width={width * 0.8}
            height={height * 0.3}
            fit="contain"
            alt=""
          />
          <DynamicText text="Please select your goals!" fontSize={22} fontWeight={700} textAlign="center" />
          <DynamicText
            text="Daily activites based on your selected goals will appear here."
            fontSize={14}
            textAlign="center"
            softWrap
          />
        </div>
      );
    case AuthStatusEnum.loading:
      return <PageSpinner />;
    case AuthStatusEnum.failed:
      // The choice stays in the provider: the retry searches the same goals again.
      return (
        <div className={styles.centre}>
          <RetryWidget
            retryColor={0xff332993}
            message={DEFAULT_RETRY_MESSAGE}
            onRetry={() => provider.getActivities()}
          />
        </div>
      );
    // Takes success and any status not named above. A search that finds nothing draws an empty
    // list, not the idle text.
    default:
      return (
        <ul className={styles.list} aria-label="Activities">
          {provider.activityModel.data.map((activity, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the list's
            <ActivityCard key={index} activity={activity} />
          ))}
        </ul>
      );
  }
}

/** The activity catalogue: filter by category, sub-category and goals; the activities found. */
export function BundleActivityPage() {
  const navigator = useNavigator();
  const provider = useProvider(InnerCircleProvider);
  // Keeps the filter load to one per opened page. The load is started while drawing, and the page
  // redraws as the provider changes; without this flag each redraw would start another load. It is
  // set before the call, so a redraw caused by the load itself already finds it true.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    void InnerCircleProvider.of().getFilters();
  }
  const loading = provider.status === AuthStatusEnum.loading;
  // Idle counts as usable; loading and failed do not. After a failed load the chip reads "Filters"
  // again but stays disabled.
  const usable = !loading && provider.status !== AuthStatusEnum.failed;
  return (
    <main className={styles.pageRoot}>
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
          <Icon icon="arrowBack" />
        </button>
        <DynamicText
          as="h1"
          text="Bundle Activity Page"
          fontSize={18}
          fontWeight={700}
          textColor={0xff000000}
        />
      </header>
      <div className={styles.chipRow}>
        <button
          type="button"
          className={styles.chip}
          aria-disabled={!usable}
          onClick={() => {
            // `aria-disabled` only announces the state and the button still receives clicks, so
            // the handler has to check for itself.
            if (usable) void showInnerCircleFilterSheet(navigator);
          }}
        >
          <DynamicText
            text={loading ? 'Loading..' : 'Filters'}
            fontSize={12}
            fontWeight={500}
            textColor={0xff424242}
          />
          <Icon icon="filterList" size={18} color="#424242" />
        </button>
      </div>
      <div className={styles.content}>
        <Content />
      </div>
    </main>
  );
}
