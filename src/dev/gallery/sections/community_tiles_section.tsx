/*
 * Shows the coach card and the community tiles with sample data, behind a lazy boundary. The first
 * render of the section starts four imports at once, and the tiles appear when the last of them
 * has arrived. Sample group and community objects are built from the loaded model modules, so
 * nothing here needs those classes at load time.
 */
import { lazy, Suspense } from 'react';
import type { GallerySection } from '../gallery_section';
import styles from './kit_sections.module.css';

// The cards open the editor and the support chat: loaded with the section, not with the gallery.
const Tiles = lazy(() =>
  Promise.all([
    import('../../../widgets/postWidgets/ask_parent_coach_widget'),
    import('../../../widgets/postWidgets/community_tiles'),
    import('../../../models/community/group_change_model'),
    import('../../../models/community/user_community_model'),
  ]).then(([coach, tiles, groups, communities]) => ({
    // React's lazy expects a module-like object with a component under default, so one is
    // assembled here from the four modules. Their names come from positions in the Promise.all
    // list: reordering the imports means reordering the destructuring too.
    default: () => {
      const group = new groups.GroupChangeModel('velmora-parents', 'Velmora Parents');
      const community = new communities.Communities('velmora-parents', 'Velmora Parents', '', false);
      return (
        <div className={styles.stack}>
          <coach.AskParentCoachWidget group={group} aiCoachAvailable aiCoachTag="program-coach" />
          <coach.AskParentCoachWidget group={group} aiCoachAvailable aiCoachTag="" />
          <tiles.PremiumCommunityTile community={community} onTap={() => {}} />
          <tiles.CustomTileForCommunitiesAndDiscussionBoard
            name="Sleep Talk"
            summary="Nights, naps and routines"
            isJoined={false}
            onTap={() => {}}
          />
          <tiles.CustomTileForCommunitiesAndDiscussionBoard
            name={null}
            summary=""
            isJoined
            onTap={() => {}}
          />
          <tiles.CommunityHomeScreenShimmer />
        </div>
      );
    },
  })),
);

/** "Have Question?" and the community tab's tiles. */
export const communityTilesSection: GallerySection = {
  id: 'community-tiles',
  title: 'Have Question? and community tiles',
  // The fallback is null, so the space stays blank until the imports finish.
  render: () => (
    <Suspense fallback={null}>
      <Tiles />
    </Suspense>
  ),
};
