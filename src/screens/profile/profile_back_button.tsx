import { Application } from '../../shared/application';
import { Icon } from '../../widgets/icons';
import styles from './item_tile_widget.module.css';

/** The back arrow of the profile area's own headers: closes the page. */
export function ProfileBackButton({ color }: { color?: string }) {
  return (
    <button
      type="button"
      className={styles.backButton}
      aria-label="Back"
      onClick={() => Application.globalKey.currentState?.maybePop()}
    >
      <Icon icon="arrowBack" color={color} />
    </button>
  );
}
