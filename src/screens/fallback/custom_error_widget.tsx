/*
 * Draws an error card with a fixed heading, the library named in the error details and a Reload
 * button. Reload does not try the failed view again: it sends the app back to the splash screen
 * through the app-wide navigator.
 */
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { ErrorDetails } from '../../toolkit/errors';
import { useScreenSize } from '../../toolkit/media_query';
import { Grey } from '../../utils/color';
import { SplashScreen } from '../splash/splash_screen';
import styles from './fallback.module.css';

/** Replaces the whole stack with a fresh splash screen: the app starts again. */
function reload(): void {
  // The predicate answers false for each route, so none is kept and there is no page to go back to
  // from the splash screen. Without a navigator state nothing happens.
  Application.globalKey.currentState?.pushAndRemoveUntil(
    PageRoutes.sharedAxis(() => <SplashScreen />, 'scaled'),
    () => false,
  );
}

/** The card shown in place of a view that failed to build. */
export function CustomErrorWidget({ errorDetails }: { errorDetails: ErrorDetails }) {
  // The Reload button is half the screen width, 200 on a screen 400 wide.
  const { width } = useScreenSize();
  // The dashed border is an SVG rectangle moved in by 0.5 and made 1px smaller than its box, so
  // that the stroke of width 1, centred on the edge, is not cut off.
  return (
    <div className={styles.errorWrap} role="alert">
      <div className={styles.errorCard}>
        <svg className={styles.dashed} aria-hidden="true">
          <rect
            x="0.5"
            y="0.5"
            style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
            rx="8"
            fill="none"
            stroke="rgb(244 67 54)"
            strokeWidth="1"
            strokeDasharray="8 3"
          />
        </svg>
        <DynamicText text="Something went wrong!" fontSize={18} fontWeight={700} textAlign="center" />
        <DynamicText
          text={errorDetails.library ?? ''}
          fontSize={14}
          textColor={Grey[500]}
          textAlign="center"
        />
        <button type="button" className={styles.reload} style={{ width: width / 2 }} onClick={reload}>
          <DynamicText text="Reload" fontSize={14} textAlign="center" />
        </button>
      </div>
    </div>
  );
}
