import styles from './category_chip.module.css';

/** The small teal chip naming an activity's or a quest's category. */
export function CategoryChip({ category, className }: { category: string; className?: string }) {
  return <span className={className ? `${styles.chip} ${className}` : styles.chip}>{category}</span>;
}
