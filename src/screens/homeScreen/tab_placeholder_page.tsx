import type { ReactNode } from 'react';
import { DynamicText } from '../../widgets/dynamic_text';
import { useBaseScreen } from '../base_screen';
import { CommunityTabList } from './community_tab_list';
import styles from './tab_placeholder_page.module.css';

/** A tab whose own page is not part of this build yet: its title and a short note, or `children`. */
function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className={styles.page} aria-label={title}>
      <DynamicText as="h1" text={title} fontSize={22} fontWeight={700} />
      {children ?? <DynamicText as="p" text="Coming soon." fontSize={14} textColor={0xff909090} />}
    </section>
  );
}

/** Stands for the Community tab page, screen view included. */
export function CommunityTabPlaceholder() {
  useBaseScreen('HomeCommunity');
  return (
    <TabPlaceholder title="Community">
      <CommunityTabList />
    </TabPlaceholder>
  );
}
