/*
 * Draws a fixed white card of grey placeholder boxes from the shared sweep parts; it takes no
 * props and keeps no state of its own.
 */
import { Grey } from '../../utils/color';
import { Column, Gap, Row, SweepBox } from './shimmer_sweep';

/** The daybook streak card while the streak loads: a title row and seven day cells. */
export function StreakDaybookShimmer() {
  // Border-box sizing leaves 98 px of the 126 after two paddings of 14. The contents add up to
  // that: 30 for the title row, 10 for the gap and 58 for a day cell (12 + 6 + 6 + 22 + 12).
  return (
    <div
      style={{ width: '100%', height: 126, padding: 14, boxSizing: 'border-box', background: '#ffffff' }}
      aria-busy="true"
    >
      <Row>
        <Gap width={12} />
        <SweepBox width={30} height={30} radius={15} color={Grey[300]} />
        <Gap width={8} />
        <Column>
          <SweepBox width={110} height={14} color={Grey[300]} />
          <Gap height={8} />
          <SweepBox width={60} height={6} color={Grey[300]} />
        </Column>
      </Row>
      <Gap height={10} />
      <Row style={{ gap: 5, overflow: 'hidden' }}>
        {[0, 1, 2, 3, 4, 5, 6].map((day) => (
          <Column key={day} style={{ padding: 12, alignItems: 'center' }}>
            <SweepBox width={22} height={6} color={Grey[300]} />
            <Gap height={6} />
            <SweepBox width={22} height={22} radius={11} color={Grey[300]} />
          </Column>
        ))}
      </Row>
    </div>
  );
}
