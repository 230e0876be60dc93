/*
 * Connects the player held by `AudioProvider` to the sheet's controls and seek bar. The provider
 * decides whether there is a player at all; below that, each part subscribes to the player streams
 * it needs, so a position update needn't pass through the provider. The player counts in seconds
 * and the seek bar in milliseconds, and values are converted on the way in and back again on a
 * seek.
 */
import type { BackgroundAudioPlayer } from '../../platform/background_audio';
import { AudioProvider } from '../../providers/audio/audio_provider';
import { FULL_LOGO } from '../../shared/app_logo';
import { useProvider } from '../../toolkit/use_provider';
import styles from './audio_player_widget.module.css';
import { ControlButtons, usePlayerValue } from './control_buttons';
import { PositionData, SeekBar } from './seek_bar';

/**
 * Rounds to whole milliseconds: 12.3456 s becomes 12346.
 */
const ms = (seconds: number) => Math.round(seconds * 1000);

/** The seek bar fed from the player's streams, each value limited to the duration. */
function PlayerSeekBar({ player }: { player: BackgroundAudioPlayer }) {
  const duration = usePlayerValue(
    player,
    (p) => ms(p.duration),
    (p, update) => p.onDuration(update),
  );
  const data = usePlayerValue(
    player,
    (p) => new PositionData(ms(p.position), ms(p.bufferedPosition)),
    (p, update) => {
      // Position and buffered position arrive on separate streams but make up one value, so both
      // are subscribed and the returned function must release both.
      const offs = [p.onPosition(update), p.onBufferedPosition(update)];
      return () => {
        for (const off of offs) off();
      };
    },
  );
  return (
    <SeekBar
      duration={duration}
      position={Math.min(data.position, duration)}
      bufferedPosition={Math.min(data.bufferedPosition, duration)}
      onChangeEnd={(value) => player.seek(value / 1000)}
    />
  );
}

function PlayerSheet({ player, title }: { player: BackgroundAudioPlayer; title: string }) {
  const sequence = usePlayerValue(
    player,
    (p) => p.sequence,
    (p, update) => p.onSequence(update),
  );
  return (
    <div className={styles.sheet}>
      <div className={styles.art}>
        {sequence && sequence.length > 0 && (
          <>
            <img className={styles.logo} src={FULL_LOGO} alt="Velmora Baby" />
            <p className={styles.title}>{title}</p>
          </>
        )}
      </div>
      <ControlButtons player={player} />
      <PlayerSeekBar player={player} />
    </div>
  );
}

/** The body of the audio sheet: the logo and title once an item is loaded, the controls and the seek bar. */
export function AudioPlayerWidget() {
  const provider = useProvider(AudioProvider);
  const player = provider.player;
  // Until the provider has a player, an empty sheet is drawn, and `PlayerSheet` can count on a
  // real one.
  if (!player) return <div className={styles.sheet} />;
  return <PlayerSheet player={player} title={provider._activityItems?.title ?? ''} />;
}
