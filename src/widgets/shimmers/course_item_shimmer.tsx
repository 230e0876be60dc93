import { Fragment } from 'react';
import { useScreenSize } from '../../toolkit/media_query';
import { DynamicDivider } from '../dynamic_divider';
import { Bar } from './post_shimmer';
import { Gap, Row } from './shimmer_sweep';
import styles from './shimmers.module.css';

/** The widths of the three bar pairs, as fractions of the screen width. */
const PAIRS: readonly (readonly [number, number])[] = [
  [0.6, 0.7],
  [0.4, 0.7],
  [0.7, 0.4],
];

/** The skeleton of a program overview: two pills, then three pairs of bars between dividers. */
export function CourseItemShimmer() {
  const { width } = useScreenSize();
  return (
    <div className={styles.surface} aria-busy="true">
      <Row>
        <Bar width={70} height={30} />
        <Gap width={14} />
        <Bar width={70} height={30} />
      </Row>
      <Gap height={8} />
      <DynamicDivider margin={{ top: 8, bottom: 8 }} />
      <Gap height={18} />
      {PAIRS.map(([first, second]) => (
        <Fragment key={`${first}-${second}`}>
          <Bar width={width * first} />
          <Gap height={4} />
          <Bar width={width * second} />
          <Gap height={14} />
          <DynamicDivider margin={{}} />
          <Gap height={14} />
        </Fragment>
      ))}
    </div>
  );
}
