import { type ReactNode, useState } from 'react';
import { type Color, colorToCss } from '../utils/color';
import styles from './buttons.module.css';

/** Corner radii in logical pixels: one number for all four, or each corner. */
export type BorderRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

function borderRadiusToCss(radius: BorderRadius): string {
  if (typeof radius === 'number') return `${radius}px`;
  return `${radius.topLeft ?? 0}px ${radius.topRight ?? 0}px ${radius.bottomRight ?? 0}px ${radius.bottomLeft ?? 0}px`;
}

/** The look of a `Button3d`. */
export class Button3dStyle {
  constructor(
    readonly topColor: Color,
    readonly backColor: Color,
    readonly borderRadius: BorderRadius,
    readonly depth: number,
    readonly pressedDepth: number,
  ) {}

  static create({
    topColor,
    backColor,
    borderRadius = 100,
    depth = 5,
    pressedDepth = 0,
  }: {
    topColor: Color;
    backColor: Color;
    borderRadius?: BorderRadius;
    depth?: number;
    pressedDepth?: number;
  }): Button3dStyle {
    return new Button3dStyle(topColor, backColor, borderRadius, depth, pressedDepth);
  }
}

export interface Button3dProps {
  onPressed: () => void;
  child?: ReactNode;
  style: Button3dStyle;
  width: number;
  height: number;
}

/**
 * A two-layer pill whose top face sinks onto its shadow face while a finger is down; releasing
 * over the button calls `onPressed`, sliding off first does not.
 */
export function Button3d({ onPressed, child, style, width, height }: Button3dProps) {
  const [pressed, setPressed] = useState(false);
  const faceHeight = Math.max(0, height - style.depth);
  const radius = borderRadiusToCss(style.borderRadius);
  return (
    <button
      type="button"
      className={styles.button3d}
      style={{ width, height }}
      data-pressed={pressed}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        // Keeps the pointer's up on this button even when a finger wanders a little.
        event.currentTarget.releasePointerCapture?.(event.pointerId);
        setPressed(true);
      }}
      onPointerUp={() => {
        if (!pressed) return;
        setPressed(false);
        onPressed();
      }}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={(event) => {
        // Keyboard activation has no pointer: Enter and Space arrive as a click with detail 0.
        if (event.detail === 0) onPressed();
      }}
    >
      <span
        className={styles.face}
        data-face="back"
        style={{
          top: style.depth,
          width,
          height: faceHeight,
          borderRadius: radius,
          background: colorToCss(style.backColor),
        }}
      />
      <span
        className={styles.face}
        data-face="top"
        style={{
          top: pressed ? style.depth - style.pressedDepth : 0,
          width,
          height: faceHeight,
          borderRadius: radius,
          background: colorToCss(style.topColor),
        }}
      >
        {child}
      </span>
    </button>
  );
}
