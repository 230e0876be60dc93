/*
 * Opens the audio player in a bottom sheet, loading the widget's code only when it is first
 * rendered and holding its place with a white block meanwhile.
 */
import { lazy, Suspense } from 'react';
import { Application } from '../../shared/application';
import { showModalBottomSheet } from '../../toolkit/overlay';

/**
 * `lazy` needs a module with a default export, so the named one is wrapped.
 */
const AudioPlayerWidget = lazy(() =>
  import('./audio_player_widget').then((m) => ({ default: m.AudioPlayerWidget })),
);

/** Opens the audio player's controls in a bottom sheet 450 high. */
export function showAudioPlayerSheet(): void {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  void showModalBottomSheet(
    navigator,
    () => (
      <Suspense fallback={<div style={{ height: 450, background: '#fff' }} />}>
        <AudioPlayerWidget />
      </Suspense>
    ),
    { name: 'AudioPlayerWidget' },
  );
}
