/*
 * Draws a tappable option as a native button: an icon, then a bold label, inside a border and fill
 * whose colours arrive as `Color` values and are turned into CSS strings on render. It keeps no
 * state, so a tap changes nothing here until the caller passes new props.
 */
import type { ReactNode } from 'react';
import { DynamicText } from '../toolkit/dynamic_text';
import { type Color, colorToCss } from '../utils/color';
import styles from './containers.module.css';

export interface CustomCheckBoxButtonProps {
  label: string;
  labelColor?: Color | null;
  borderColor: Color;
  fillColor: Color;
  /** Shown before the label. */
  icon: ReactNode;
  /**
   * A bare number, which React writes to the inline style as pixels: 2 becomes 2px.
   */
  borderWidth: number;
  onTap: () => void;
  /** Whether this row is the chosen one, for assistive technology. */
  selected?: boolean;
}

/** One option row of a choice sheet. */
export function CustomCheckBoxButton({
  label,
  labelColor,
  borderColor,
  fillColor,
  icon,
  borderWidth,
  onTap,
  selected,
}: CustomCheckBoxButtonProps) {
  return (
    <button
      type="button"
      className={styles.option}
      aria-pressed={selected}
      style={{ background: colorToCss(fillColor), borderColor: colorToCss(borderColor), borderWidth }}
      onClick={onTap}
    >
      {icon}
      <span className={styles.flexible}>
        <DynamicText
          text={label}
          fontSize={14}
          fontWeight={700}
          textColor={labelColor}
          overflow="visible"
          softWrap
        />
      </span>
    </button>
  );
}
