import { useScreenSize } from '../../toolkit/media_query';
import { Grey } from '../../utils/color';
import { Column, Gap, SweepBox } from './shimmer_sweep';

/** The left column of the journey screen: four circles. */
export function QuestProgramShimmer() {
  return (
    <Column style={{ width: 50, background: '#ffffff' }}>
      {[0, 1, 2, 3].map((index) => (
        <div key={index} style={{ paddingTop: index === 0 ? 0 : 14 }}>
          <SweepBox width={50} height={50} radius={25} color={Grey[100]} />
        </div>
      ))}
    </Column>
  );
}

/** Three short dashes and a gap, linking the journey's cards. */
function DottedLine() {
  return (
    <Column style={{ alignItems: 'center' }}>
      {[0, 1, 2].map((index) => (
        <div key={index} style={{ paddingTop: index === 0 ? 0 : 2 }}>
          <SweepBox width={5} height={10} color={Grey[100]} />
        </div>
      ))}
      <Gap height={10} />
    </Column>
  );
}

/** The right part of the journey screen: a card and two circles joined by dashes. */
export function QuestRightBodyShimmer() {
  const { height } = useScreenSize();
  return (
    <Column style={{ height, alignItems: 'center', overflow: 'hidden' }}>
      <div style={{ padding: 10, width: '100%', boxSizing: 'border-box' }}>
        <SweepBox width="100%" height={240} radius={10} color={Grey[100]} />
      </div>
      <DottedLine />
      <SweepBox width={50} height={50} radius={25} color={Grey[100]} />
      <Gap height={10} />
      <DottedLine />
      <SweepBox width={70} height={70} radius={35} color={Grey[100]} />
    </Column>
  );
}
