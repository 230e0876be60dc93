/*
 * Lists medals as a grid of tappable cells, either in two tabs or as the achieved list alone. Both
 * lists are kept in MedalsProvider; the page requests them on opening and redraws when the
 * provider changes. The upcoming list is looked up by category code, so stacked pages with
 * different codes keep their own content, while the achieved list is shared. Tapping a medal
 * passes along the same load function, so a change made there refreshes what this page shows.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ResponseStatusEnum } from '../../enums/response_status_enum';
import type { Data } from '../../models/medals/medal';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { useBaseScreen } from '../../services/base_screen';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { CentredSpinner } from '../../widgets/loadingWidgets/centred_spinner';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { medalTapped } from '../../widgets/medals/medal_widget';
import { RowMedalPicture } from '../../widgets/medals/premium_medal_widget';
import styles from './medals.module.css';

const MEDALS_FAILED_TEXT = 'Failed to get medals, please retry';
/**
 * The position in this list is the tab state: 0 is Upcoming and 1 is Achieved. The checks and the
 * initial state below use these numbers, so the order must not change on its own.
 */
const TABS = ['Upcoming', 'Achieved'] as const;

/**
 * Draws one button per row and leaves the reaction to the caller. Without rows it is an empty list
 * with no message, so a caller wanting a text for that case must handle it first. Row ids serve as
 * keys and must be unique within a grid.
 */
function MedalGrid({ rows, onTap }: { rows: Data[]; onTap: (row: Data) => void }) {
  return (
    <ul className={styles.grid} style={{ listStyle: 'none', margin: 0 }}>
      {rows.map((row) => (
        <li key={row.id}>
          <button type="button" className={styles.cell} style={{ width: '100%' }} onClick={() => onTap(row)}>
            <RowMedalPicture row={row} size={40} />
            <DynamicText text={row.name} fontSize={13} textAlign="center" maxLines={3} overflow="ellipsis" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * "Medals": the upcoming medals of a category code and every achieved medal, in two tabs; with
 * `onlyAchieved` just the achieved medals, without tabs.
 */
export function MedalsScreen({
  categoryCode,
  onlyAchieved = false,
}: {
  categoryCode: string;
  onlyAchieved?: boolean;
}) {
  useBaseScreen('MedalsScreen');
  const navigator = useNavigator();
  const medals = useProvider(MedalsProvider);
  const screen = useScreenSize();
  // With onlyAchieved the page starts on index 1 and stays there, because no tab buttons are drawn
  // to change it.
  const [tab, setTab] = useState(onlyAchieved ? 1 : 0);

  // Used for the first load and again after a medal has changed. The upcoming request is skipped
  // when that list is not shown, and neither request is waited for.
  const medalsInit = () => {
    if (!onlyAchieved) void MedalsProvider.of().getUpcomingMedals({ categoryCode });
    void MedalsProvider.of().getAchievedMedals();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists load once, when the page opens
  useEffect(medalsInit, []);

  // A medal changed on its page: this page's lists load again.
  const onTap = (row: Data) => medalTapped(navigator, row, categoryCode, medalsInit);

  let page: ReactNode;
  // This page's own category, whatever a medals page opened above it has loaded since.
  const upcomingStatus = medals.upcomingStatusFor(categoryCode);
  // Each tab follows its own status: the upcoming one that of this category, the achieved one the
  // provider's general status. Loading and failure are tested before the data, so a list from an
  // earlier load is not drawn in their place. An upcoming list that is missing or empty gives an
  // empty grid, whereas an empty achieved list gets a text of its own.
  if (tab === 0) {
    if (upcomingStatus === ResponseStatusEnum.loading) page = <CentredSpinner label="Loading medals" />;
    else if (upcomingStatus === ResponseStatusEnum.failed)
      page = (
        <RetryWidget
          message={MEDALS_FAILED_TEXT}
          onRetry={() => medals.getUpcomingMedals({ categoryCode })}
        />
      );
    else page = <MedalGrid rows={medals.upcomingFor(categoryCode)?.data ?? []} onTap={onTap} />;
  } else if (medals.status === AuthStatusEnum.loading) page = <CentredSpinner label="Loading medals" />;
  else if (medals.status === AuthStatusEnum.failed)
    page = <RetryWidget message={MEDALS_FAILED_TEXT} onRetry={() => medals.getAchievedMedals()} />;
  else if (!medals.achievedMedals || medals.achievedMedals.data.length === 0)
    page = (
      <div className={styles.centre}>
        <DynamicText
          text={'You have not claimed any medals yet.\n'}
          fontSize={14}
          textAlign="center"
          softWrap
        />
      </div>
    );
  else page = <MedalGrid rows={medals.achievedMedals.data} onTap={onTap} />;

  // Each tab is the screen width divided by 2.2: on a screen 440 wide that is 200, leaving 40 free
  // beside the two. Without tabs the content sits in a plain section, since a tab panel needs a
  // tab list to belong to; its label still comes from the tab index and reads "Achieved".
  return (
    <main className={styles.page}>
      <DynamicAppBar title="Medals" borderColor={0xffe0e0e0} />
      {!onlyAchieved && (
        <div className={styles.tabs} role="tablist">
          {TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={styles.tab}
              style={{ width: screen.width / 2.2 }}
              onClick={() => setTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      {onlyAchieved ? (
        <section aria-label={TABS[tab]}>{page}</section>
      ) : (
        <div role="tabpanel" aria-label={TABS[tab]}>
          {page}
        </div>
      )}
    </main>
  );
}
