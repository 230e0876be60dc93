import type { GallerySection } from '../gallery_section';
import { dialogsSection } from './dialogs_section';
import { retrySection } from './retry_section';
import { shimmersSection } from './shimmers_section';
import { textSection } from './text_section';
import { webSection } from './web_section';

/** The gallery's sections, in display order. Each kit area adds its own file here. */
export const gallerySections: GallerySection[] = [
  textSection,
  dialogsSection,
  retrySection,
  shimmersSection,
  webSection,
];
