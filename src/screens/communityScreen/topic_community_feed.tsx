/*
 * Shows a community's posts for one topic, under a bar whose title is a button that switches the
 * topic. The selection is local state seeded from the prop: its name labels the button and its id
 * goes to the post list, so a single state change moves both.
 */
import { useState } from 'react';
import type { GroupChangeModel } from '../../models/community/group_change_model';
import type { Topic } from '../../models/community/post_model';
import { TopicsProvider } from '../../providers/community/topics_provider';
import { useBaseScreen } from '../../services/base_screen';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { ChangeTopicBottomSheet } from '../../widgets/postWidgets/change_topic_bottom_sheet';
import { CommunityIcon } from '../../widgets/postWidgets/community_icons';
import { PageBackButton } from '../../widgets/postWidgets/page_back_button';
import { CommunityFeeds } from './community_feeds';
import styles from './community_pages.module.css';

/** The feed of one topic inside a community, with a switcher to another topic. */
export function TopicCommunityFeed({ topic, group }: { topic: Topic; group: GroupChangeModel }) {
  useBaseScreen('TopicCommunityFeed');
  // React runs this initializer while mounting and not on later renders, so the topics are
  // requested once per mount. A later change of the `topic` prop leaves the selection as it is.
  const [selectedTopic, setSelectedTopic] = useState(() => {
    void TopicsProvider.of().getAllTopic();
    return topic;
  });

  const changeTopic = async () => {
    const navigator = Application.globalKey.currentState;
    if (!navigator) return;
    const chosen = await ChangeTopicBottomSheet.showChangeTopicBottomSheet(navigator);
    // A sheet that yields no topic keeps the current one.
    if (chosen) setSelectedTopic(chosen);
  };

  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <PageBackButton />
        <button type="button" className={styles.topicButton} onClick={() => void changeTopic()}>
          <DynamicText
            as="h1"
            text={selectedTopic.name}
            fontSize={18}
            fontWeight={700}
            textColor={0xff1891f7}
          />
          <CommunityIcon icon="dropDown" color="#1891f7" />
        </button>
      </div>
      <CommunityFeeds topicId={selectedTopic.id} group={group} />
    </main>
  );
}
