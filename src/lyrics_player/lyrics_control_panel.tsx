/*
 * Draws the controls under the lyrics and hands each action to callbacks, without touching the
 * player or changing the model. Length, colours and play state are read from the model, which is
 * changed in place, so they refresh when the parent renders again. The position comes through the
 * notifier instead, to which the seek bar and the time text subscribe separately.
 */
import type { CSSProperties } from 'react';
import type { AudioPlayerModel } from '../models/audio_player_model';
import { PlayerState } from '../models/audio_player_model';
import { colorToCss } from '../utils/color';
import { MediaIcon } from '../widgets/media_controls/media_icons';
import styles from './audio_lyrics_player.module.css';
import { type PositionNotifier, usePosition } from './position_notifier';

export interface LyricsControlPanelProps {
  model: AudioPlayerModel;
  position: PositionNotifier;
  /**
   * Called for both play and pause; the receiver decides by the player state.
   */
  onPlay: () => void;
  onRewind: () => void;
  onForward: () => void;
  /** A seek-bar change, as a fraction of the length. */
  onSeekBar: (fraction: number) => void;
}

/** The seek bar; it alone re-renders on every position. */
function LyricsSeekBar({
  model,
  position,
  onSeekBar,
}: Pick<LyricsControlPanelProps, 'model' | 'position' | 'onSeekBar'>) {
  const positionMs = usePosition(position);
  // A length below 1 ms means it is not known yet, and 0 avoids dividing by it. Otherwise 2,000 of
  // 8,000 gives 0.25, and a position slightly past the end is held at 1.
  const value = model.durationMs < 1 ? 0 : Math.min(1, positionMs / model.durationMs);
  return (
    <input
      className={styles.seek}
      type="range"
      min={0}
      max={1}
      step="any"
      value={value}
      aria-label="Seek"
      aria-valuetext={model.getformattedDuration(positionMs)}
      style={{ accentColor: colorToCss(model.controlColor) }}
      onChange={(event) => onSeekBar(Number(event.currentTarget.value))}
    />
  );
}

/**
 * A component of its own, so that a position change re-renders this text and not the whole panel.
 */
function PositionText({ model, position }: Pick<LyricsControlPanelProps, 'model' | 'position'>) {
  return <span className={styles.time}>{model.getformattedDuration(usePosition(position))}</span>;
}

/** The panel at the bottom: seek bar, then the position, rewind, play or pause, forward and the length. */
export function LyricsControlPanel({
  model,
  position,
  onPlay,
  onRewind,
  onForward,
  onSeekBar,
}: LyricsControlPanelProps) {
  // Stopped, paused and completed all show the play button.
  const playing = model.playerState === PlayerState.playing;
  const style = {
    background: colorToCss(model.backgroundStartColor),
    color: colorToCss(model.controlColor),
  } as CSSProperties;
  return (
    <div className={styles.panel} style={style}>
      <LyricsSeekBar model={model} position={position} onSeekBar={onSeekBar} />
      <div className={styles.row}>
        <PositionText model={model} position={position} />
        <div className={styles.buttons}>
          <button type="button" className={styles.control} aria-label="Rewind 10 seconds" onClick={onRewind}>
            <span className={styles.skip}>−10</span>
          </button>
          <button
            type="button"
            className={styles.play}
            aria-label={playing ? 'Pause' : 'Play'}
            onClick={onPlay}
          >
            <MediaIcon icon={playing ? 'pause' : 'play'} size={36} />
          </button>
          <button
            type="button"
            className={styles.control}
            aria-label="Forward 10 seconds"
            onClick={onForward}
          >
            <span className={styles.skip}>+10</span>
          </button>
        </div>
        <span className={styles.time}>{model.getTotalDurationText()}</span>
      </div>
    </div>
  );
}
