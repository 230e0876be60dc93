/*
 * Lets the user pick one order for the feed: a fixed sort or one of the community's filters. A tap
 * on a row goes through choose, which logs the event and pops the sheet with a new order object as
 * the route's result. The sheet stores no selection; the mark follows selectedValue from the
 * caller.
 */
import { ApplyFilterOrSortInCommunity } from '../../models/community/group_change_model';
import type { Filters } from '../../models/community/user_community_model';
import { AppAnalyticsService, appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { CustomModalBottomSheet } from '../../widgets/custom_bottom_sheet';
import { Icon } from '../../widgets/icons';
import styles from './community_sheets.module.css';

interface OrderRowProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

function OrderRow({ label, selected, onTap }: OrderRowProps) {
  return (
    <button
      type="button"
      className={`${styles.row} ${selected ? styles.rowSelected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <Icon icon={selected ? 'checkCircle' : 'circleOutlined'} size={20} />
      <DynamicText
        text={label}
        fontSize={14}
        fontWeight={700}
        textColor={selected ? 0xffffffff : 0xff212121}
      />
    </button>
  );
}

/** Closes the sheet with `order` after logging `event`. */
function choose(order: ApplyFilterOrSortInCommunity, event: string): void {
  // Logging comes first and does not depend on the navigator; without one the event is still
  // logged but nothing is popped.
  appAnalytics().logEvent(event);
  Application.globalKey.currentState?.pop(order);
}

/** The community page's order sheet: the two sorts, then the community's filters. */
export function CommunityOrderSheet({
  filters,
  selectedValue,
}: {
  filters: readonly Filters[];
  /**
   * Matched against the two sort values and each filter's value, so a value equal to none of them
   * leaves every row unmarked.
   */
  selectedValue: string;
}) {
  // The order's first argument tells the kinds apart: true for these two sorts, false for a
  // filter.
  const { recentActivity, recentPost } = ApplyFilterOrSortInCommunity;
  // Height grows by 50 per filter: three filters add 150, while an empty list adds 0 and shortens
  // the title. Filter values also serve as row keys, so they must be unique.
  return (
    <CustomModalBottomSheet
      title={filters.length > 0 ? 'Sort By & Filters' : 'Sort by'}
      extraHeight={50 * filters.length}
    >
      <OrderRow
        label="Recent Activity"
        selected={selectedValue === recentActivity}
        onTap={() =>
          choose(
            new ApplyFilterOrSortInCommunity(true, recentActivity),
            'vb_community_sortby_recent_activity',
          )
        }
      />
      <OrderRow
        label="Recent Post"
        selected={selectedValue === recentPost}
        onTap={() =>
          choose(new ApplyFilterOrSortInCommunity(true, recentPost), 'vb_community_sortby_recent_post')
        }
      />
      {filters.map((filter) => (
        <OrderRow
          key={filter.value}
          label={filter.name}
          selected={selectedValue === filter.value}
          onTap={() =>
            choose(
              new ApplyFilterOrSortInCommunity(false, filter.value),
              AppAnalyticsService.communityFilterBy(filter.value),
            )
          }
        />
      ))}
    </CustomModalBottomSheet>
  );
}
