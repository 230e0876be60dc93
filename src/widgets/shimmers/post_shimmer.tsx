import { DynamicDivider } from '../dynamic_divider';
import { Shimmer } from './shimmer';
import { Column, Gap, Row } from './shimmer_sweep';
import styles from './shimmers.module.css';

/** A pill bar of the post and comment skeletons. */
export function Bar({ width, height = 12 }: { width: number; height?: number }) {
  return <Shimmer width={width} height={height} radius={100} fadeTheme="dark" />;
}

function PostSkeleton({ leadingSpace, end }: { leadingSpace: boolean; end: 'divider' | 'line' }) {
  return (
    <div data-testid="post-skeleton">
      {leadingSpace && <Gap height={14} />}
      <Row>
        <Bar width={35} height={35} />
        <Gap width={8} />
        <Column>
          <Bar width={50} />
          <Gap height={4} />
          <Bar width={70} />
        </Column>
      </Row>
      <Gap height={28} />
      <Bar width={120} height={10} />
      <Gap height={8} />
      <Bar width={200} height={10} />
      <Gap height={24} />
      <Bar width={100} height={16} />
      <Gap height={14} />
      {end === 'divider' ? <DynamicDivider margin={{}} /> : <div className={styles.line} />}
    </div>
  );
}

/** The skeleton of a list of posts: `itemCount` of them, the list as tall as its content. */
export function PostShimmer({ itemCount }: { itemCount: number }) {
  return (
    <div className={styles.surface} style={{ padding: '14px 14px 0' }} aria-busy="true">
      {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders in a fixed order
        <PostSkeleton key={index} leadingSpace={index > 0} end="divider" />
      ))}
    </div>
  );
}

/** One post skeleton, for the foot of a feed while a further page loads. */
export function SinglePostShimmer() {
  return (
    <div className={styles.surface} style={{ padding: '14px 14px 0' }} aria-busy="true">
      <PostSkeleton leadingSpace={false} end="line" />
    </div>
  );
}
