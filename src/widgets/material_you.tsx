import { type ReactNode, type Ref, useState } from 'react';
import { useScreenSize } from '../toolkit/media_query';
import { useProvider } from '../toolkit/use_provider';
import { type Color, colorToCss } from '../utils/color';
import { Sizer } from '../utils/sizer';
import styles from './material_you.module.css';

/** How a scroll view behaves at its ends: bouncing lets the page overscroll, clamping stops at the edge. */
type ScrollPhysics = 'bouncing' | 'clamping';

export interface MaterialYouProps {
  /** The scaffold's standard app bar. */
  appBar?: ReactNode;
  /** A top bar above the body, inside the safe area. */
  customAppBar?: ReactNode;
  /** When given, the page scrolls and shows this as its content (and `body` is not shown). */
  scrollBody?: ReactNode;
  physics?: ScrollPhysics | null;
  /** The content of a page that does not scroll. */
  body?: ReactNode;
  /** White when none. */
  backgroundColor?: Color | null;
  /** The scroll view's element, for pages that read or set the scroll position. */
  controller?: Ref<HTMLDivElement>;
  /** Whether the content keeps below the status bar. */
  safeAreaTop?: boolean;
}

/** The page wrapper: app bar, safe area, custom top bar, and a body centred in the content width. */
export function MaterialYou({
  appBar,
  customAppBar,
  scrollBody,
  physics,
  body,
  backgroundColor,
  controller,
  safeAreaTop = true,
}: MaterialYouProps) {
  const sizer = useProvider(Sizer);
  useState(() => sizer.getPlatform());
  // The content width follows the screen, so the page re-lays out when the window is resized.
  const screen = useScreenSize();
  const maxWidth = sizer.maxWidth({ withSize: screen });
  const hasScrollBody = scrollBody != null;

  return (
    <div className={styles.scaffold} style={{ background: colorToCss(backgroundColor ?? 0xffffffff) }}>
      {appBar}
      <div
        className={[styles.safeArea, safeAreaTop ? styles.safeTop : ''].join(' ')}
        data-safe-area-top={safeAreaTop}
      >
        {customAppBar ?? <div className={styles.emptyBar} />}
        {hasScrollBody ? (
          <div
            ref={controller}
            className={[styles.expanded, styles.scroll, physics === 'bouncing' ? styles.bouncing : ''].join(
              ' ',
            )}
            data-testid="material-you-scroll"
          >
            <div className={styles.scrollContent} style={{ maxWidth }}>
              {scrollBody}
            </div>
          </div>
        ) : (
          <div className={[styles.expanded, styles.row].join(' ')}>
            <div className={styles.flexBox} style={{ maxWidth }}>
              {body}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
