import type { Issue } from '../../models/ratings/issues_list';
import type { GetRatingsProvider } from '../../providers/ratings/get_ratings_provider';
import styles from './ratings_sheets.module.css';

/** One issue chip; a tap picks or unpicks it by its place in the whole catalogue. */
export function ReasonsList({ entry, provider }: { entry: Issue; provider: GetRatingsProvider }) {
  return (
    <button
      type="button"
      aria-pressed={entry.selected}
      className={[styles.chip, entry.selected ? styles.chipSelected : ''].join(' ')}
      onClick={() => provider.selectReason(provider.issues.indexOf(entry))}
    >
      {entry.reason}
    </button>
  );
}
