import type { ReactNode } from 'react';
import { Application } from '../shared/application';
import { DynamicText } from '../toolkit/dynamic_text';
import { type Color, colorToCss } from '../utils/color';
import styles from './containers.module.css';
import { Icon } from './icons';

export interface DynamicAppBarProps {
  title?: string | null;
  /** Closes the current page when none. */
  onBack?: (() => void) | null;
  borderColor?: Color | null;
  /** Replaces the title text and its spacers. */
  titleWidget?: ReactNode;
}

/** The plain top bar of sub-pages: a back arrow and a title. */
export function DynamicAppBar({ title, onBack, borderColor, titleWidget }: DynamicAppBarProps) {
  const back = onBack ?? (() => Application.globalKey.currentState?.maybePop());
  return (
    <div className={styles.appBar} style={{ borderBottomColor: colorToCss(borderColor ?? 0xfffeedcb) }}>
      <button type="button" className={styles.iconButton} aria-label="Back" onClick={back}>
        <Icon icon="arrowBack" />
      </button>
      {titleWidget != null ? (
        <div className={styles.flexible}>{titleWidget}</div>
      ) : (
        <>
          <DynamicText as="h1" text={title ?? ''} fontSize={16} fontWeight={600} softWrap maxLines={1} />
          <span className={styles.spacer} />
          <span className={styles.spacer} />
        </>
      )}
    </div>
  );
}
