import { Grey } from '../../utils/color';
import { Column, Gap, Row, SweepBox } from './shimmer_sweep';

/** The user tile of the community tab while the user loads. */
export function UserProfileShimmer() {
  return (
    <Row style={{ padding: '6px 0 0 6px' }}>
      <SweepBox width={50} height={50} radius={25} color={Grey[100]} />
      <Gap width={8} />
      <Column>
        <SweepBox width={70} height={16} radius={4} color={Grey[100]} />
        <Gap height={4} />
        <SweepBox width={40} height={14} radius={4} color={Grey[100]} />
      </Column>
    </Row>
  );
}
