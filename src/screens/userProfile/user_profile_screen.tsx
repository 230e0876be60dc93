import { DynamicText } from '../../widgets/dynamic_text';
import { PageTopBar } from '../../widgets/web/page_top_bar';
import styles from './user_profile_screen.module.css';

/** The public profile of a parent, opened by handle. For now it shows the handle only. */
export function UserProfileScreen({ handle }: { handle: string }) {
  return (
    <div className={styles.page}>
      <PageTopBar title="Profile" />
      <div className={styles.body}>
        <DynamicText text={`@${handle}`} fontSize={16} fontWeight={600} textAlign="center" />
      </div>
    </div>
  );
}
