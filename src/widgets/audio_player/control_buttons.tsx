/*
 * Draws the player's transport buttons and keeps them in step with a `BackgroundAudioPlayer`.
 * `usePlayerValue` copies one player value into React state and refreshes it whenever the matching
 * stream reports a change. `ControlButtons` uses it for state, sequence and speed, then derives
 * from them which middle button to show and whether previous and next are enabled. The volume and
 * speed buttons open the same slider dialog, which writes to the player and takes its displayed
 * value back through its own subscription.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { BackgroundAudioPlayer } from '../../platform/background_audio';
import { Application } from '../../shared/application';
import { showDialog } from '../../toolkit/overlay';
import { MediaIcon } from '../media_controls/media_icons';
import { MediaSpinner } from '../media_controls/media_spinner';
import styles from './audio_player_widget.module.css';

/** A player value that follows one of its streams. */
export function usePlayerValue<T>(
  player: BackgroundAudioPlayer,
  read: (player: BackgroundAudioPlayer) => T,
  subscribe: (player: BackgroundAudioPlayer, onChange: () => void) => () => void,
): T {
  // The reader runs in a lazy initialiser, so the first render already shows the player's present
  // value instead of an empty one.
  const [value, setValue] = useState(() => read(player));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reader and stream are fixed per call site
  useEffect(() => {
    // Rereads the player instead of taking a value from the stream, so `subscribe` only has to
    // signal that something changed.
    const update = () => setValue(read(player));
    // Effects run after rendering, so a change between the first read and the subscription would
    // otherwise be missed.
    update();
    // The function returned by `subscribe` becomes the effect's cleanup: it runs on unmount and
    // before subscribing to a different player.
    return subscribe(player, update);
  }, [player]);
  return value;
}

/** The speed label: one decimal and "x" (1.0x). */
export function speedLabel(speed: number): string {
  // Rounding also hides floating-point residue from the slider's steps: 0.7000000000000001 shows
  // as 0.7x.
  return `${speed.toFixed(1)}x`;
}

/**
 * Keeps no slider state of its own: a drag calls `onChanged`, the player changes, and the
 * subscription brings the new value back to the thumb. A change made elsewhere while the dialog is
 * open therefore moves the thumb too.
 */
function SliderDialog({
  title,
  divisions,
  min,
  max,
  player,
  read,
  subscribe,
  onChanged,
}: {
  title: string;
  /**
   * Number of equal steps between `min` and `max`, not of stops: 0.5 to 1.5 in 10 divisions gives
   * a step of 0.1 and 11 stops.
   */
  divisions: number;
  min: number;
  max: number;
  player: BackgroundAudioPlayer;
  read: (player: BackgroundAudioPlayer) => number;
  subscribe: (player: BackgroundAudioPlayer, onChange: () => void) => () => void;
  onChanged: (value: number) => void;
}) {
  const current = usePlayerValue(player, read, subscribe);
  // NaN or an infinity can't position a range input; the fallback of 1 lies inside both ranges
  // used below, 0 to 1 and 0.5 to 1.5.
  const value = Number.isFinite(current) ? current : 1;
  return (
    <div className={styles.dialog} role="dialog" aria-label={title}>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <p className={styles.dialogValue}>{value.toFixed(1)}</p>
      <input
        type="range"
        className={styles.dialogSlider}
        min={min}
        max={max}
        step={(max - min) / divisions}
        value={value}
        aria-label={title}
        onChange={(event) => onChanged(Number(event.currentTarget.value))}
      />
    </div>
  );
}

/** Opens a dialog with a slider bound to a player value; every change is applied at once. */
function showSliderDialog(options: Parameters<typeof SliderDialog>[0]): void {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  void showDialog(navigator, () => <SliderDialog {...options} />, { name: 'SliderDialog' });
}

/** Volume, previous, play / pause / replay, next and speed for the player. */
export function ControlButtons({ player }: { player: BackgroundAudioPlayer }) {
  const state = usePlayerValue(
    player,
    (p) => p.state,
    (p, update) => p.onState(update),
  );
  const sequence = usePlayerValue(
    player,
    (p) => p.sequence,
    (p, update) => p.onSequence(update),
  );
  const speed = usePlayerValue(
    player,
    (p) => p.speed,
    (p, update) => p.onSpeed(update),
  );
  const index = player.currentIndex;
  // With three items, index 0 enables only next and index 2 only previous. A null or empty
  // sequence leaves next disabled, and null disables previous as well.
  const hasPrevious = sequence !== null && index > 0;
  const hasNext = sequence !== null && index < sequence.length - 1;

  let play: ReactNode;
  // The order of these cases matters. Loading and buffering win whether or not the player is
  // playing, and a paused player shows Play even when completed, so Replay appears only while
  // `playing` is still true at the end. Replay seeks to position 0 of item 0, the start of the
  // whole sequence.
  if (state.processingState === 'loading' || state.processingState === 'buffering') {
    play = <MediaSpinner label="Loading" size={48} />;
  } else if (!state.playing) {
    play = (
      <button type="button" className={styles.play} aria-label="Play" onClick={() => void player.play()}>
        <MediaIcon icon="play" size={48} />
      </button>
    );
  } else if (state.processingState === 'completed') {
    play = (
      <button type="button" className={styles.play} aria-label="Replay" onClick={() => player.seek(0, 0)}>
        <MediaIcon icon="replay" size={48} />
      </button>
    );
  } else {
    play = (
      <button type="button" className={styles.play} aria-label="Pause" onClick={() => player.pause()}>
        <MediaIcon icon="pause" size={48} />
      </button>
    );
  }

  return (
    <div className={styles.controls}>
      <button
        type="button"
        className={styles.control}
        aria-label="Adjust volume"
        onClick={() =>
          showSliderDialog({
            title: 'Adjust volume',
            divisions: 10,
            min: 0,
            max: 1,
            player,
            read: (p) => p.volume,
            subscribe: (p, update) => p.onVolume(update),
            onChanged: (value) => player.setVolume(value),
          })
        }
      >
        <MediaIcon icon="volumeUp" />
      </button>
      <button
        type="button"
        className={styles.control}
        aria-label="Previous"
        disabled={!hasPrevious}
        onClick={() => player.seek(0, index - 1)}
      >
        <MediaIcon icon="skipPrevious" />
      </button>
      {play}
      <button
        type="button"
        className={styles.control}
        aria-label="Next"
        disabled={!hasNext}
        onClick={() => player.seek(0, index + 1)}
      >
        <MediaIcon icon="skipNext" />
      </button>
      <button
        type="button"
        className={styles.speed}
        aria-label={`Adjust speed, ${speedLabel(speed)}`}
        onClick={() =>
          showSliderDialog({
            title: 'Adjust speed',
            divisions: 10,
            min: 0.5,
            max: 1.5,
            player,
            read: (p) => p.speed,
            subscribe: (p, update) => p.onSpeed(update),
            onChanged: (value) => player.setSpeed(value),
          })
        }
      >
        {speedLabel(speed)}
      </button>
    </div>
  );
}
