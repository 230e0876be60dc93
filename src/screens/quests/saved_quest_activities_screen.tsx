import { useCallback, useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { Data } from '../../models/quests/saved_activities_model';
import { SavedActivitiesProvider } from '../../providers/quests/saved_activities_provider';
import { handleLink } from '../../services/link_router/handle_link';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { Grey } from '../../utils/color';
import { LinkUri } from '../../utils/link_uri';
import { Icon } from '../../widgets/icons';
import styles from './saved_quest_activities_screen.module.css';

const EMPTY_TEXT = 'There are no Saved Activities \n Your Saved Activities from Quest will appear here.';

/**
 * Hands a saved row's link to the link router; when the page it opens closes, `closed` runs. An
 * empty link, or one that is no address, does nothing.
 */
function openActivity(deeplink: string | null | undefined, closed: () => void): void {
  const link = deeplink ?? '';
  if (link === '' || LinkUri.parse(link) == null) return;
  handleLink(link, { callback: closed });
}

function SavedActivityCard({ row, onTap }: { row: Data; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.details}>
        <DynamicText
          text={row.activityName}
          fontSize={16}
          fontWeight={700}
          softWrap
          maxLines={2}
          overflow="ellipsis"
        />
        <span className={styles.line}>
          <DynamicText text="Category: " fontSize={13} textColor={Grey[600]} />
          <DynamicText text={row.category} fontSize={13} overflow="ellipsis" />
        </span>
        <span className={styles.line}>
          <DynamicText text="Sub-Category: " fontSize={13} textColor={Grey[600]} />
          <DynamicText text={row.subCategory} fontSize={13} overflow="ellipsis" />
        </span>
      </span>
      <Icon icon="arrowForward" size={16} />
    </button>
  );
}

/** The parent's saved quest activities; reloaded on opening and whenever a page opened from it closes. */
export function SavedQuestActivitiesScreen() {
  const provider = useProvider(SavedActivitiesProvider);
  const navigator = useNavigator();
  // The shared provider may still hold an earlier list: the page waits for its own request.
  const [waiting, setWaiting] = useState(true);

  const load = useCallback(() => {
    setWaiting(true);
    void provider.getSavedActivities().finally(() => setWaiting(false));
  }, [provider]);

  useEffect(load, [load]);

  if (waiting || provider.status === AuthStatusEnum.loading) {
    return (
      <main className={styles.page}>
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label="Loading" />
        </div>
      </main>
    );
  }
  if (provider.status === AuthStatusEnum.failed) {
    return (
      <main className={styles.page}>
        <div className={styles.centre}>
          <DynamicText text="Something went wrong!" fontSize={14} />
        </div>
      </main>
    );
  }

  // A list answer without "data" counts as an empty list.
  const rows = provider.savedActivities?.data ?? [];
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
          <Icon icon="arrowBack" />
        </button>
        <div className={styles.title}>
          <DynamicText as="h1" text="Saved Activities" fontSize={16} fontWeight={600} overflow="ellipsis" />
        </div>
      </header>
      {rows.length === 0 ? (
        <div className={styles.centre}>
          <DynamicText
            text={EMPTY_TEXT}
            fontSize={16}
            fontWeight={500}
            textAlign="center"
            softWrap
            maxLines={5}
            overflow="ellipsis"
          />
        </div>
      ) : (
        <ul className={styles.list}>
          {rows.map((row, index) => (
            <li key={row.id ?? `row-${index}`}>
              <SavedActivityCard row={row} onTap={() => openActivity(row.deeplink, load)} />
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}
