import { useEffect } from 'react';
import { ResponseStatusEnum } from '../../enums/response_status_enum';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { useProvider } from '../../toolkit/use_provider';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { RelatedMedals } from '../../widgets/medals/related_medals';
import styles from './lesson_page.module.css';
import shared from './program_pages.module.css';

/** The category code of the upcoming list across every category. */
const EVERY_CATEGORY = '';

/** Asks for the child's upcoming medals, across every category. */
function reloadUpcomingMedals(): Promise<void> {
  return MedalsProvider.of().getUpcomingMedals({});
}

/**
 * The lesson page's medal section: the child's next medals to claim, by the upcoming request's
 * state. It reads the list of every category, which a medals page above loading one category's
 * leaves as it was.
 */
export function LessonMedalSection() {
  const medals = useProvider(MedalsProvider);
  useEffect(() => {
    void reloadUpcomingMedals();
  }, []);
  switch (medals.upcomingStatusFor(EVERY_CATEGORY)) {
    case ResponseStatusEnum.loading:
      return (
        <div className={styles.spinnerBox}>
          <span className={shared.spinner} role="progressbar" aria-label="Loading medals" />
        </div>
      );
    case ResponseStatusEnum.failed:
      return (
        <RetryWidget message="Oop's something went wrong! Please try again." onRetry={reloadUpcomingMedals} />
      );
    case ResponseStatusEnum.success: {
      const medal = medals.upcomingFor(EVERY_CATEGORY);
      if (!medal || medal.data.length === 0) return null;
      return <RelatedMedals medal={medal} categoryCode={null} isClaim />;
    }
    default:
      return null;
  }
}
