import { type ReactNode, useContext } from 'react';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { type AppBarBindingSet, AppBarBindingsContext } from './app_bar_bindings';
import styles from './app_bar_container.module.css';
import { PlusIcon } from './app_bar_icons';

export interface AppBarContainerProps {
  /** The content for a signed-in user, and for everybody when `showLoginBar` is false. */
  child: ReactNode;
  /** Shown to a signed-out user instead of the login bar. */
  loggedOutChild?: ReactNode;
  showLoginBar?: boolean;
}

/** A tap on a login invitation: the event, then the login prompt. */
export function startSignIn(bindings: AppBarBindingSet): void {
  appAnalytics().logEvent('vb_signin_start');
  bindings.showLoginBottomSheet();
}

/** "Login to continue": the bar a signed-out user sees in place of a tab's own content. */
function LoginBar() {
  const bindings = useContext(AppBarBindingsContext);
  return (
    <button type="button" className={styles.tapRow} onClick={() => startSignIn(bindings)}>
      <span className={styles.circle} style={{ background: '#556aeb' }}>
        <PlusIcon color="#fff" />
      </span>
      <span className={styles.column}>
        <DynamicText text="Login to continue" fontSize={16} fontWeight={600} />
        <DynamicText text="Unlock your child's potential" fontSize={12} />
      </span>
    </button>
  );
}

/**
 * The floating pill-shaped bar at the top of the shell's tabs. Whether the user is signed in is
 * read when the bar renders, without listening: it changes when its parent renders it again.
 */
export function AppBarContainer({ child, loggedOutChild, showLoginBar = false }: AppBarContainerProps) {
  const screen = useScreenSize();
  const loggedIn = useContext(AppBarBindingsContext).isLoggedIn();
  const content = loggedIn || !showLoginBar ? child : (loggedOutChild ?? <LoginBar />);
  return (
    <div className={styles.frame} style={{ maxWidth: screen.width }}>
      <div className={styles.bar}>{content}</div>
    </div>
  );
}
