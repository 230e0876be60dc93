import { type Color, colorToCss } from '../../utils/color';
import styles from './shimmers.module.css';

export interface ShimmerBlockProps {
  width: number;
  height: number;
  radius?: number;
}

/** One box of a skeleton: the fill while highlighted, the pulse colour between. */
export function ShimmerBlock({
  width,
  height,
  radius = 0,
  fill,
  pulse,
  isHighLight,
}: ShimmerBlockProps & { fill: Color; pulse: Color; isHighLight: boolean }) {
  return (
    <div
      className={styles.block}
      data-testid="shimmer-block"
      style={{
        width,
        height,
        borderRadius: radius,
        background: colorToCss(isHighLight ? fill : pulse),
      }}
    />
  );
}
