/*
 * Draws one saved attachment as a single large button, taking its icon from the item's type and
 * handing the item to `openSavedItem` when tapped. The short tab and the full list share it and
 * differ only in `titleLines`.
 */
import type { SavedItems } from '../../models/courseModels/saved_items';
import { DynamicText } from '../../toolkit/dynamic_text';
import { FileTypeDownloadButton } from '../../widgets/courses/file_type_download_button';
import { openSavedItem, savedItemIcon } from '../../widgets/courses/open_saved_item';
import styles from './saved_course_tab.module.css';

/** A saved attachment in the saved lists: icon, title, type chip and a forward arrow; a tap opens it. */
export function SavedTile({ item, titleLines }: { item: SavedItems; titleLines: 1 | 2 }) {
  // With one title line the tile gets the extra `fixed` style and the text doesn't wrap; with two
  // it may wrap once. Longer titles end in an ellipsis.
  return (
    <button
      type="button"
      className={titleLines === 1 ? `${styles.tile} ${styles.fixed}` : styles.tile}
      onClick={() => openSavedItem(item)}
    >
      <img src={savedItemIcon(item.type)} alt="" width={40} height={40} />
      <span className={styles.texts}>
        <DynamicText
          text={item.title}
          fontSize={15}
          fontWeight={600}
          maxLines={titleLines}
          overflow="ellipsis"
          softWrap={titleLines > 1}
        />
        <FileTypeDownloadButton item={item} />
      </span>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
        <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
