import { lazy, Suspense } from 'react';
import { Application } from '../../app/application';
import type { SavedItems } from '../../models/courseModels/saved_items';
import { PageRoutes } from '../../services/page_routes';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { launchExternalLink } from '../../utils/launch_external_link';
import { DynamicText } from '../dynamic_text';
import { showSuccessToastDark } from '../toast/success_toast_dark';
import styles from './saved_items_widget.module.css';

const ImageViewer = lazy(() =>
  import('../imageWrapper/image_viewer').then((module) => ({ default: module.ImageViewer })),
);

const TYPE_BADGE: Record<string, string> = { PDF: 'PDF', IMAGE: 'IMG', MP3: 'MP3' };

function AudioSheet({ item }: { item: SavedItems }) {
  return (
    <section className={styles.audioSheet} aria-label={item.title}>
      <DynamicText as="h2" text={item.title} fontSize={16} fontWeight={700} softWrap />
      {/* biome-ignore lint/a11y/useMediaCaption: an attachment track has no caption file */}
      <audio className={styles.audio} src={item.url ?? undefined} controls autoPlay />
    </section>
  );
}

/** Opens an attachment by its type; an item without a web address opens nothing. */
function openItem(item: SavedItems): void {
  const navigator = Application.globalKey.currentState;
  const url = item.url ?? '';
  if (!navigator || !/^https?:\/\//i.test(url)) return;
  switch (item.type) {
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
    case 'PDF':
      void launchExternalLink(url).catch(() => showSuccessToastDark('This attachment could not be opened'));
      return;
    default:
  }
}

export interface SavedItemsWidgetProps {
  /** The lesson or activity the attachment belongs to. */
  id: string;
  /** Whether the tile offers to save the attachment; activity pages show none. */
  showSaveToggle: boolean;
  index: number;
  item: SavedItems;
}

/** An attachment tile: its kind and title; a tap opens it. */
export function SavedItemsWidget({ index, item }: SavedItemsWidgetProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ marginTop: index > 0 ? 12 : 0 }}
      onClick={() => openItem(item)}
    >
      <span className={styles.badge} data-type={item.type ?? ''} aria-hidden="true">
        {TYPE_BADGE[item.type ?? ''] ?? 'FILE'}
      </span>
      <DynamicText
        text={item.title}
        fontSize={15}
        fontWeight={600}
        maxLines={2}
        overflow="ellipsis"
        softWrap
      />
    </button>
  );
}
