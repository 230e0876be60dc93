import { useEffect, useRef, useState } from 'react';
import { useBaseScreen } from '../screens/base_screen';
import { useNavigator } from '../toolkit/navigator_view';
import { colorToCss } from '../utils/color';
import { DynamicText } from '../widgets/dynamic_text';
import { Icon } from '../widgets/icons';
import { CustomImageWidget } from '../widgets/imageWrapper/custom_image_widget';
import { AnimatedWave } from './animated_wave';
import styles from './audio_lyrics_player_full_screen.module.css';
import { type AudioPlayerModel, PlayerState } from './audio_player_model';
import { cueIndexAt, parseSrt, type SubtitleCue } from './srt';

type Lines = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; cues: SubtitleCue[] };

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** Loads the subtitle file once per address; a failure leaves the audio playable without words. */
function useSubtitles(address: string): Lines {
  const [lines, setLines] = useState<Lines>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    setLines({ state: 'loading' });
    if (!isWebAddress(address)) {
      setLines({ state: 'failed' });
      return;
    }
    fetch(address)
      .then((response) => {
        if (!response.ok) throw new Error(`Subtitles answered ${response.status}`);
        return response.text();
      })
      .then((text) => live && setLines({ state: 'ready', cues: parseSrt(text) }))
      .catch(() => live && setLines({ state: 'failed' }));
    return () => {
      live = false;
    };
  }, [address]);
  return lines;
}

/** Plays an audio track full screen with its words line by line as they are sung. */
export function AudioLyricsPlayerFullScreen({ model, title }: { model: AudioPlayerModel; title: string }) {
  useBaseScreen('AudioLyricsPlayerFullScreen');
  const navigator = useNavigator();
  const audio = useRef<HTMLAudioElement>(null);
  const lines = useSubtitles(model.subtitleUrl);
  const [positionMs, setPositionMs] = useState(0);
  const [playing, setPlaying] = useState(false);
  const cues = lines.state === 'ready' ? lines.cues : [];
  const current = cueIndexAt(cues, positionMs);

  useEffect(() => {
    model.subtitles = cues;
    model.currentIndex = current;
    model.positionMs = positionMs;
  }, [model, cues, current, positionMs]);

  return (
    <main
      className={styles.page}
      style={{
        background: `linear-gradient(${colorToCss(model.backgroundStartColor)}, ${colorToCss(model.backgroundEndColor)})`,
      }}
    >
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
          <Icon icon="arrowBack" />
        </button>
        <DynamicText as="h1" text={title} fontSize={16} fontWeight={600} overflow="ellipsis" maxLines={1} />
      </header>
      <div className={styles.art}>
        {model.artImageUrl !== '' && <CustomImageWidget source={model.artImageUrl} width={96} height={96} />}
      </div>
      <section className={styles.lines} aria-label="Lyrics" aria-live="polite">
        {lines.state === 'loading' && <DynamicText text="Loading words…" fontSize={16} />}
        {lines.state === 'failed' && <DynamicText text="The words could not be loaded." fontSize={16} />}
        {cues.map((cue, index) => (
          <p
            // biome-ignore lint/suspicious/noArrayIndexKey: cues may share a start time; their order is fixed
            key={`${cue.startMs}-${index}`}
            className={styles.line}
            data-current={index === current}
            style={{ color: colorToCss(model.textColor) }}
          >
            {cue.text}
          </p>
        ))}
      </section>
      <div className={styles.player}>
        <AnimatedWave height={80} speed={1} offset={Math.PI} play={playing} color={model.waveColor} />
        <AnimatedWave height={100} speed={0.9} offset={Math.PI / 2} play={playing} color={model.waveColor} />
        {/* biome-ignore lint/a11y/useMediaCaption: the words show above, line by line */}
        <audio
          ref={audio}
          className={styles.audio}
          src={isWebAddress(model.audioUrl) ? model.audioUrl : undefined}
          controls
          autoPlay={model.playerState === PlayerState.playing}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
          onTimeUpdate={(event) => setPositionMs(event.currentTarget.currentTime * 1000)}
          onLoadedMetadata={(event) => {
            model.durationMs = event.currentTarget.duration * 1000;
          }}
        />
      </div>
    </main>
  );
}
