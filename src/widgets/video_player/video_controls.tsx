import { useCallback, useEffect, useRef, useState } from 'react';
import type { MediaPlayerHandle } from '../../platform/media_player';
import { MediaIcon } from '../media_controls/media_icons';
import styles from './video_controls.module.css';

/** How long the controls stay after the last touch. */
export const CONTROLS_HIDE_MS = 1000;

/** Seconds as "m:ss", or "h:mm:ss" from one hour on. */
function formatClock(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}

function usePlayerValue<T>(
  player: MediaPlayerHandle,
  read: () => T,
  subscribe: (onChange: () => void) => Array<() => void>,
): T {
  const [value, setValue] = useState(read);
  const reader = useRef(read);
  reader.current = read;
  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribe is rebuilt each render; the player decides
  useEffect(() => {
    const update = () => setValue(reader.current());
    const offs = subscribe(update);
    update();
    return () => {
      for (const off of offs) off();
    };
  }, [player]);
  return value;
}

export interface VideoControlsProps {
  player: MediaPlayerHandle;
  /** The element that goes full screen with the controls inside it. */
  surface: HTMLElement | null;
}

/**
 * The player's own controls over the picture: play or pause, a seek bar with the time, mute and full
 * screen. They show on every touch and hide 1 s after the last one while the video plays.
 */
export function VideoControls({ player, surface }: VideoControlsProps) {
  const [shown, setShown] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const playing = usePlayerValue(
    player,
    () => player.playing,
    (update) => [player.onState(update)],
  );
  const position = usePlayerValue(
    player,
    () => player.position,
    (update) => [player.onPosition(update)],
  );
  const duration = usePlayerValue(
    player,
    () => player.duration,
    (update) => [player.onDuration(update)],
  );
  const fullScreen = usePlayerValue(
    player,
    () => player.fullScreen,
    (update) => [player.onFullScreen(update)],
  );
  const [muted, setMuted] = useState(() => player.volume === 0);

  const touched = useCallback(() => {
    setShown(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), CONTROLS_HIDE_MS);
  }, []);

  useEffect(() => {
    touched();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [touched]);

  const toggleMute = () => {
    player.setVolume(muted ? 1 : 0);
    setMuted(!muted);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a touch anywhere on the picture brings the controls back
    <div
      className={styles.overlay}
      data-shown={shown}
      onPointerDown={touched}
      onPointerMove={touched}
      onKeyDown={touched}
      onFocus={touched}
    >
      <button
        type="button"
        className={styles.center}
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => void player.playOrPause()}
      >
        <MediaIcon icon={playing ? 'pause' : 'play'} size={40} />
      </button>
      <div className={styles.bar}>
        <span className={styles.time}>{formatClock(position)}</span>
        <input
          className={styles.seek}
          type="range"
          min={0}
          max={Math.max(duration, 0)}
          step={0.1}
          value={Math.min(position, duration)}
          aria-label="Seek"
          aria-valuetext={`${formatClock(position)} of ${formatClock(duration)}`}
          onChange={(event) => player.seek(Number(event.currentTarget.value))}
        />
        <span className={styles.time}>{formatClock(duration)}</span>
        <button
          type="button"
          className={styles.icon}
          aria-label={muted ? 'Unmute' : 'Mute'}
          onClick={toggleMute}
        >
          <MediaIcon icon={muted ? 'volumeOff' : 'volumeUp'} />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label={fullScreen ? 'Exit full screen' : 'Full screen'}
          onClick={() =>
            void (fullScreen ? player.exitFullScreen() : player.enterFullScreen(surface ?? undefined))
          }
        >
          <MediaIcon icon={fullScreen ? 'fullscreenExit' : 'fullscreen'} />
        </button>
      </div>
    </div>
  );
}
