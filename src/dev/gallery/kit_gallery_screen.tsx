/*
 * Builds one page from the gallerySections list, walking it twice: once for an index of links,
 * once for the sections themselves. The section id joins the two and also serves as React key, so
 * it must be unique: 'app-bars' gives the link #gallery-app-bars and an element with the id
 * gallery-app-bars.
 */
import { DynamicText } from '../../toolkit/dynamic_text';
import styles from './kit_gallery_screen.module.css';
import { gallerySections } from './sections';

/** Every component of the kit in its states; reachable only in the dev environment. */
export function KitGalleryScreen() {
  return (
    <main className={styles.gallery}>
      <DynamicText as="h1" text="Kit gallery" fontSize={24} fontWeight={700} />
      <nav className={styles.index} aria-label="Sections">
        {gallerySections.map((section) => (
          <a key={section.id} href={`#gallery-${section.id}`}>
            {section.title}
          </a>
        ))}
      </nav>
      {gallerySections.map((section) => (
        <section
          key={section.id}
          id={`gallery-${section.id}`}
          className={styles.section}
          data-testid={`gallery-${section.id}`}
        >
          <DynamicText as="h2" text={section.title} fontSize={18} fontWeight={700} />
          <div className={styles.items}>{section.render()}</div>
        </section>
      ))}
    </main>
  );
}
