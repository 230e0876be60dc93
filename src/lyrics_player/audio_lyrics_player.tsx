/*
 * Connects three parties: a media player that reports state, duration and position, a model that
 * is changed in place, and the React view drawn from it. On mount an effect starts loading the
 * subtitles, creates the player, subscribes to it, opens the source and plays. Buttons, lines and
 * the seek bar only send commands to the player; the highlight and times move when its events come
 * back. Because React cannot see changes inside the model, they must be followed by a rebuild,
 * while the position travels through a separate notifier. Player times are in seconds, model times
 * in milliseconds.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { type AudioPlayerModel, PlayerState, SubtitleType } from '../models/audio_player_model';
import { type MediaPlayerHandle, type MediaPlayerState, mediaPlayer } from '../platform/media_player';
import { appAnalytics } from '../services/app_analytics_service';
import { useScreenSize } from '../toolkit/media_query';
import { AppLogger } from '../utils/app_logger';
import { colorToCss } from '../utils/color';
import { Icon } from '../widgets/icons';
import { CustomImageWidget } from '../widgets/imageWrapper/custom_image_widget';
import { MediaSpinner } from '../widgets/media_controls/media_spinner';
import { AnimatedWave } from './animated_wave';
import styles from './audio_lyrics_player.module.css';
import { LyricsControlPanel } from './lyrics_control_panel';
import { PositionNotifier } from './position_notifier';
import { SubtitleDataRepository } from './subtitle_repository';

/**
 * The control panel's labels spell out 10 seconds on their own, so a change here needs one there
 * too.
 */
const STEP_MS = 10_000;

/** The page's player state from the media player's: completed and playing win; a pause after a start is paused. */
function playerStateOf(state: MediaPlayerState, previous: PlayerState): PlayerState {
  // Completed is tested first so that it wins even if `playing` is still set.
  if (state.processingState === 'completed') return PlayerState.completed;
  if (state.playing) return PlayerState.playing;
  // Stopped holds until playback has really begun, so a refused autoplay stays stopped instead of
  // showing as paused.
  return previous === PlayerState.stopped ? PlayerState.stopped : PlayerState.paused;
}

/** Rewind target: 10 s back, never below 0. */
export function rewindTarget(positionMs: number): number {
  // At 7,000 ms the result is 0; at 25,000 ms it is 15,000.
  return positionMs <= STEP_MS ? 0 : positionMs - STEP_MS;
}

/** Forward target: 10 s on, never past the length. */
export function forwardTarget(positionMs: number, durationMs: number): number {
  return Math.min(positionMs + STEP_MS, durationMs);
}

/**
 * Retry reloads the subtitles alone; the audio player is left as it is.
 */
function ErrorBox({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.box}>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Retry
      </button>
      <p>Oops! Something went wrong.</p>
    </div>
  );
}

/**
 * Plays the model's audio on a player of its own and shows its words line by line: the current line
 * large and dark, the others small and faded; tapping another line jumps to it. Playback starts once
 * the view is drawn and ends when it goes. Position events re-render only the seek bar and time row.
 */
