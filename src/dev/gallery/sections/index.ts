import type { GallerySection } from '../gallery_section';
import { buttonsSection } from './buttons_section';
import { containersSection } from './containers_section';
import { fontsSection } from './fonts_section';
import { imagesSection } from './images_section';
import { paintersSection } from './painters_section';
import { textSection } from './text_section';

/** The gallery's sections, in display order. Each kit area adds its own file here. */
export const gallerySections: GallerySection[] = [
  textSection,
  fontsSection,
  buttonsSection,
  imagesSection,
  containersSection,
  paintersSection,
];
