/*
 * Draws a header that shrinks as the page scrolls and holds a search box that opens from an icon.
 * Sizes are recomputed on each render from the scroll offset given by the page. The search text
 * also belongs to the page and travels back through `onQueryChange`; only whether the box is open
 * is kept here.
 */
import { useRef, useState } from 'react';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import styles from './saved_activities_screen.module.css';

/**
 * Pixels at rest; each scrolled pixel takes one away, until nothing is left at 150.
 */
const HEADER_MAX_HEIGHT = 150;

export interface HomeHeaderProps {
  /** How far the list has scrolled under the header. */
  shrinkOffset: number;
  /**
   * While false the box isn't drawn at all, but `open` keeps its value.
   */
  showSearch: boolean;
  /** The search field's text and its change handler (the page's controller). */
  query: string;
  onQueryChange: (text: string) => void;
  /** The width the open search box takes 80 % of. */
  contentWidth: number;
}

/** The collapsing header of the saved page: close, "Your saved" over "Activities", and the search box. */
export function HomeHeader({
  shrinkOffset,
  showSearch,
  query,
  onQueryChange,
  contentWidth,
}: HomeHeaderProps) {
  // Kept apart from the query, since submitting closes the box and leaves the text in force.
  const [open, setOpen] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Elastic scrolling can report a negative offset, which would otherwise enlarge the header. With
  // an offset of 50 the icons are 18 pixels, the titles half size and the header 100 high. The
  // titles reach zero at 100, before the header does at 150.
  const s = Math.max(0, shrinkOffset);
  const iconSize = Math.max(0, 24 * (1 - s / 200));
  const titleScale = Math.min(1, Math.max(0, 1 - s / 100));
  const height = Math.max(0, HEADER_MAX_HEIGHT - s);

  const openBox = () => {
    setOpen(true);
    // The input exists only after the open state has rendered, so focusing waits for the next
    // frame; until then the ref is null.
    requestAnimationFrame(() => field.current?.focus());
  };
  // Clearing also closes the box. The empty text goes through the page's handler, so the page
  // treats it like any typed change.
  const closeBox = () => {
    onQueryChange('');
    setOpen(false);
  };

  return (
    <header className={styles.header} style={{ height }}>
      <div className={styles.headerRow}>
        <button
          type="button"
          className={styles.round}
          aria-label="Close"
          onClick={() => Application.globalKey.currentState?.pop()}
        >
          <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        {showSearch && (
          <div
            className={open ? `${styles.searchBox} ${styles.searchOpen}` : styles.searchBox}
            style={{ width: open ? contentWidth * 0.8 : 44 }}
          >
            {open ? (
              <form
                className={styles.searchForm}
                onSubmit={(event) => {
                  // Without this the browser would submit the form itself and reload the page.
                  event.preventDefault();
                  // Blurring before the input is removed lets an on-screen keyboard close.
                  field.current?.blur();
                  setOpen(false);
                }}
              >
                <input
                  ref={field}
                  className={styles.searchField}
                  type="search"
                  enterKeyHint="search"
                  aria-label="Search saved activities"
                  placeholder="Search"
                  value={query}
                  onChange={(event) => onQueryChange(event.target.value)}
                />
                <button type="button" className={styles.round} aria-label="Clear search" onClick={closeBox}>
                  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                    <path
                      d="M6 6l12 12M18 6 6 18"
                      stroke="currentColor"
                      strokeWidth="2"
                      strokeLinecap="round"
                    />
                  </svg>
                </button>
              </form>
            ) : (
              <button type="button" className={styles.round} aria-label="Search" onClick={openBox}>
                <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden="true">
                  <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2.2" />
                  <path d="m16 16 5 5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
                </svg>
              </button>
            )}
          </div>
        )}
      </div>
      <div className={styles.titles} style={{ transform: `scale(${titleScale})` }}>
        <DynamicText as="h1" text="Your saved" fontSize={26} fontWeight={500} />
        <DynamicText text="Activities" fontSize={26} fontWeight={800} textColor={0xff7518eb} />
      </div>
    </header>
  );
}