export function AudioLyricsPlayer({ model }: { model: AudioPlayerModel }) {
  // The model keeps its identity when its fields change, so a counter is what forces a render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const alive = useRef(true);
  // The initializer runs once, so retries go through the same repository.
  const [repository] = useState(() => new SubtitleDataRepository(model.subtitleUrl, SubtitleType.srt));
  const [position] = useState(() => new PositionNotifier());
  const player = useRef<MediaPlayerHandle | null>(null);
  const list = useRef<HTMLDivElement>(null);
  // Elements by cue index, used to find the current line when scrolling.
  const items = useRef<(HTMLButtonElement | HTMLParagraphElement | null)[]>([]);
  const { height: screenHeight } = useScreenSize();
  // Clamped at 0 so that a very small screen cannot give a negative height to the view and the
  // waves sized from it.
  const height = Math.max(0, screenHeight - 66);

  /** Applies a change to the model and rebuilds, only while the view is shown. */
  const updateState = useCallback((change: () => void) => {
    // The check comes before the change, so a late answer leaves the model alone as well as the
    // view.
    if (!alive.current) return;
    change();
    rebuild();
  }, []);

  const scrollToCurrent = useCallback(
    (fraction: number, smooth: boolean) => {
      const box = list.current;
      const item = items.current[model.currentIndex];
      // A box without height has not been laid out, and any scroll target computed from it would
      // be meaningless.
      if (!box || !item || box.clientHeight === 0) return;
      // Places the line the given fraction down the box: an item at 500 in a box 400 high with
      // fraction 0.25 scrolls to 400.
      const top = item.offsetTop - box.clientHeight * fraction;
      if (typeof box.scrollTo === 'function') box.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' });
    },
    [model],
  );

  const loadSubtitle = useCallback(() => {
    updateState(() => {
      model.isLoading = true;
    });
    repository.getSubtitles().then(
      (subtitles) =>
        updateState(() => {
          model.subtitles = subtitles;
          model.isLoading = false;
        }),
      () =>
        updateState(() => {
          // Null subtitles together with `isLoading` false are what select the error box.
          model.subtitles = null;
          model.isLoading = false;
        }),
    );
  }, [model, repository, updateState]);

  const updateCurrentSubtitle = useCallback(
    (positionMs: number) => {
      // Stored before the early return, since rewind and forward start from this value even when
      // the line has not changed.
      model.positionMs = positionMs;
      const index = model.findCurrentSubtitle();
      // Most of the saving is here: without a new line, a position event causes no rebuild of the
      // whole view.
      if (index === model.currentIndex) return;
      model.currentIndex = index;
      rebuild();
      // Waits for a frame so that the rebuild can put the new current line in place before its
      // offset is measured.
      requestAnimationFrame?.(() => scrollToCurrent(0.22, true));
    },
    [model, scrollToCurrent],
  );

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false.
    alive.current = true;
    position.value = 0;
    loadSubtitle();
    let audio: MediaPlayerHandle;
    try {
      audio = mediaPlayer().create({ width: 0, height: 0 });
    } catch (error) {
      // Without a player the lyrics still load and show; play and seek find no handle and do
      // nothing.
      new AppLogger().logErrorTrace('No player for the audio', { error });
      return;
    }
    player.current = audio;
    // Subscribed before the source is opened, so that its first events are not missed. Each call
    // returns its own unsubscribe function.
    const offs = [
      audio.onState((state) =>
        updateState(() => {
          model.playerState = playerStateOf(state, model.playerState);
        }),
      ),
      audio.onDuration((seconds) => {
        const ms = Math.round(seconds * 1000);
        // A repeated report of the same length causes no rebuild.
        if (ms !== model.durationMs)
          updateState(() => {
            model.durationMs = ms;
          });
      }),
      audio.onPosition((seconds) => {
        if (!alive.current) return;
        const ms = Math.round(seconds * 1000);
        // The model is brought up to date first; setting the notifier then wakes the seek bar and
        // time text.
        updateCurrentSubtitle(ms);
        position.value = ms;
      }),
    ];
    void audio.open(model.audioUrl);
    // The view has drawn its first frame by the time effects run.
    void audio.play().then(() => {
      if (alive.current) appAnalytics().logEvent('vb_audio_quest_play');
    });
    return () => {
      // Cleared first, then the listeners go, so that the pause below cannot write to the model of
      // a closing view.
      alive.current = false;
      for (const off of offs) off();
      audio.pause();
      audio.dispose();
      player.current = null;
      position.dispose();
    };
  }, [model, position, loadSubtitle, updateState, updateCurrentSubtitle]);

  // An empty cue list is not null, so a file without cues still gets the full player.
  const hasSubtitles = model.subtitles !== null;
  // Opens scrolled to the current line once the lines are laid out.
  useLayoutEffect(() => {
    if (hasSubtitles) scrollToCurrent(0.25, false);
  }, [hasSubtitles, scrollToCurrent]);

  const seek = (targetMs: number) => {
    // A target past the length is dropped, not clamped: 7,000 with a length of 5,000 does nothing.
    // While the length is still 0, no positive target gets through.
    if (targetMs > model.durationMs && targetMs !== 0) return;
    player.current?.seek(targetMs / 1000);
  };

  // Issues the command only; the new player state arrives through the `onState` listener.
  const onPlayClick = async () => {
    const audio = player.current;
    if (!audio) return;
    if (model.playerState === PlayerState.playing) {
      appAnalytics().logEvent('vb_audio_quest_pause');
      audio.pause();
    } else if (model.playerState === PlayerState.stopped) {
      await audio.play();
      appAnalytics().logEvent('vb_audio_quest_play');
    } else {
      appAnalytics().logEvent('vb_audio_quest_play');
      // A finished element starts again from the beginning when played.
      await audio.play();
    }
    updateState(() => {});
  };

  if (!hasSubtitles) {
    // `isLoading` starts as null, which counts as loading, so the first render shows the spinner
    // and not the error box.
    const loading = model.isLoading !== false;
    return (
      <div
        className={styles.view}
        style={{
          height,
          background: `linear-gradient(to bottom right, ${colorToCss(model.backgroundStartColor)}, ${colorToCss(model.backgroundEndColor)})`,
        }}
      >
        {loading ? (
          <div className={styles.box}>
            <MediaSpinner label="Loading" color="#410096" />
          </div>
        ) : (
          <ErrorBox onRetry={loadSubtitle} />
        )}
      </div>
    );
  }

  const cues = model.subtitles?.subtitles ?? [];
  // Starts and stops all three waves together.
  const playing = model.playerState === PlayerState.playing;
  const foreground = colorToCss(model.textColor);
  return (
    <div className={styles.view} style={{ height }}>
      <div className={styles.background} />
      <AnimatedWave
        height={0.4 * height}
        speed={1}
        offset={0}
        play={playing}
        duration={5000}
        color={model.waveColor}
      />
      <AnimatedWave
        height={0.24 * height}
        speed={0.9}
        offset={Math.PI}
        play={playing}
        duration={5000}
        color={model.waveColor}
      />
      <AnimatedWave
        height={0.42 * height}
        speed={1.2}
        offset={Math.PI / 2}
        play={playing}
        duration={5000}
        color={model.waveColor}
      />
      <div className={styles.music} style={{ color: foreground }}>
        <div className={styles.heading}>
          <CustomImageWidget
            source={model.artImageUrl}
            width={56}
            height={56}
            errorBuilder={(source, error) => {
              new AppLogger().logError(`Art image ${source} failed: ${error}`);
              return (
                <span className={styles.avatar} aria-hidden="true">
                  <Icon icon="videocam" size={28} />
                </span>
              );
            }}
          />
          <h2 className={styles.title}>{model.title}</h2>
        </div>
        <section className={styles.card} style={{ height: Math.max(0, height - 144) }} aria-label="Lyrics">
          <p className={styles.description}>
            <span aria-hidden="true">♪</span> {model.description}
          </p>
          <div ref={list} className={styles.lines}>
            {cues.map((cue, index) =>
              index === model.currentIndex ? (
                <p
                  // biome-ignore lint/suspicious/noArrayIndexKey: cues keep their file order and may repeat
                  key={index}
                  ref={(element) => {
                    // When a line becomes current its button is replaced by this paragraph. React
                    // clears the old ref before it sets the new one, so the slot ends up with the
                    // element on screen.
                    items.current[index] = element;
                  }}
                  className={styles.line}
                  data-current="true"
                  aria-current="true"
                >
                  {cue.text}
                </p>
              ) : (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: cues keep their file order and may repeat
                  key={index}
                  ref={(element) => {
                    items.current[index] = element;
                  }}
                  type="button"
                  className={styles.line}
                  onClick={() => {
                    appAnalytics().logEvent('vb_quest_lyrics_click');
                    // The highlight does not move here; it follows once the player reports the new
                    // position.
                    seek(cue.startTime);
                  }}
                >
                  {cue.text}
                </button>
              ),
            )}
          </div>
        </section>
      </div>
      <LyricsControlPanel
        model={model}
        position={position}
        onPlay={() => void onPlayClick()}
        onRewind={() => seek(rewindTarget(model.positionMs))}
        onForward={() => seek(forwardTarget(model.positionMs, model.durationMs))}
        onSeekBar={(fraction) => {
          appAnalytics().logEvent('vb_seek_bar_changed');
          // The bar gives a fraction: 0.5 of 8,000 ms seeks to 4,000.
          seek(Math.round(fraction * model.durationMs));
        }}
      />
    </div>
  );
}
