import { type EdgeInsets, edgeInsetsToCss } from '../toolkit/edge_insets';
import { type Color, colorToCss } from '../utils/color';
import styles from './buttons.module.css';
import { Icon } from './icons';

const CheckStatus = { checked: 'checked', unchecked: 'unchecked' } as const;
type CheckStatus = (typeof CheckStatus)[keyof typeof CheckStatus];

export interface DynamicCheckBoxProps {
  value: boolean;
  /** Called with the opposite of the shown value; the parent shows the new value. */
  onChanged: (value: boolean) => void;
  checkedColor: Color;
  uncheckedColor: Color;
  iconSize: number;
  radius: number;
  enabled: boolean;
  padding?: EdgeInsets | null;
  /** Read by assistive technology. */
  label?: string;
}

/** A rounded check box whose parent owns the value: a tap only reports the new value. */
export function DynamicCheckBox({
  value,
  onChanged,
  checkedColor,
  uncheckedColor,
  iconSize,
  radius,
  enabled,
  padding,
  label,
}: DynamicCheckBoxProps) {
  const status: CheckStatus = value ? CheckStatus.checked : CheckStatus.unchecked;
  return (
    <label className={styles.checkBox} data-status={status} data-enabled={enabled}>
      <input
        type="checkbox"
        className={styles.hiddenInput}
        checked={value}
        disabled={!enabled}
        aria-label={label}
        onChange={() => onChanged(!value)}
      />
      <span
        className={styles.checkFill}
        style={{
          padding: edgeInsetsToCss(padding),
          borderRadius: radius,
          background: colorToCss(status === CheckStatus.checked ? checkedColor : uncheckedColor),
        }}
      >
        <Icon icon="check" size={iconSize} color="#ffffff" />
      </span>
    </label>
  );
}
