import { useState } from 'react';
import styles from './audio_player_widget.module.css';

/** The player's position and buffered position, in milliseconds, for the seek bar. */
export class PositionData {
  constructor(
    readonly position: number,
    readonly bufferedPosition: number,
  ) {}
}

/** A duration in its standard form: hours ":" minutes ":" seconds "." microseconds (0:03:25.120000). */
function standardDuration(ms: number): string {
  const micros = Math.round(Math.max(0, ms) * 1000);
  const totalSeconds = Math.floor(micros / 1_000_000);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  return `${hours}:${pad(minutes)}:${pad(totalSeconds % 60)}.${pad(micros % 1_000_000, 6)}`;
}

const REMAINING_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The remaining time as shown: zero hours and the fraction drop out (03:25, 1:05:05). */
export function remainingText(durationMs: number, positionMs: number): string {
  const text = standardDuration(durationMs - positionMs);
  return REMAINING_PATTERN.exec(text)?.[1] ?? text;
}

/** The class of a slider thumb that takes no room and draws nothing. */
const HiddenThumbComponentShape = styles.hiddenThumb;

export interface SeekBarProps {
  /** Milliseconds. */
  duration: number;
  position: number;
  bufferedPosition: number;
  onChanged?: ((ms: number) => void) | null;
  /** Called once when a drag ends, with the whole millisecond. */
  onChangeEnd: (ms: number) => void;
}

/**
 * Two sliders on one 2-high track: the buffered part below (a hidden thumb, out of the accessibility
 * tree) and the position on top. A drag moves only the drawn value; the seek happens when it ends.
 */
export function SeekBar({ duration, position, bufferedPosition, onChanged, onChangeEnd }: SeekBarProps) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const max = Math.max(0, duration);
  const value = Math.min(dragValue ?? position, max);
  const end = () => {
    if (dragValue === null) return;
    onChangeEnd(Math.round(dragValue));
    setDragValue(null);
  };
  return (
    <div className={styles.seekBar}>
      <div className={styles.sliders}>
        <input
          className={`${styles.buffer} ${HiddenThumbComponentShape}`}
          type="range"
          min={0}
          max={max}
          value={Math.min(bufferedPosition, max)}
          readOnly
          tabIndex={-1}
          aria-hidden="true"
        />
        <input
          className={styles.position}
          type="range"
          min={0}
          max={max}
          step={1}
          value={value}
          aria-label="Position"
          aria-valuetext={remainingText(value, 0)}
          onChange={(event) => {
            const next = Number(event.currentTarget.value);
            setDragValue(next);
            onChanged?.(next);
          }}
          onPointerUp={end}
          onKeyUp={end}
          onBlur={end}
        />
      </div>
      <span className={styles.remaining}>{remainingText(duration, position)}</span>
    </div>
  );
}
