import { Application } from '../../shared/application';
import { CommunityIcon } from './community_icons';
import styles from './page_back_button.module.css';

/** The back arrow of the community pages' top bars: closes the page. */
export function PageBackButton() {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="Back"
      onClick={() => Application.globalKey.currentState?.maybePop()}
    >
      <CommunityIcon icon="back" />
    </button>
  );
}
