/*
 * Shows a button that toggles a small list of text entries and reports the chosen one to its
 * parent. Whether the list is open is the sole state kept here, and the list leaves the page when
 * closed.
 */
import { useState } from 'react';
import { CommunityIcon } from './community_icons';
import styles from './post_menu.module.css';

/** A three-dot button that opens a small menu of entries; choosing one closes the menu first. */
export function PostMenu<T extends string>({
  entries,
  onSelected,
  label = 'Post menu',
}: {
  /**
   * Each entry serves as visible text, React key and reported value, so entries must be unique. A
   * literal tuple narrows `T` to its strings.
   */
  entries: readonly T[];
  onSelected: (entry: T) => void;
  label?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.anchor}>
      <button
        type="button"
        className={styles.button}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <CommunityIcon icon="more" size={22} />
      </button>
      {open && (
        <>
          <button
            type="button"
            className={styles.scrim}
            aria-label="Close menu"
            onClick={() => setOpen(false)}
          />
          <div role="menu" className={styles.list}>
            {entries.map((entry) => (
              <button
                key={entry}
                type="button"
                role="menuitem"
                className={styles.item}
                onClick={() => {
                  // Closing comes before the callback, so the menu is already set to close
                  // whatever the parent does with the entry.
                  setOpen(false);
                  onSelected(entry);
                }}
              >
                {entry}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
