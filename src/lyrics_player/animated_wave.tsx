import type { CSSProperties } from 'react';
import { type Color, colorToCss } from '../utils/color';
import styles from './animated_wave.module.css';

export interface AnimatedWaveProps {
  height: number;
  /** One cycle lasts 5000 ms divided by the speed. */
  speed: number;
  /** Phase offset in radians. */
  offset?: number;
  play: boolean;
  color: Color;
}

/** Two periods of a sine wave, filled below, so that sliding by one period loops seamlessly. */
const WAVE_PATH = 'M0 50 Q25 20 50 50 T100 50 T150 50 T200 50 V100 H0 Z';

/** A translucent wave sliding sideways at the bottom of its parent; it holds still unless `play`. */
export function AnimatedWave({ height, speed, offset = 0, play, color }: AnimatedWaveProps) {
  const duration = 5000 / speed;
  const style = {
    height,
    '--wave-duration': `${duration}ms`,
    // A negative delay starts the cycle part-way: the phase offset.
    '--wave-delay': `${-((offset / (2 * Math.PI)) * duration)}ms`,
    '--wave-state': play ? 'running' : 'paused',
  } as CSSProperties;
  return (
    <div className={styles.wave} style={style} aria-hidden="true">
      <svg className={styles.svg} viewBox="0 0 200 100" preserveAspectRatio="none" aria-hidden="true">
        <title>Wave</title>
        <path d={WAVE_PATH} fill={colorToCss(color)} fillOpacity={0.35} />
      </svg>
    </div>
  );
}
