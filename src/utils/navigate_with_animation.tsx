import type { ReactNode } from 'react';
import type { NavigatorState } from '../toolkit/navigator_state';
import { PageRoute } from '../toolkit/route';
import styles from './utils_ui.module.css';

/** The page in a box that slides in from the right as its route enters, and back out as it leaves. */
function SlideInPage({ page }: { page: ReactNode }) {
  return (
    <div className={styles.slideIn} data-slide-in-page>
      {page}
    </div>
  );
}

/** Pushes the page with a 200 ms ease-in-out slide from the right; returns once it is pushed. */
export async function navigateWithAnimaton(navigator: NavigatorState, page: ReactNode): Promise<void> {
  void navigator.push(
    new PageRoute(() => <SlideInPage page={page} />, {
      transition: 'none',
      duration: 200,
      reverseDuration: 200,
    }),
  );
}
