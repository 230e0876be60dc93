/*
 * Lays a frosted layer over a child and places an optional overlay inside that layer. The child is
 * rendered first and the frost after it, because a backdrop filter acts on what is painted behind
 * its element. An alignment name is split into two flexbox values that position the overlay.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type Color, colorToCss, withOpacity } from '../../utils/color';
import styles from './image.module.css';

type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

function alignmentToFlex(alignment: Alignment): Pick<CSSProperties, 'alignItems' | 'justifyContent'> {
  // Serves both halves of a name: vertical words are lower case, horizontal ones capitalised, and
  // either spelling of centre reaches the last case.
  const place = (part: string) =>
    part === 'top' || part === 'Left'
      ? 'flex-start'
      : part === 'bottom' || part === 'Right'
        ? 'flex-end'
        : 'center';
  const match = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment);
  const vertical = match?.[1] ?? 'center';
  const horizontal = match?.[2] ?? (alignment === 'center' ? 'Center' : 'Center');
  // Suits a row flex container: bottomLeft gives alignItems flex-end and justifyContent
  // flex-start.
  return { alignItems: place(vertical), justifyContent: place(horizontal) };
}

export interface BlurProps {
  child: ReactNode;
  /** Blur sigma in logical pixels. */
  blur?: number;
  blurColor?: Color;
  colorOpacity?: number;
  overlay?: ReactNode;
  alignment?: Alignment;
}

/** Frosts its content: a backdrop blur with a tint, and an overlay drawn on top. */
export function Blur({
  child,
  blur = 3,
  blurColor = 0xffffffff,
  colorOpacity = 0.5,
  overlay,
  alignment = 'center',
}: BlurProps) {
  return (
    <div className={styles.blur}>
      {child}
      <div
        className={styles.frost}
        data-testid="blur-frost"
        style={{
          backdropFilter: `blur(${blur}px)`,
          WebkitBackdropFilter: `blur(${blur}px)`,
          background: colorToCss(withOpacity(blurColor, colorOpacity)),
          ...alignmentToFlex(alignment),
        }}
      >
        {overlay}
      </div>
    </div>
  );
}
