/*
 * Draws the tiles of the community pages: discussion boards, the parent's own communities,
 * parent-story videos, and the placeholder shown while communities load. The tiles keep no state
 * and load nothing themselves; data and tap handlers come in as props. Both community tiles share
 * the same icon helper and the same fallback for a missing summary.
 */
import type { Communities } from '../../models/community/user_community_model';
import type { TalentCornerModel } from '../../models/talent_corner_model';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Grey } from '../../utils/color';
import { Column, Gap, SweepBox } from '../shimmers/shimmer_sweep';
import { StoryContainerWidget } from '../talent_corner_widget/story_container_widget';
import { CommunityIcon } from './community_icons';
import styles from './community_tiles.module.css';

export function AssetIcon({ name, size }: { name: string; size: number }) {
  // The empty alt text leaves the icon out of a button's spoken name, and flex none stops a long
  // text beside it from squeezing it.
  return <img src={`/assets/icons/${name}`} width={size} height={size} alt="" style={{ flex: 'none' }} />;
}

/**
 * Null, undefined and an empty summary all give the prompt, but a summary of blanks alone is shown
 * as it stands.
 */
const orContinue = (summary: string | null | undefined) =>
  summary == null || summary === '' ? 'Click to continue..' : summary;

/** A discussion board of the community tab: "+ Join" while it is open to join, else an arrow. */
export function CustomTileForCommunitiesAndDiscussionBoard({
  name,
  summary,
  onTap,
  isJoined,
}: {
  /**
   * Only null or undefined becomes "Community"; an empty name stays empty.
   */
  name: string | null | undefined;
  summary: string | null | undefined;
  /**
   * Runs for a tap anywhere on the tile. "+ Join" is plain text inside the same button, so the
   * caller must tell joining from opening.
   */
  onTap: () => void;
  isJoined: boolean;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.badge}>
        <AssetIcon name="discuss.svg" size={24} />
      </span>
      <span className={styles.texts}>
        <DynamicText text={name ?? 'Community'} fontSize={16} fontWeight={700} />
        <DynamicText text={orContinue(summary)} fontSize={13} textColor={Grey[600]} softWrap maxLines={2} />
      </span>
      {isJoined ? (
        <CommunityIcon icon="chevronRight" size={20} />
      ) : (
        <span className={styles.join}>+ Join</span>
      )}
    </button>
  );
}

/** One of the parent's own communities in "My Communities". */
export function PremiumCommunityTile({ community, onTap }: { community: Communities; onTap: () => void }) {
  // Unlike the board tile, a community without a name gets an empty title here, though the summary
  // falls back in the same way.
  return (
    <button type="button" className={styles.premium} onClick={onTap}>
      <AssetIcon name="community_new.svg" size={44} />
      <span className={styles.texts}>
        <span className={styles.titleRow}>
          <DynamicText text={community.name ?? ''} fontSize={16} fontWeight={700} />
          <AssetIcon name="verify.svg" size={16} />
        </span>
        <DynamicText
          text={orContinue(community.summary)}
          fontSize={13}
          textColor={Grey[600]}
          softWrap
          maxLines={2}
        />
      </span>
      <CommunityIcon icon="chevronRight" size={20} />
    </button>
  );
}

/** The community tab while the parent's communities load: a short bar over three blocks. */
export function CommunityHomeScreenShimmer() {
  // The progressbar role carries no value, so assistive technology announces loading without a
  // percentage.
  return (
    <div className={styles.shimmer} role="progressbar" aria-label="Loading communities">
      <SweepBox width="40%" height={18} radius={6} color={Grey[300]} />
      <Column style={{ gap: 12 }}>
        {[0, 1, 2].map((index) => (
          <SweepBox key={index} width="100%" height={80} radius={12} color={Grey[300]} />
        ))}
      </Column>
      <Gap height={4} />
    </div>
  );
}

/** One parent-story video of a grid: its thumbnail card on white; a tap opens the pager at it. */
export function TalentCornerTileWidget({ video, onTap }: { video: TalentCornerModel; onTap: () => void }) {
  // The label replaces the card's content as the button's spoken name, and an empty description
  // also falls back to "Parent story".
  return (
    <button
      type="button"
      className={styles.story}
      onClick={onTap}
      aria-label={video.description || 'Parent story'}
    >
      <StoryContainerWidget video={video} width="100%" />
    </button>
  );
}
