import type { ReactNode } from 'react';
import { Application } from '../shared/application';
import { DynamicText } from '../toolkit/dynamic_text';
import { useScreenSize } from '../toolkit/media_query';
import styles from './containers.module.css';
import { Icon } from './icons';

export interface CustomModalBottomSheetProps {
  /** The options. */
  children: ReactNode;
  title: string;
  /** Added to the sheet's height of 0.35 screen heights. */
  extraHeight?: number;
}

/** The titled option sheet: a cream box with a close cross, the title and the options. */
export function CustomModalBottomSheet({ children, title, extraHeight = 0 }: CustomModalBottomSheetProps) {
  const screen = useScreenSize();
  return (
    <div
      className={styles.sheetOuter}
      style={{ height: screen.height * 0.35 + extraHeight }}
      data-testid="bottom-sheet-frame"
    >
      <div className={styles.sheet} role="dialog" aria-label={title}>
        <div className={styles.sheetHead}>
          <DynamicText text={title} fontSize={16} fontWeight={600} />
          <button
            type="button"
            className={styles.sheetClose}
            aria-label="Close"
            onClick={() => Application.globalKey.currentState?.maybePop()}
          >
            <Icon icon="close" />
          </button>
        </div>
        <div className={styles.sheetList}>{children}</div>
      </div>
    </div>
  );
}
