/*
 * Wraps the lyrics player in a page with an app bar and resets the model before playback.
 */
import { useState } from 'react';
import { AudioPlayerMode, type AudioPlayerModel, PlayerState } from '../models/audio_player_model';
import { useBaseScreen } from '../services/base_screen';
import { ColorsConfig } from '../shared/theme_config';
import { DynamicAppBar } from '../widgets/dynamic_app_bar';
import { AudioLyricsPlayer } from './audio_lyrics_player';
import styles from './audio_lyrics_player_full_screen.module.css';

/** The page playing an activity's audio with its words as lyrics; the audio stops when it closes. */
export function AudioLyricsPlayerFullScreen({ model, title }: { model: AudioPlayerModel; title: string }) {
  useBaseScreen('AudioLyricsPlayerFullScreen');
  // The state initializer serves as a run-once step that finishes before the child first renders.
  // Later renders skip it, so they cannot set a playing model back to stopped.
  useState(() => {
    model.mode = AudioPlayerMode.normal;
    model.playerState = PlayerState.stopped;
    return null;
  });
  return (
    <main className={styles.page}>
      <DynamicAppBar title={title} borderColor={ColorsConfig.borderColor} />
      <AudioLyricsPlayer model={model} />
    </main>
  );
}
