import { useWillPop } from '../../toolkit/navigator_view';
import { Icon } from '../icons';
import styles from './nps.module.css';

/** The back arrow of a survey page; the system back goes one page back too, keeping the sheet open. */
export function NpsBackArrow({ onBack }: { onBack: () => void }) {
  useWillPop(() => {
    onBack();
    return true;
  });
  return (
    <button type="button" className={styles.iconButton} aria-label="Back" onClick={onBack}>
      <Icon icon="arrowBack" />
    </button>
  );
}
