/*
 * Draws grey placeholders in the shape of comments, as a list of five or as a single one. Both
 * exports wrap the same private skeleton, so a change to its layout shows in both. The pulsing
 * comes from the bars, and the wrappers only add spacing and mark the region as busy.
 */
import { useScreenSize } from '../../toolkit/media_query';
import { Bar } from './post_shimmer';
import { Column, Gap, Row } from './shimmer_sweep';
import styles from './shimmers.module.css';

/**
 * The text bars scale with the screen, not with the parent: at a width of 400 they are 240, 280
 * and 160 wide, while the round 35-pixel bar before them stays fixed.
 */
function CommentSkeleton() {
  const { width } = useScreenSize();
  return (
    <Row style={{ alignItems: 'flex-start' }}>
      <Bar width={35} height={35} />
      <Gap width={8} />
      <Column>
        <Bar width={width * 0.6} />
        <Gap height={4} />
        <Bar width={width * 0.7} />
        <Gap height={4} />
        <Bar width={width * 0.4} />
      </Column>
    </Row>
  );
}

/** Five comment skeletons, the list as tall as its content. */
export function CommentsShimmer() {
  return (
    <div aria-busy="true">
      {Array.from({ length: 5 }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders in a fixed order
          key={index}
          data-testid="comment-skeleton"
          style={{ width: '100%', boxSizing: 'border-box', borderRadius: 20, padding: '14px 14px 0' }}
        >
          <CommentSkeleton />
        </div>
      ))}
    </div>
  );
}

/** One comment skeleton over a thin line, on a lightened box. */
export function SingleCommentsShimmer() {
  return (
    <div className={styles.surface} aria-busy="true">
      <div style={{ background: 'rgb(255 255 255 / 0.6)', width: '100%' }} data-testid="comment-skeleton">
        <div style={{ padding: '14px 14px 0' }}>
          <CommentSkeleton />
        </div>
        <Gap height={14} />
        <div className={styles.line} />
      </div>
    </div>
  );
}
