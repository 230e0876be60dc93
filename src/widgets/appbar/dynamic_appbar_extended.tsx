/*
 * Lays out the community page's header and keeps no state of its own. The title comes from the
 * owner and is drawn as the page's `h1`, while taps on the two pill buttons go straight to the
 * owner's callbacks.
 */
import { DynamicText } from '../../toolkit/dynamic_text';
import { CommunityIcon } from '../postWidgets/community_icons';
import { PageBackButton } from '../postWidgets/page_back_button';
import styles from './dynamic_appbar_extended.module.css';

export interface DynamicAppbarExtendedProps {
  title: string;
  onOrder: () => void;
  onSearch: () => void;
}

/** The community page's top bar: back, the title, and a pill with the order and search buttons. */
export function DynamicAppbarExtended({ title, onOrder, onSearch }: DynamicAppbarExtendedProps) {
  // Both pill buttons contain only an icon, so `aria-label` is what gives them a name for screen
  // readers and for lookups by role.
  return (
    <header className={styles.bar}>
      <PageBackButton />
      <div className={styles.title}>
        <DynamicText as="h1" text={title} fontSize={16} fontWeight={600} />
      </div>
      <div className={styles.pill}>
        <button type="button" className={styles.iconButton} aria-label="Sort and filter" onClick={onOrder}>
          <CommunityIcon icon="tune" size={20} />
        </button>
        <button type="button" className={styles.iconButton} aria-label="Search" onClick={onSearch}>
          <CommunityIcon icon="search" size={20} />
        </button>
      </div>
    </header>
  );
}
