import { useEffect } from 'react';
import { ResponseStatusEnum } from '../../enums/response_status_enum';
import type { Medal } from '../../models/medals/medal';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { useProvider } from '../../toolkit/use_provider';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { RelatedMedals } from '../../widgets/medals/related_medals';
import styles from './lesson_page.module.css';
import shared from './program_pages.module.css';

/**
 * What the lesson page reads of the medal holder: the child's upcoming medals. The holder's
 * upcoming request is optional here, so the section stays empty where a build does not offer it.
 */
interface UpcomingMedals {
  upcomingMedalsStatus?: ResponseStatusEnum;
  upcomingMedals?: Medal | null;
  getUpcomingMedals?(options?: { categoryCode?: string }): Promise<void>;
}

function upcomingOf(provider: MedalsProvider): UpcomingMedals {
  return provider as MedalsProvider & UpcomingMedals;
}

/** Asks for the child's upcoming medals, across every category. */
export function reloadUpcomingMedals(): Promise<void> {
  return upcomingOf(MedalsProvider.of()).getUpcomingMedals?.({}) ?? Promise.resolve();
}

/** The lesson page's medal section: the child's next medals to claim, by the upcoming request's state. */
export function LessonMedalSection() {
  const medals = upcomingOf(useProvider(MedalsProvider));
  useEffect(() => {
    void reloadUpcomingMedals();
  }, []);
  switch (medals.upcomingMedalsStatus) {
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
      const medal = medals.upcomingMedals;
      if (!medal || medal.data.length === 0) return null;
      return <RelatedMedals medal={medal} categoryCode={null} isClaim />;
    }
    default:
      return null;
  }
}
