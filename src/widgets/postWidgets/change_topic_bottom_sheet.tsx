/*
 * Shows a searchable list of topics in a modal sheet and hands the chosen topic back to whoever
 * opened it. The rows follow the filtered list of TopicsProvider, and a tap pops the sheet with
 * its topic, which becomes the result of the opener's promise.
 */
import { useState } from 'react';
import type { Topic } from '../../models/community/post_model';
import { TopicsProvider } from '../../providers/community/topics_provider';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { useProvider } from '../../toolkit/use_provider';
import { CommunityIcon } from './community_icons';
import { TopicSearchField } from './topic_search_field';
import styles from './topic_sheets.module.css';

/** The topic feed's switcher: one row per topic; a tap closes the sheet with that topic. */
export function ChangeTopicBottomSheet() {
  const topics = useProvider(TopicsProvider);
  // The state initializer runs on mount, before the filtered list is read below. As a plain call
  // in the body it would run again on each render and replace a search in progress.
  useState(() => topics.searchTopic(''));
  return (
    <section className={styles.sheet} aria-label="Select Topic">
      <DynamicText as="h2" text="Select Topic" fontSize={18} fontWeight={700} />
      <TopicSearchField />
      <div className={styles.list} style={{ height: 450 }}>
        {topics.filteredTopics.map((topic) => (
          <button
            key={topic.id}
            type="button"
            className={styles.row}
            onClick={() => Application.globalKey.currentState?.pop(topic)}
          >
            <DynamicText text={topic.name} fontSize={16} fontWeight={600} />
            <CommunityIcon icon="arrowCircle" size={22} color="#9e9e9e" />
          </button>
        ))}
      </div>
    </section>
  );
}

// The rows pop through the application's global navigator, so the navigator passed here must be
// that same one for a tap to close this sheet.
ChangeTopicBottomSheet.showChangeTopicBottomSheet = (navigator: NavigatorState): Promise<Topic | undefined> =>
  showModalBottomSheet<Topic>(navigator, () => <ChangeTopicBottomSheet />, {
    name: 'ChangeTopicBottomSheet',
  });
