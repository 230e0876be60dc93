import { lazy, Suspense } from 'react';
import { Application } from '../../app/application';
import type { SavedItems } from '../../models/courseModels/saved_items';
import { PageRoutes } from '../../services/page_routes';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicText } from '../dynamic_text';
import styles from './saved_items_widget.module.css';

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

/** The player sheet of an audio attachment, 450 high. */
function AudioSheet({ item }: { item: SavedItems }) {
  return (
    <section className={styles.audioSheet} aria-label={item.title}>
      <DynamicText as="h2" text={item.title} fontSize={16} fontWeight={700} softWrap />
      {/* biome-ignore lint/a11y/useMediaCaption: an attachment track has no caption file */}
      <audio className={styles.audio} src={item.url ?? undefined} controls autoPlay />
    </section>
  );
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
      void showModalBottomSheet(navigator, () => <AudioSheet item={item} />, { name: 'AttachmentAudio' });
      return;
    default:
  }
}
