/*
 * Holds the actions behind the media section's triggers: PDF, video, lyrics and embedded players,
 * all fed from the demo backend. Most actions hand a page builder to push, which wraps it in a
 * Suspense boundary and a shared-axis route on the app's navigator. The viewers are lazy, so their
 * code is fetched when first rendered. The MP3 is the exception: it goes to the audio provider and
 * a sheet instead of a page.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { AudioPlayerModel, PlayerState } from '../../../models/audio_player_model';
import { SavedItems } from '../../../models/courseModels/saved_items';
import { AudioProvider } from '../../../providers/audio/audio_provider';
import { PageRoutes } from '../../../services/page_routes';
import { Application } from '../../../shared/application';
import { DEV_SERVER_BASE_API } from '../../../shared/dev_server';
import { showAudioPlayerSheet } from '../../../widgets/audio_player/show_audio_player_sheet';

/**
 * Plain joining with no separator added, so a path has to begin with a slash, as those below do.
 */
const media = (path: string) => `${DEV_SERVER_BASE_API}${path}`;

/** The demo backend's media files. */
const DEMO_MEDIA = {
  audio: '/media/demo/lullaby.wav',
  video: '/media/demo/clip.webm',
  threePagePdf: '/media/demo/activity_sheets.pdf',
  subtitles: '/media/demo/lyrics_utf8.srt',
};

/**
 * lazy reads the component from a default export, while this module exports it by name, so the
 * result is rewrapped. The other viewers below do the same.
 */
const PDFViewer = lazy(() =>
  import('../../../widgets/pdf_viewer/pdf_viewer').then((m) => ({ default: m.PDFViewer })),
);
const NetworkVideoPlayer = lazy(() =>
  import('../../../widgets/video_player/network_video_player').then((m) => ({
    default: m.NetworkVideoPlayer,
  })),
);
const FullScreenVimeoPlayer = lazy(() =>
  import('../../../widgets/vimeo_player/full_screen_vimeo_player').then((m) => ({
    default: m.FullScreenVimeoPlayer,
  })),
);
const VimeoVideoPlayerFullScreen = lazy(() =>
  import('../../../widgets/vimeo_player/vimeo_video_player_full_screen').then((m) => ({
    default: m.VimeoVideoPlayerFullScreen,
  })),
);
const AudioLyricsPlayerFullScreen = lazy(() =>
  import('../../../lyrics_player/audio_lyrics_player_full_screen').then((m) => ({
    default: m.AudioLyricsPlayerFullScreen,
  })),
);

/**
 * Takes a function, not an element, so the page is built inside the route's own builder. The
 * Suspense boundary is needed because the pages are lazy; the route stays blank until the code
 * arrives. Without a navigator the call does nothing.
 */
function push(page: () => ReactNode): void {
  void Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(() => <Suspense fallback={null}>{page()}</Suspense>, 'horizontal'),
  );
}

/** The demo lullaby as an attachment of type "MP3". */
function demoTrack(): SavedItems {
  // A new object on each call, so whatever playback does to one track is not carried into the
  // next.
  return Object.assign(new SavedItems(), {
    id: 9001,
    title: 'Twinkle lullaby',
    desc: 'Demo track',
    url: media(DEMO_MEDIA.audio),
    type: 'MP3',
  });
}

/** What each trigger of the media section opens. */
export const mediaOpeners = {
  openSavedPdf: () =>
    push(() => <PDFViewer url={media(DEMO_MEDIA.threePagePdf)} title="Activity sheets" fromSavedFiles />),
  openReportPdf: () =>
    push(() => (
      <PDFViewer url={media(DEMO_MEDIA.threePagePdf)} title="Monthly report" fromSavedFiles={false} />
    )),
  // init is started but not awaited, so the sheet opens at once instead of waiting for it to
  // finish. The order still matters: the provider is given the track before the sheet is
  // requested.
  playMp3: () => {
    void AudioProvider.of().init(demoTrack());
    showAudioPlayerSheet();
  },
  openNetworkVideo: () => push(() => <NetworkVideoPlayer videoUrl={media(DEMO_MEDIA.video)} />),
  // The model is created inside the builder, so opening the page again starts from a new one with
  // playerState set to playing.
  openLyrics: () =>
    push(() => (
      <AudioLyricsPlayerFullScreen
        title="Twinkle"
        model={
          new AudioPlayerModel({
            playerState: PlayerState.playing,
            audioUrl: media(DEMO_MEDIA.audio),
            subtitleUrl: media(DEMO_MEDIA.subtitles),
            description: 'Text Description',
            textColor: 0xff410096,
            controlColor: 0xff410096,
            waveColor: 0xff1891f7,
            backgroundStartColor: 0xffeffffc,
            backgroundEndColor: 0xff75b9f2,
            title: 'Twinkle',
            artImageUrl: 'assets/quest/music_notes.svg',
          })
        }
      />
    )),
  // This player takes the embed as an iframe in text form rather than a bare address; its src
  // points at a page on the demo backend.
  openFullScreenEmbed: () =>
    push(() => (
      <FullScreenVimeoPlayer
        videoWidget={`<iframe src="${media('/demo_pages/player/76979871')}" width="640" height="360"></iframe>`}
      />
    )),
  // The counterpart of the embed above: the player gets only an id and a hash, and no address from
  // here.
  openVideoById: () => push(() => <VimeoVideoPlayerFullScreen videoId="76979871" hash="a1b2c3" />),
};
