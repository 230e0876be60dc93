import styles from './containers.module.css';

/** The band between the sections of long pages. */
export function SectionDivider() {
  return <hr className={styles.sectionDivider} />;
}
