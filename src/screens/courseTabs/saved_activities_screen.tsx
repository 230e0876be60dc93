/*
 * Lists saved attachments and narrows them by a title search. The provider holds status and items
 * per list id; the page loads its id on mount and reads both back on each render. Typed text
 * passes through two states: `query` shows in the field at once, while `filter` follows after a
 * delay and decides which items are drawn. Scrolling the page feeds the collapsing header.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { SavedItems } from '../../models/courseModels/saved_items';
import { GetSavedItems } from '../../providers/coursesProviders/get_saved_items';
import { useBaseScreen } from '../../services/base_screen';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useProvider } from '../../toolkit/use_provider';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { VectorAnimation } from '../../widgets/vector_animation';
import shared from '../coursesScreen/program_pages.module.css';
import { HomeHeader } from './home_header';
import styles from './saved_activities_screen.module.css';
import { SavedTile } from './saved_tile';

/** How long after a change of the search text the list follows it. */
const FILTER_DELAY = 500;

/** The items whose title holds the filter text, in any case. */
function filterSaved(items: readonly SavedItems[], filter: string): SavedItems[] {
  // Both branches return a new array, so the provider's own list is never handed out.
  if (filter === '') return [...items];
  const wanted = filter.toLowerCase();
  return items.filter((item) => item.title.toLowerCase().includes(wanted));
}

function EmptyResult({ filtered, width }: { filtered: boolean; width: number }) {
  return (
    <div className={styles.empty}>
      <VectorAnimation src="/assets/empty.json" width={width / 2} height={width / 2} label="Nothing here" />
      <DynamicText
        text={filtered ? 'No Results Found' : 'No Saved Activities'}
        fontSize={17}
        fontWeight={700}
        textAlign="center"
      />
      <DynamicText
        text={
          filtered
            ? 'You can save the Activities in courses.'
            : "There's no saved activities. You can save the Activities in courses."
        }
        fontSize={14}
        textColor={0xff757575}
        textAlign="center"
        softWrap
      />
    </div>
  );
}

/** Every saved attachment of a program (or of all programs), with a search by title. */
export function SavedActivitiesScreen({ programId }: { programId?: string | null }) {
  useBaseScreen('SavedActivitiesScreen');
  const saved = useProvider(GetSavedItems);
  // Loading, status and items must all use this same id, or the page would show a different list
  // from the one it requested.
  const listId = programId ?? '';
  const status = saved.statusFor(listId);
  const screen = useScreenSize();
  const [query, setQuery] = useState('');
  // Timers read this ref because the `query` they close over is the text of an older render.
  const queryNow = useRef('');
  const [filter, setFilter] = useState('');
  const [shrink, setShrink] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    void GetSavedItems.of().getSavedItems({ pId: listId });
    // The set is created once and mutated, so this reference also sees timers added later. Cleanup
    // cancels them, and none sets state after the page is gone.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, [listId]);

  // Every change schedules its own update, which takes the text as it is when it fires.
  const onQueryChange = (text: string) => {
    setQuery(text);
    queryNow.current = text;
    // Typing "a" at 0 ms and "ab" at 300 ms sets two timers. The one firing at 500 ms already
    // applies "ab"; the one at 800 ms applies it again, which changes nothing.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setFilter(queryNow.current);
    }, FILTER_DELAY);
    timers.current.add(timer);
  };

  // On a 1000 pixel screen this gives 600, so the empty animation is 300 wide and the open search
  // box 480.
  const width = Math.min(screen.width, 600);
  let body: React.ReactNode;
  if (status === AuthStatusEnum.loading) {
    body = (
      <div className={styles.center}>
        <span className={shared.spinner} role="progressbar" aria-label="Loading saved activities" />
      </div>
    );
  } else if (status === AuthStatusEnum.failed) {
    body = <RetryWidget onRetry={() => GetSavedItems.of().getSavedItems({ pId: listId })} />;
  } else {
    // Filtering happens during render, so a reloaded list is narrowed by the same text without
    // further work.
    const shown = filterSaved(saved.itemsFor(listId), filter);
    body =
      shown.length === 0 ? (
        <EmptyResult filtered={filter !== ''} width={width} />
      ) : (
        <ul className={styles.list} aria-label="Saved activities">
          {shown.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list follows the backend's order
            <li key={index}>
              <SavedTile item={item} titleLines={2} />
            </li>
          ))}
        </ul>
      );
  }

  // The offset is read from this element, so it has to remain the one that scrolls.
  return (
    <main className={styles.page} onScroll={(event) => setShrink(event.currentTarget.scrollTop)}>
      <HomeHeader
        shrinkOffset={shrink}
        showSearch={status === AuthStatusEnum.success}
        query={query}
        onQueryChange={onQueryChange}
        contentWidth={width}
      />
      {body}
    </main>
  );
}
