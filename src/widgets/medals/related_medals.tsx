import type { Medal } from '../../models/medals/medal';
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { ChildPageTargets } from '../childProfile/child_page_targets';
import { PremiumMedalWidget } from './premium_medal_widget';
import styles from './related_medals.module.css';

/** The strip shows at most this many medals. */
const STRIP_LENGTH = 5;

export interface RelatedMedalsProps {
  medal: Medal;
  categoryCode: string | null;
  /** Chooses the lesson page's title over the activity page's. */
  isClaim?: boolean;
}

/** A handful of the child's medals, each lit in its category's art, and the way to all of them. */
export function RelatedMedals({ medal, categoryCode, isClaim = false }: RelatedMedalsProps) {
  const navigator = useNavigator();
  const title = isClaim ? "Claim your child's medals" : 'Related Medals';
  const openMedals = () =>
    void navigator.push(
      PageRoutes.sharedAxis(
        () =>
          lazyPage(ChildPageTargets.MedalsScreen, { categoryCode: categoryCode ?? '', onlyAchieved: false }),
        'scaled',
      ),
    );
  const showAll = () => {
    appAnalytics().logEvent('vb_show_medals_from_quest_activity');
    openMedals();
  };
  return (
    <section className={styles.section} aria-label={title}>
      <DynamicText as="h2" text={title} fontSize={18} fontWeight={700} />
      <ul className={styles.strip} data-testid="related-medals-strip">
        {medal.data.slice(0, STRIP_LENGTH).map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of an activity need not carry distinct ids
          <li key={index}>
            <button type="button" className={styles.entry} aria-label={entry.name} onClick={openMedals}>
              <PremiumMedalWidget
                size={30}
                category={entry.category ?? 'Intelligence'}
                claimed
                assetUrl={entry.assetUrl}
                progress={0}
                subMedals={1}
                name={entry.name}
              />
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.showAll} onClick={showAll}>
        Show All Medals
      </button>
      <DynamicText
        text="Medals are fun way to track your child achievements"
        fontSize={14}
        textColor={0xff757575}
      />
    </section>
  );
}
