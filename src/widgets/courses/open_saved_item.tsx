import { lazy, Suspense } from 'react';
import type { SavedItems } from '../../models/courseModels/saved_items';
import { AudioProvider } from '../../providers/audio/audio_provider';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { showAudioPlayerSheet } from '../audio_player/show_audio_player_sheet';

const ImageViewer = lazy(() =>
  import('../imageWrapper/image_viewer').then((module) => ({ default: module.ImageViewer })),
);
const PDFViewer = lazy(() =>
  import('../pdf_viewer/pdf_viewer').then((module) => ({ default: module.PDFViewer })),
);

/** The icon of an attachment's type; an unknown type shows the music icon. */
export function savedItemIcon(type: string | null): string {
  if (type === 'PDF') return '/assets/icons/books.svg';
  if (type === 'IMAGE') return '/assets/icons/picture.svg';
  return '/assets/icons/spotify.svg';
}

/** Opens an attachment by its type; an item without a web address, or of another type, opens nothing. */
export function openSavedItem(item: SavedItems): void {
  const navigator = Application.globalKey.currentState;
  const url = item.url ?? '';
  if (!navigator || !/^https?:\/\//i.test(url)) return;
  switch (item.type) {
    case 'PDF':
      void navigator.push(
        PageRoutes.sharedAxis(
          () => (
            <Suspense fallback={null}>
              <PDFViewer url={url} title={item.title} fromSavedFiles />
            </Suspense>
          ),
          'scaled',
        ),
      );
      return;
    case 'IMAGE':
      void navigator.push(
        PageRoutes.fadeThrough(() => (
          <Suspense fallback={null}>
            <ImageViewer imageUrl={url} />
          </Suspense>
        )),
      );
      return;
    case 'MP3':
      // The app-wide player takes the track (it plays on from the mini-player); the sheet shows its controls.
      void AudioProvider.of().init(item);
      showAudioPlayerSheet();
      return;
    default:
  }
}
