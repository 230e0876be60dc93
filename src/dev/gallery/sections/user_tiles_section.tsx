import { lazy, Suspense } from 'react';
import type { GallerySection } from '../gallery_section';
import styles from './kit_sections.module.css';

// The tiles read the user and inbox providers: loaded with the section, not with the gallery.
const Tiles = lazy(() =>
  Promise.all([
    import('../../../widgets/postWidgets/user_tiles'),
    import('../../../providers/user/get_user_provider'),
  ]).then(([tiles, users]) => ({
    default: () =>
      // The community bar asks for the inbox, which needs a signed-in parent.
      users.GetUserProvider.of().isLoggedIn ? (
        <div className={styles.stack}>
          <tiles.UserTileCommunity />
          <tiles.UserTileProfile />
        </div>
      ) : (
        <div className={styles.stack}>
          <tiles.UserTileProfile />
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
