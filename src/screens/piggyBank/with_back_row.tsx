import type { ReactNode } from 'react';
import { useNavigator } from '../../toolkit/navigator_view';
import { Icon } from '../../widgets/icons';
import styles from './piggy_bank.module.css';

/** A lone back arrow over a page's loading or failure view, so that the page always has its way back. */
export function WithBackRow({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={styles.stateColumn}>
      <div className={styles.plainTopRow}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={() => navigator.pop()}>
          <Icon icon="arrowBack" />
        </button>
      </div>
      <div className={styles.stateBody}>{children}</div>
    </div>
  );
}
