import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useOnScreen } from '../../toolkit/on_screen';
import { type Color, colorToCss } from '../../utils/color';
import styles from './shimmers.module.css';

/**
 * A plain grey box that the sweeping highlight passes over: a band of white at 90 % crossing the
 * screen from the top left towards the centre right every 3 seconds, without pause, while the box is
 * on screen. All boxes share one band because the band is fixed to the screen, not to each box.
 */
export function SweepBox({
  width,
  height,
  radius = 0,
  color,
  style,
}: {
  width: number | string;
  height: number;
  radius?: number;
  color: Color;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The band is painted again every frame: a box out of sight (or in a hidden tab) holds it still.
  const shown = useOnScreen(box);
  return (
    <div
      ref={box}
      className={styles.sweep}
      data-testid="sweep-box"
      data-paused={shown ? undefined : ''}
      style={{ width, height, borderRadius: radius, backgroundColor: colorToCss(color), ...style }}
    />
  );
}

export function Gap({ width, height }: { width?: number; height?: number }) {
  return <div style={{ flex: 'none', width: width ?? 0, height: height ?? 0 }} />;
}

export function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ display: 'flex', alignItems: 'center', ...style }}>{children}</div>;
}

export function Column({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ display: 'flex', flexDirection: 'column', ...style }}>{children}</div>;
}
