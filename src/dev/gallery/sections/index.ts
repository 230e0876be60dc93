import type { GallerySection } from '../gallery_section';
import { textSection } from './text_section';
import { uploadsSection } from './uploads_section';

/** The gallery's sections, in display order. Each kit area adds its own file here. */
export const gallerySections: GallerySection[] = [textSection, uploadsSection];
