import { useReducer, useRef } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { SavedItems } from '../../models/courseModels/saved_items';
import { GetLessonProvider } from '../../providers/coursesProviders/get_lesson_provider';
import { SaveUnsaveItemsProvider } from '../../providers/coursesProviders/save_unsave_items_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { useProvider } from '../../toolkit/use_provider';
import { FileTypeDownloadButton } from './file_type_download_button';
import { openSavedItem, savedItemIcon } from './open_saved_item';
import styles from './saved_items_widget.module.css';

export interface SavedItemsWidgetProps {
  /** The lesson or activity the attachment belongs to. */
  id: string;
  /** Whether the tile offers to save the attachment; activity pages show none. */
  showSaveToggle: boolean;
  index: number;
  item: SavedItems;
}

function BookmarkIcon({ saved }: { saved: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 3h12v18l-6-4.5L6 21z"
        fill={saved ? '#2e7d32' : 'none'}
        stroke={saved ? '#2e7d32' : '#424242'}
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The bookmark of a lesson's attachment. The lesson held by the lesson provider decides the mark;
 * a save or unsave changes it only once the backend has answered, then the lesson is fetched again.
 */
function Bookmark({ ownerId, index, title }: { ownerId: string; index: number; title: string }) {
  const lessons = useProvider(GetLessonProvider);
  const saved = useRef(false);
  const pending = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The lesson of this tile's own page, whatever a lesson page opened above it has fetched since.
  const status = lessons.statusFor(ownerId);
  const lesson = lessons.lessonFor(ownerId);
  if (status === AuthStatusEnum.success) {
    const fresh = lesson?.activityItems?.[index];
    if (fresh) saved.current = fresh.isSaved;
  } else if (status !== AuthStatusEnum.loading) {
    return null;
  }

  const toggle = async () => {
    const attachment = status === AuthStatusEnum.success ? lesson?.activityItems?.[index] : null;
    if (pending.current || !attachment) return;
    pending.current = true;
    const before = saved.current;
    const provider = SaveUnsaveItemsProvider.of();
    const outcome = before
      ? await provider.unSaveItem(attachment.savedFileId)
      : await provider.saveItem(attachment.id);
    saved.current = outcome === AuthStatusEnum.success ? !before : before;
    if (outcome !== AuthStatusEnum.success) DynamicAlert.showAlert({ message: 'Something went wrong' });
    rebuild();
    lessons.changeStatus(ownerId);
    await lessons.getLesson(ownerId);
    pending.current = false;
  };

  return (
    <button
      type="button"
      className={styles.bookmark}
      aria-label={saved.current ? `Unsave ${title}` : `Save ${title}`}
      aria-pressed={saved.current}
      onClick={(event) => {
        event.stopPropagation();
        void toggle();
      }}
    >
      <BookmarkIcon saved={saved.current} />
    </button>
  );
}

/** An attachment tile: its type icon, title and chip; a tap opens it, the bookmark saves it. */
export function SavedItemsWidget({ id, index, item, showSaveToggle }: SavedItemsWidgetProps) {
  return (
    <div className={styles.tile} style={{ marginTop: index > 0 ? 12 : 0 }}>
      <button type="button" className={styles.open} onClick={() => openSavedItem(item)}>
        <img src={savedItemIcon(item.type)} alt="" width={40} height={40} />
        <span className={styles.texts}>
          <DynamicText
            text={item.title}
            fontSize={15}
            fontWeight={600}
            maxLines={2}
            overflow="ellipsis"
            softWrap
          />
          <FileTypeDownloadButton item={item} />
        </span>
      </button>
      {showSaveToggle && <Bookmark ownerId={id} index={index} title={item.title} />}
    </div>
  );
}
