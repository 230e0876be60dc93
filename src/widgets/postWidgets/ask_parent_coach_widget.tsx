import type { GroupChangeModel } from '../../models/community/group_change_model';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { ProgramLanguageProvider } from '../../providers/coursesProviders/program_language_provider';
import { FreshWorksService } from '../../services/fresh_works_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { CommunityNeighbours } from '../community/community_neighbours';
import styles from './ask_parent_coach_widget.module.css';

export interface AskParentCoachWidgetProps {
  /** The lesson's community. */
  group: GroupChangeModel;
  aiCoachAvailable?: boolean;
  aiCoachTag?: string | null;
}

/** Whether the AI coach is offered: it is available and has a tag to open the chat with. */
export function showAiParentCoachWidget({ aiCoachAvailable = false, aiCoachTag }: AskParentCoachWidgetProps) {
  return aiCoachAvailable && aiCoachTag != null && aiCoachTag !== '';
}

async function askParentCoach(group: GroupChangeModel): Promise<void> {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  const posted = await CommunityNeighbours.openPostEditor(navigator, group);
  // The lesson's player is built again whether or not a post was made.
  void ProgramLanguageProvider.of().refresh();
  if (posted !== true) return;
  void GetFeedsProvider.of().getFeeds(group.groupId);
  CommunityNeighbours.showNotificationPermissionSheet();
}

function CoachButton({
  title,
  subtitle,
  wide,
  onTap,
}: {
  title: string;
  subtitle: string;
  wide: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.button} ${wide ? styles.wide : styles.half}`} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={styles.subtitle}>{subtitle}</span>
    </button>
  );
}

/** "Have Question?" under a lesson: the AI coach's chat when offered, and a post to the parent coaches. */
export function AskParentCoachWidget(props: AskParentCoachWidgetProps) {
  const ai = showAiParentCoachWidget(props);
  return (
    <section className={styles.card} aria-label="Have Question?">
      <DynamicText as="h2" text="Have Question?" fontSize={16} fontWeight={700} />
      <div className={styles.buttons}>
        {ai && (
          <CoachButton
            title="Ask Tivvy(Bot)"
            subtitle="(Get an instant reply)"
            wide={false}
            onTap={() => FreshWorksService.showFreshChat({ tags: [props.aiCoachTag!] })}
          />
        )}
        <CoachButton
          title="Ask Parent Coach"
          subtitle="(Get reply within 24 Hours)"
          wide={!ai}
          onTap={() => void askParentCoach(props.group)}
        />
      </div>
    </section>
  );
}
