import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { useProvider } from '../../toolkit/use_provider';
import { Grey } from '../../utils/color';
import { DynamicText } from '../dynamic_text';
import styles from './talent_corner_main_widget.module.css';

export interface TalentCornerMainWidgetProps {
  activityId?: string;
  lessonId?: string;
  isFromProgram: boolean;
  /** Marks the section so that a page can scroll it into view. */
  sectionRef?: React.Ref<HTMLElement>;
}

/** The talent corner of an activity or a lesson: other parents' videos of it. */
export function TalentCornerMainWidget({ sectionRef }: TalentCornerMainWidgetProps) {
  const hub = useProvider(SocialHubProvider);
  const count = hub.videos.length;
  return (
    <section ref={sectionRef} className={styles.section} aria-label="Talent Corner">
      <DynamicText as="h2" text="Talent Corner" fontSize={18} fontWeight={700} />
      <DynamicText
        text={
          count > 0
            ? `${count} ${count === 1 ? 'video' : 'videos'} from other parents. Watching them here is coming soon.`
            : 'Videos of other babies doing this activity will appear here.'
        }
        fontSize={14}
        textColor={Grey[600]}
        softWrap
      />
    </section>
  );
}
