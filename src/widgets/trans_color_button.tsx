import { DynamicText } from '../toolkit/dynamic_text';
import { type Color, colorToCss, withOpacity } from '../utils/color';
import styles from './buttons.module.css';
import { Icon, type IconName } from './icons';

export interface TransColorButtonProps {
  label: string;
  icon: IconName;
  color: Color;
  onTap?: (() => void) | null;
}

/** A chip tinted with its colour at 20 % opacity, with an icon and a label in the full colour. */
export function TransColorButton({ label, icon, color, onTap }: TransColorButtonProps) {
  return (
    <button
      type="button"
      className={styles.transColor}
      style={{ background: colorToCss(withOpacity(color, 0.2)) }}
      onClick={onTap ?? undefined}
    >
      <Icon icon={icon} size={16} color={colorToCss(color)} />
      <DynamicText text={label} fontSize={14} fontWeight={600} textColor={color} />
    </button>
  );
}
