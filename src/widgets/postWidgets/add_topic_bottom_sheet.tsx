/*
 * Lets the user tick topics from the shared TopicsProvider and adds them to the given post. The
 * ticks live in the sheet, but the post object is changed in place, so feed listeners are notified
 * by hand. Adding is optimistic: the post changes first, then the request runs, and a refusal
 * undoes the change before the sheet closes.
 */
import { useEffect, useRef, useState } from 'react';
import { type Post, Topic } from '../../models/community/post_model';
import { GetFeedsProvider } from '../../providers/community/get_feeds_provider';
import { TopicsProvider } from '../../providers/community/topics_provider';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { useProvider } from '../../toolkit/use_provider';
import { TopicSearchField } from './topic_search_field';
import styles from './topic_sheets.module.css';

/** A moderator's sheet to tick topics for a post and add them. */
export function AddTopicBottomSheet({ post }: { post: Post }) {
  const topics = useProvider(TopicsProvider);
  const [selectedTopicIds, setSelected] = useState<string[]>([]);
  const open = useRef(true);
  // One request per sheet, which closes once it has answered: a second tap sends nothing.
  const adding = useRef(false);
  useEffect(() => {
    // Set again on mount, since React's strict mode runs the cleanup and then the effect once more
    // on the same refs.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // A state initializer is not run again on re-renders, so ticking a box does not load the topics
  // again.
  useState(() => {
    void topics.getAllTopic();
    topics.searchTopic('');
  });

  // Works from the latest ids, so quick ticks do not overwrite each other. Unticking a in [a, b]
  // leaves [b].
  const toggle = (id: string, ticked: boolean) =>
    setSelected((ids) => (ticked ? [...ids, id] : ids.filter((candidate) => candidate !== id)));

  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    // Holds only the topics the post lacked. With a on the post and a, b ticked, this is [b], so a
    // refusal removes b and keeps a. The request still sends both.
    const added = selectedTopicIds.filter((id) => !post.topics.some((topic) => topic.id === id));
    post.topics.push(...added.map(Topic.named));
    GetFeedsProvider.of().notifyListeners();
    const accepted = await topics.addTopics(selectedTopicIds, post.id);
    if (!accepted) {
      // The backend did not take them: the post shows only the topics it really has.
      post.topics = post.topics.filter((topic) => !added.includes(topic.id));
      GetFeedsProvider.of().notifyListeners();
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
    }
    // If the sheet was closed during the request, a pop here would close whatever page is on top
    // instead.
    if (open.current) {
      open.current = false;
      Application.globalKey.currentState?.pop();
    }
  };

  return (
    <section className={styles.sheet} aria-label="Select Topic">
      <DynamicText as="h2" text="Select Topic" fontSize={18} fontWeight={700} />
      <TopicSearchField />
      <div className={styles.list} style={{ height: 400 }}>
        {topics.filteredTopics.map((topic) => (
          <label key={topic.id} className={styles.row}>
            <DynamicText text={topic.name} fontSize={16} fontWeight={600} />
            <input
              type="checkbox"
              checked={selectedTopicIds.includes(topic.id)}
              onChange={(event) => toggle(topic.id, event.target.checked)}
            />
          </label>
        ))}
      </div>
      {selectedTopicIds.length > 0 && (
        <button type="button" className={styles.addButton} onClick={() => void add()}>
          Add topics
        </button>
      )}
    </section>
  );
}

// Attached to the component function, so callers can open the sheet without building it
// themselves.
AddTopicBottomSheet.showAddTopicBottomSheet = (navigator: NavigatorState, post: Post): Promise<unknown> =>
  showModalBottomSheet(navigator, () => <AddTopicBottomSheet post={post} />, { name: 'AddTopicBottomSheet' });
