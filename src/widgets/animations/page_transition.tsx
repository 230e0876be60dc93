import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { PageRoute, type TransitionKind } from '../../toolkit/route';
import { useListenable } from '../../toolkit/use_provider';
import styles from './page_transition.module.css';

/**
 * The navigator's layer class for this route is `tk-t-slideUp`; its keyframes live in this
 * component's stylesheet, so the toolkit's own list of kinds does not need to know it.
 */
const SLIDE_UP = 'slideUp' as TransitionKind;

/** A page route that slides the page up from below in 300 ms and back down when popped. */
export class PageTransition<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode) {
    super(() => <SlideAway>{page}</SlideAway>, {
      transition: SLIDE_UP,
      opaque: true,
      duration: 300,
      reverseDuration: 300,
    });
  }
}

/** Moves the page one height up while another page covers it, and back when it is on top again. */
function SlideAway({ children }: { children: ReactNode }) {
  const navigator = useListenable(useNavigator());
  const route = useRoute();
  const index = route ? navigator.routes.indexOf(route) : -1;
  const covered = index >= 0 && navigator.routes.slice(index + 1).some((above) => !above.isOverlay);
  return <div className={covered ? `${styles.page} ${styles.covered}` : styles.page}>{children}</div>;
}
