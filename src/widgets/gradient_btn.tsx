/*
 * Draws a rounded gradient button as two layers of the same size, a plain fill below and a real
 * button element above that holds the child and takes the clicks.
 */
import type { ReactNode } from 'react';
import { haptics } from '../platform/haptics';
import { type Color, colorToCss } from '../utils/color';
import styles from './buttons.module.css';

export interface GradientBtnProps {
  height: number;
  width: number;
  /** The gradient's colours, top-right first. */
  colors: Color[];
  child: ReactNode;
  /**
   * When absent, the button is marked aria-disabled but can still take focus.
   */
  onTap?: (() => void) | null;
  radius: number;
}

/** A gradient-filled button with a splash and tap feedback; size and colour changes animate. */
export function GradientBtn({ height, width, colors, child, onTap, radius }: GradientBtnProps) {
  // A CSS linear gradient needs at least two stops, so a single colour is doubled: [red] becomes
  // [red, red], a flat fill.
  const stops = colors.length === 1 ? [colors[0]!, colors[0]!] : colors;
  return (
    <div className={styles.gradientStack} style={{ width, height }}>
      <div
        className={styles.gradientFill}
        style={{
          width,
          height,
          borderRadius: radius,
          backgroundImage: `linear-gradient(to bottom left, ${stops.map(colorToCss).join(', ')})`,
        }}
      />
      <button
        type="button"
        className={styles.gradient}
        style={{ borderRadius: radius }}
        onClick={
          onTap
            ? () => {
                // The feedback is not awaited, so onTap follows in the same click.
                void haptics().tapFeedback();
                onTap();
              }
            : undefined
        }
        aria-disabled={onTap ? undefined : true}
      >
        {child}
      </button>
    </div>
  );
}
