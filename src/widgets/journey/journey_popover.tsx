/*
 * Hangs a yellow popover from an anchor element, either asking for a login or telling why an item
 * is locked. The two exported functions hand their content and a fixed height to one shared
 * helper, which measures the anchor, works out where card and arrow go, and passes the result to
 * showDialog. The position is taken once at opening, so the card does not follow the anchor if the
 * window is resized while it is open.
 */
import type { ReactNode } from 'react';
import { appAnalytics } from '../../services/app_analytics_service';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showDialog } from '../../toolkit/overlay';
import { Grey } from '../../utils/color';
import { Button3d, Button3dStyle } from '../button_3d';
import styles from './journey.module.css';

const YELLOW = 0xffffc606;
const ARROW_WIDTH = 30;
const ARROW_HEIGHT = 15;

/** Opens a yellow card below `anchor`, its arrow pointing at it; a tap on the backdrop closes it. */
function showAnchoredPopover(
  navigator: NavigatorState,
  anchor: Element,
  height: number,
  content: (close: () => void) => ReactNode,
): Promise<unknown> {
  const rect = anchor.getBoundingClientRect();
  const screenWidth = window.innerWidth;
  const width = screenWidth * 0.8;
  const centre = rect.left + rect.width / 2;
  // Centres the card on the anchor but keeps 8 px to either screen edge. On a 400 px screen the
  // card is 320 wide: an anchor centred at 60 would give -100, so left becomes 8; one centred at
  // 340 would give 180, so left becomes 72.
  const left = Math.min(Math.max(8, centre - width / 2), Math.max(8, screenWidth - width - 8));
  // The arrow makes up for the shift of the card and keeps 14 px from its ends. With the centre at
  // 60 and left at 8 it stands at 37, so its middle is again at 60 on the screen.
  const arrowLeft = Math.min(Math.max(14, centre - left - ARROW_WIDTH / 2), width - ARROW_WIDTH - 14);
  return showDialog(
    navigator,
    () => (
      // Fills the overlay so that the card can stand where the circle is, not in the middle.
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div
          role="dialog"
          aria-modal="true"
          className={styles.popover}
          style={{ left, top: rect.bottom, width, height: height + ARROW_HEIGHT }}
        >
          <span className={styles.popoverArrow} style={{ left: arrowLeft }} aria-hidden="true" />
          <div className={styles.popoverCard} style={{ height }}>
            {content(() => navigator.pop())}
          </div>
        </div>
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.5)', name: 'JourneyPopover' },
  );
}

/** "You need to login…" with LOGIN, which opens the welcome page. */
export function showLoginPopover(navigator: NavigatorState, anchor: Element): Promise<unknown> {
  return showAnchoredPopover(navigator, anchor, 150, (close) => (
    <>
      <DynamicText
        text="You need to login to access the content!"
        fontSize={18}
        fontWeight={700}
        textColor={0xffffffff}
        textAlign="center"
        maxLines={2}
        softWrap
      />
      <span className={styles.flexGap} />
      <Button3d
        width={Math.max(0, window.innerWidth * 0.8 - 28)}
        height={50}
        style={Button3dStyle.create({
          topColor: 0xffffffff,
          backColor: Grey[200],
          borderRadius: 14,
          depth: 5,
        })}
        onPressed={() => {
          // The popover has to go first: pop removes the top route, which after the push would be
          // the welcome page.
          close();
          appAnalytics().logEvent('vb_signin_start');
          void navigator.push(PageRoutes.fadeThrough(() => lazyPage(LinkTargets.DynamicWelcomeScreen, {})));
        }}
        child={<DynamicText text="LOGIN" fontSize={18} fontWeight={700} textColor={YELLOW} />}
      />
    </>
  ));
}

/** The item's lock message, or a plain one when it has none. */
export function showLockedPopover(
  navigator: NavigatorState,
  anchor: Element,
  message: string | null,
): Promise<unknown> {
  // An empty message falls back to the plain text just as null does. The content ignores the close
  // callback, as it has no button.
  return showAnchoredPopover(navigator, anchor, 100, () => (
    <DynamicText
      text={message || 'This item is locked!'}
      fontSize={18}
      fontWeight={700}
      textColor={0xffffffff}
      textAlign="center"
      maxLines={2}
      softWrap
    />
  ));
}
