import { type Color, colorToCss } from '../utils/color';
import styles from './switch_button.module.css';

export interface SwitchButtonProps {
  /** The switch's accessible name. */
  label: string;
  checked: boolean;
  /** Given the state the parent asked for; the switch shows `checked` until its owner changes it. */
  onChange: (value: boolean) => void;
  activeColor?: Color;
}

/** An on/off switch: a track with a sliding knob, coloured while on. */
export function SwitchButton({ label, checked, onChange, activeColor = 0xff556aeb }: SwitchButtonProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={checked}
      className={[styles.switch, checked ? styles.on : ''].join(' ')}
      style={checked ? { background: colorToCss(activeColor), color: colorToCss(activeColor) } : undefined}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.knob} />
    </button>
  );
}
