import type { ReactNode } from 'react';
import { useNavigator } from '../toolkit/navigator_view';
import styles from './back_row.module.css';
import { Icon } from './icons';

/** A lone back arrow over a page's loading or failure view, so that the page always has its way back. */
export function WithBackRow({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
          <Icon icon="arrowBack" />
        </button>
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
