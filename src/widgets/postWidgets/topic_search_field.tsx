/*
 * Passes the full text of the box to TopicsProvider on each change; the input is uncontrolled, so
 * no copy is kept here and clearing the box sends an empty string.
 */
import { TopicsProvider } from '../../providers/community/topics_provider';
import { CommunityIcon } from './community_icons';
import styles from './topic_sheets.module.css';

/** The topic sheets' search field: every change filters the topic list. */
export function TopicSearchField() {
  return (
    <label className={styles.search}>
      <CommunityIcon icon="search" size={18} color="#757575" />
      <input
        type="search"
        placeholder="Search Topics"
        aria-label="Search Topics"
        autoCapitalize="words"
        onChange={(event) => TopicsProvider.of().searchTopic(event.target.value)}
      />
    </label>
  );
}
