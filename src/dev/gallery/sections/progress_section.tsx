import { lazy, Suspense } from 'react';
import type { GallerySection } from '../gallery_section';

// The views read the user and star-tracker providers: loaded with the section, not with the gallery.
const Previews = lazy(() => import('./progress_previews').then((m) => ({ default: m.ProgressPreviews })));

export const progressSection: GallerySection = {
  id: 'progress',
  title: 'Progress',
  render: () => (
    <Suspense fallback={null}>
      <Previews />
    </Suspense>
  ),
};
