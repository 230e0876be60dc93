import type { ReactNode } from 'react';
import { type EdgeInsets, edgeInsetsToCss } from '../toolkit/edge_insets';
import { useScreenSize } from '../toolkit/media_query';
import { type Color, colorToCss } from '../utils/color';
import styles from './buttons.module.css';

export interface DynamicButtonProps {
  /** Half the screen width when none. */
  width?: number | null;
  height?: number | null;
  /** None disables the button; it keeps its colour. */
  onPressed?: (() => void) | null;
  child: ReactNode;
  /** The background in every state, disabled included. */
  color: Color;
  padding?: EdgeInsets | null;
}

/** The plain pill-shaped filled button. */
export function DynamicButton({ width, height, onPressed, child, color, padding }: DynamicButtonProps) {
  const screen = useScreenSize();
  return (
    <button
      type="button"
      className={styles.dynamicButton}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      style={{
        width: width ?? screen.width / 2,
        height: height ?? 50,
        background: colorToCss(color),
        padding: edgeInsetsToCss(padding),
      }}
    >
      {child}
    </button>
  );
}
