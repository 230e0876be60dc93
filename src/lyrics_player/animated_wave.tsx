import { type Ref, useEffect, useRef } from 'react';
import { type Color, colorToCss } from '../utils/color';
import styles from './animated_wave.module.css';

/** Shapes a wave can take. */
const WaveType = { sin: 'sin' } as const;
type WaveType = (typeof WaveType)[keyof typeof WaveType];

/**
 * The closed path of one wave in a w × h box at phase `value` (radians): a quadratic curve from the
 * left edge to the right one whose three heights swing a quarter turn apart, filled down to the bottom.
 */
function curvePath(value: number, w: number, h: number, _waveType: WaveType = WaveType.sin): string {
  const a = 0.4 * Math.sin(value);
  const b = 0.4 * Math.sin(value + Math.PI / 2);
  const c = 0.4 * Math.sin(value + Math.PI);
  const y = (shift: number) => (h * (0.5 + shift)).toFixed(2);
  return `M0 ${y(a)} Q${w / 2} ${y(b)} ${w} ${y(c)} L${w} ${h} L0 ${h} Z`;
}

/** How long one turn lasts, in whole milliseconds. */
function wavePeriod(duration: number, speed: number): number {
  return Math.round(duration / speed);
}

/** Paints one wave with `curvePath`. */
function CurvePainter({
  value,
  waveType = WaveType.sin,
  color,
  ref,
}: {
  value: number;
  waveType?: WaveType;
  color: Color;
  /** The path, for an animation that redraws it frame by frame. */
  ref?: Ref<SVGPathElement>;
}) {
  return (
    <svg className={styles.svg} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
      <path
        ref={ref}
        d={curvePath(value, 100, 100, waveType)}
        fill={colorToCss(color)}
        fillOpacity={60 / 255}
      />
    </svg>
  );
}

export interface AnimatedWaveProps {
  height: number;
  speed: number;
  /** Phase offset in radians. */
  offset?: number;
  /** True: loops; false: stands still. */
  play: boolean;
  /** Milliseconds of one turn at speed 1. */
  duration?: number;
  color: Color;
}

/**
 * A translucent wave at the bottom of its parent, its phase running from 0 to 2π once per period
 * while `play` holds. The path is redrawn each animation frame without re-rendering React.
 */
export function AnimatedWave({ height, speed, offset = 0, play, duration = 5000, color }: AnimatedWaveProps) {
  const path = useRef<SVGPathElement>(null);
  const phase = useRef(0);

  useEffect(() => {
    const draw = () => path.current?.setAttribute('d', curvePath(phase.current + offset, 100, 100));
    draw();
    const reduced =
      typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (!play || reduced || typeof requestAnimationFrame !== 'function') return;
    const period = wavePeriod(duration, speed);
    let last: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      if (last !== null)
        phase.current = (phase.current + ((now - last) / period) * 2 * Math.PI) % (2 * Math.PI);
      last = now;
      draw();
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [play, speed, duration, offset]);

  return (
    <div className={styles.wave} style={{ height }} aria-hidden="true">
      <CurvePainter ref={path} value={phase.current + offset} color={color} />
    </div>
  );
}
