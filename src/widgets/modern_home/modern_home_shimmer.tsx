/*
 * Builds loading placeholders for the home out of one rounded block. Six switches pick the pieces,
 * which come out in a fixed order from profile header down to parent badge, whatever order the
 * props are given in. The usable width is worked out once from the Sizer and handed to the
 * full-width pieces, while bars and portrait tiles keep fixed sizes. The data-shimmer marks name
 * the pieces, so tests can tell them apart without relying on styles.
 */
import { type CSSProperties, useContext } from 'react';
import { useProvider } from '../../toolkit/use_provider';
import { Sizer } from '../../utils/sizer';
import { BodyPlaceholder, ReservedBodyHeight } from './body_reserve';
import styles from './modern_home_shimmer.module.css';

export interface ModernHomeShimmerProps {
  showProfileHeader?: boolean;
  /**
   * Covers landscape, portrait and banner by itself; setting one of those as well does not draw it
   * twice. Only this switch adds the gaps between them.
   */
  showFullHome?: boolean;
  showLandscape?: boolean;
  showPortrait?: boolean;
  showBanner?: boolean;
  showParentBadge?: boolean;
}

function Block({
  width,
  height,
  radius,
  style,
}: {
  width: number | string;
  height: number;
  radius: number;
  style?: CSSProperties;
}) {
  // The caller's style is spread last, so it can add a margin, as the portrait tiles do, or
  // override the size.
  return <div className={styles.block} style={{ width, height, borderRadius: radius, ...style }} />;
}

function SmallBar({ width }: { width: number }) {
  return <Block width={width} height={24} radius={5} />;
}

function ProfileHeader() {
  return (
    <div className={styles.header} data-shimmer="profile-header">
      <Block width={50} height={50} radius={25} />
      <div className={styles.headerLines}>
        <Block width={72} height={16} radius={4} />
        <Block width={40} height={14} radius={4} />
      </div>
    </div>
  );
}

function Landscape({ width }: { width: number }) {
  return (
    <div data-shimmer="landscape">
      <Block width={width} height={200} radius={10} />
    </div>
  );
}

function Banner({ width, gapBelow = 0 }: { width: number; gapBelow?: number }) {
  return (
    <div data-shimmer="banner" style={{ marginBottom: gapBelow }}>
      <Block width={width} height={90} radius={10} />
    </div>
  );
}

/**
 * Takes no width: the four tiles ask for 4 × (140 + 20) = 640 on every screen.
 */
function PortraitRow() {
  return (
    <div className={styles.portrait} data-shimmer="portrait">
      <SmallBar width={80} />
      <div style={{ height: 10 }} />
      <div className={styles.portraitList}>
        {[0, 1, 2, 3].map((tile) => (
          <Block key={tile} width={140} height={200} radius={10} style={{ marginRight: 20 }} />
        ))}
      </div>
    </div>
  );
}

function ParentBadge({ width }: { width: number }) {
  return (
    <div data-shimmer="parent-badge" style={{ width }}>
      <Landscape width={width} />
      <div style={{ height: 32 }} />
      <div className={styles.row} style={{ marginBottom: 28 }}>
        <SmallBar width={80} />
        <div style={{ flex: 1 }} />
        <SmallBar width={24} />
      </div>
      {[0, 1, 2, 3].map((banner) => (
        <Banner key={banner} width={width} gapBelow={24} />
      ))}
    </div>
  );
}

function Gap() {
  return <div data-shimmer="gap" style={{ height: 28, flexShrink: 0 }} />;
}

/** The grey placeholder in the shape of the content about to arrive; each switch adds its blocks. */
export function ModernHomeShimmer({
  showProfileHeader = false,
  showFullHome = false,
  showLandscape = false,
  showPortrait = false,
  showBanner = false,
  showParentBadge = false,
}: ModernHomeShimmerProps) {
  // A maximum width of 390 gives blocks 362 wide; anything under 28 gives 0, not a negative width.
  const sizer = useProvider(Sizer);
  // Inside a home card the placeholder keeps the height the card's content will take.
  const reserved = useContext(ReservedBodyHeight);
  // The blocks sit inside the 14-wide padding on both sides.
  const width = Math.max(0, sizer.maxWidth() - 28);
  const anything =
    showProfileHeader || showFullHome || showLandscape || showPortrait || showBanner || showParentBadge;
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render, even when nothing is drawn.
  if (!anything) return null;
  const shimmer = (
    <div className={styles.scroll} role="status" aria-busy="true" aria-label="Loading">
      <div className={styles.column}>
        {showProfileHeader && <ProfileHeader />}
        {(showFullHome || showLandscape) && <Landscape width={width} />}
        {showFullHome && <Gap />}
        {(showFullHome || showPortrait) && <PortraitRow />}
        {showFullHome && <Gap />}
        {(showFullHome || showBanner) && <Banner width={width} />}
        {showParentBadge && <ParentBadge width={width} />}
      </div>
    </div>
  );
  // Compared with undefined, so a reserved height of 0 still gets the wrapper.
  return reserved === undefined ? shimmer : <BodyPlaceholder>{shimmer}</BodyPlaceholder>;
}
