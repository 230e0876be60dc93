import { lazy, Suspense } from 'react';
import type { GallerySection } from '../gallery_section';

// The medal widgets read the medal and child providers: loaded with the section, not the gallery.
const MedalsGallery = lazy(() => import('./medals_gallery'));

export const medalsSection: GallerySection = {
  id: 'medals',
  title: 'Medals',
  render: () => (
    <Suspense fallback={null}>
      <MedalsGallery />
    </Suspense>
  ),
};
