/*
 * Draws a thin horizontal rule with an adjustable colour and margin.
 */
import { type EdgeInsets, edgeInsetsToCss } from '../toolkit/edge_insets';
import { type Color, colorToCss } from '../utils/color';
import styles from './containers.module.css';

export interface DynamicDividerProps {
  color?: Color | null;
  /** 4 above and 4 below when none. */
  margin?: EdgeInsets | null;
}

/** A hairline of 0.5. */
export function DynamicDivider({ color, margin }: DynamicDividerProps) {
  // An empty margin object is not null, so it is passed on as given and the default is skipped.
  return (
    <hr
      className={styles.hairline}
      style={{
        height: 0.5,
        background: colorToCss(color ?? 0xffeeeeee),
        margin: edgeInsetsToCss(margin ?? { top: 4, bottom: 4 }),
      }}
    />
  );
}
