import { lazy, Suspense } from 'react';
import type { GallerySection } from '../gallery_section';
import styles from './kit_sections.module.css';

// The tiles read the user and inbox providers: loaded with the section, not with the gallery.
const Tiles = lazy(() =>
  import('../../../widgets/postWidgets/user_tiles').then((m) => ({
    default: () => (
      <div className={styles.stack}>
        <m.UserTileCommunity />
        <m.UserTileProfile />
      </div>
    ),
  })),
);

export const userTilesSection: GallerySection = {
  id: 'user-tiles',
  title: 'User tiles',
  render: () => (
    <Suspense fallback={null}>
      <Tiles />
    </Suspense>
  ),
};
