import { MilestoneProvider } from '../../providers/childProfileProviders/milestone_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { DynamicDivider } from '../dynamic_divider';
import { SwitchButton } from '../switch_button';
import styles from './milestones.module.css';

function MilestoneSwitch({ name, on, onChange }: { name: string; on: boolean; onChange: () => void }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>
        <DynamicText text={name} fontSize={14} softWrap />
      </span>
      <SwitchButton label={name} checked={on} onChange={onChange} activeColor={0xff7e56ff} />
    </div>
  );
}

/**
 * One track of milestones: its name and a switch per milestone. Any switch, turned on or off, makes its
 * milestone the track's only complete one, so a switch that is on stays on when turned off.
 */
export function MilestoneBuilderWidget({ index }: { index: number }) {
  const provider = useProvider(MilestoneProvider);
  const track = provider.milestones?.data[index];
  if (!track) return null;
  return (
    <div className={styles.track}>
      <DynamicText as="h2" text={track.track} fontSize={16} fontWeight={600} textColor={0xff757575} />
      {(track.milestones ?? []).map((milestone, position) => (
        <MilestoneSwitch
          // Milestones without an id still need a stable row: their place in the track is fixed.
          key={milestone.id ?? `at-${position}`}
          name={milestone.name ?? ''}
          on={milestone.complete}
          onChange={() => provider.changeState(position, index)}
        />
      ))}
      <DynamicDivider />
      <div style={{ height: 8 }} />
    </div>
  );
}
