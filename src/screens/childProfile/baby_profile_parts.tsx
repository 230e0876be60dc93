/*
 * Holds the small building blocks of the child page: a text glyph used as an icon, a row with a
 * value at its end, and a compact entry that leads to another page. They keep no state and load
 * nothing; what they show and what a tap does come from the caller.
 */
import type { ReactNode } from 'react';
import type { Milestones } from '../../models/childProfile/milestones';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Icon, type IconName } from '../../widgets/icons';
import styles from './child_profile.module.css';

/** A glyph standing for an icon of the child page. */
export function Glyph({ text }: { text: string }) {
  // Hidden from screen readers, because the symbol is decoration beside a title that carries the
  // meaning.
  return (
    <span aria-hidden="true" style={{ fontSize: 18, width: 24, textAlign: 'center' }}>
      {text}
    </span>
  );
}

export interface InfoTileProps {
  value: string;
  icon: ReactNode;
  /**
   * Left out by rows that only show a value, such as "Gender" and "Age".
   */
  onTap?: () => void;
  title: string;
  /**
   * Undefined and an empty list are treated alike: no chip row is drawn.
   */
  milestones?: Milestones[];
  showArrow?: boolean;
}

/** A row of icon and title, with a value (and arrow) at its end; completed milestones as chips below. */
export function InfoTile({ value, icon, onTap, title, milestones, showArrow = false }: InfoTileProps) {
  // Spans are used inside because a button may not contain block elements such as div. A chip
  // joins track and name, "Walking" and "First steps" giving "Walking: First steps"; a missing
  // part becomes an empty text, so the separator stays.
  return (
    <button type="button" className={styles.infoTile} onClick={onTap}>
      <span className={styles.infoRow}>
        <span className={styles.infoStart}>
          {icon}
          <DynamicText text={title} fontSize={15} fontWeight={600} maxLines={1} overflow="ellipsis" />
        </span>
        <span className={styles.infoEnd}>
          <DynamicText text={value} fontSize={14} textColor={0xff616161} />
          {showArrow && <Icon icon="chevronRight" size={20} />}
        </span>
      </span>
      {milestones && milestones.length > 0 && (
        <span className={styles.chips}>
          {milestones.map((milestone) => (
            <span key={`${milestone.id}-${milestone.name}`} className={styles.chip}>
              <DynamicText text={`${milestone.track ?? ''}: ${milestone.name ?? ''}`} fontSize={12} />
            </span>
          ))}
        </span>
      )}
    </button>
  );
}

/** A compact entry: the icon in a circle, the title over its line, a forward arrow. */
export function ListTile({
  icon,
  line,
  title,
  onTap,
}: {
  /**
   * A name and not a ready element, unlike InfoTile's icon, because the tile sets the size and
   * colour itself.
   */
  icon: IconName;
  line: string;
  title: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.listTile} onClick={onTap}>
      <span className={styles.listIcon} aria-hidden="true">
        <Icon icon={icon} size={20} color="#251d6e" />
      </span>
      <span className={styles.listText}>
        <DynamicText text={title} fontSize={15} fontWeight={600} />
        <DynamicText text={line} fontSize={13} textColor={0xff616161} softWrap />
      </span>
      <Icon icon="chevronRight" size={20} />
    </button>
  );
}
