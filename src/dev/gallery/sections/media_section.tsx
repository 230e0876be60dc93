/*
 * Lists buttons that open media players and pages from the component gallery. A tap passes a key
 * of mediaOpeners to open, which imports the openers module and calls the function stored under
 * that key.
 */
import type { GallerySection } from '../gallery_section';
import styles from './kit_sections.module.css';

/**
 * A type-only import is erased when compiled, so naming the keys here does not load the module,
 * yet a misspelt Trigger name fails type checking.
 */
type Opener = keyof typeof import('./media_openers').mediaOpeners;

// The players and their pages load only when a trigger is tapped.
function open(name: Opener): void {
  void import('./media_openers').then(({ mediaOpeners }) => mediaOpeners[name]());
}

function Trigger({ label, name }: { label: string; name: Opener }) {
  return (
    <button type="button" className={styles.trigger} onClick={() => open(name)}>
      {label}
    </button>
  );
}

export const mediaSection: GallerySection = {
  id: 'media',
  title: 'Media players',
  render: () => (
    <div className={styles.triggers}>
      <Trigger label="PDF from saved files" name="openSavedPdf" />
      <Trigger label="PDF report to share" name="openReportPdf" />
      <Trigger label="Play an MP3" name="playMp3" />
      <Trigger label="Network video" name="openNetworkVideo" />
      <Trigger label="Lyrics player" name="openLyrics" />
      <Trigger label="Full-screen embed" name="openFullScreenEmbed" />
      <Trigger label="Video by id and hash" name="openVideoById" />
    </div>
  ),
};
