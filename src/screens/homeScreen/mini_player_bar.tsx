import { AudioProvider } from '../../providers/audio/audio_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { currentRegistry } from '../../toolkit/provider_registry';
import { useProvider } from '../../toolkit/use_provider';
import { showAudioPlayerSheet } from '../../widgets/audio_player/show_audio_player_sheet';
import styles from './mini_player_bar.module.css';

/** What the mini-player shows of the app-wide audio player. */
interface MiniPlayerState {
  readonly visible: boolean;
  readonly title: string;
  readonly playing: boolean;
  togglePlay(): void;
  close(): void;
  /** Opens the full player. */
  open(): void;
}

/** The bar above the tabs while audio plays or is paused: logo, title, play/pause and close. */
function MiniPlayerBar({ state }: { state: MiniPlayerState | null }) {
  if (!state?.visible) return null;
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.open}
        onClick={() => state.open()}
        aria-label="Open the audio player"
      >
        <img className={styles.logo} src="/assets/logo.svg" alt="" />
        <span className={styles.title}>
          <DynamicText text={state.title} fontSize={12} fontWeight={600} maxLines={1} softWrap={false} />
        </span>
      </button>
      <button
        type="button"
        className={styles.control}
        onClick={() => state.togglePlay()}
        aria-label={state.playing ? 'Pause' : 'Play'}
      >
        {state.playing ? '❚❚' : '▶'}
      </button>
      <button
        type="button"
        className={styles.control}
        onClick={() => state.close()}
        aria-label="Close the audio player"
      >
        ✕
      </button>
    </div>
  );
}

/** The mini-player of the app-wide audio player: shown while its item is ready or playing. */
export function AudioMiniPlayer() {
  // A registry without the audio player (a partial one in tests) has nothing to show.
  return currentRegistry().has(AudioProvider) ? <AudioProviderMiniPlayer /> : null;
}

function AudioProviderMiniPlayer() {
  const audio = useProvider(AudioProvider);
  const player = audio.player;
  const state: MiniPlayerState = {
    visible: audio.isReady && player !== null,
    title: audio._activityItems?.title ?? '',
    playing: player?.state.playing ?? false,
    togglePlay: () => {
      if (!player) return;
      if (player.state.playing) player.pause();
      else void player.play();
    },
    close: () => {
      void player?.stop().then(() => audio.changeState());
    },
    open: showAudioPlayerSheet,
  };
  return <MiniPlayerBar state={state} />;
}
