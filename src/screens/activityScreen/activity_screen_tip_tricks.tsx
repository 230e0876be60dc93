/*
 * Turns an activity's additional texts into tappable rows. Fixed headings are paired with fields
 * of the record, those without text are dropped, and a tap hands the row's title and text to the
 * info sheet. No state is kept, so the rows follow the record at each draw.
 */
import type { ActivityData } from '../../models/quests/activity_details_model';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { Icon, type IconName } from '../../widgets/icons';
import { QuestInfoSheet } from '../quests/quest_info_bottom_sheet';
import styles from './activity_screen_sections.module.css';

/**
 * The body may be null because the record's field may be. After the filter in tipRows it is a
 * non-empty string, though the type does not say so.
 */
interface TipRow {
  title: string;
  subtitle: string;
  icon: IconName;
  body: string | null;
}

/** The rows in order; a row shows only when its text is present and not empty. */
export function tipRows(activity: ActivityData): TipRow[] {
  const rows: TipRow[] = [
    {
      title: 'Resources Required',
      subtitle: 'What is needed for this activity',
      icon: 'category',
      body: activity.materialsRequired,
    },
    {
      title: 'Tips, Tricks & Precautions',
      subtitle: 'Tips, Tricks & Precautions',
      icon: 'tips',
      body: activity.tipsTricksAndPrecautions,
    },
    {
      title: 'Benefits',
      subtitle: 'See how this will help the baby',
      icon: 'giftCard',
      body: activity.detailedBenefits,
    },
  ];
  // Drops null and '' but keeps a text of blanks. A record with only its benefits filled gives one
  // row.
  return rows.filter((row) => !!row.body);
}

/** Rows that open the resources, the tips with precautions and the benefits in a text sheet. */
export function ActivityScreenTipTricks({ activity }: { activity: ActivityData }) {
  const navigator = useNavigator();
  // The title is the React key, so titles must stay distinct. With no rows the section is still
  // drawn, empty.
  return (
    <section className={styles.tipRows}>
      {tipRows(activity).map((row) => (
        <button
          key={row.title}
          type="button"
          className={styles.tipRow}
          onClick={() => void QuestInfoSheet.showQuestInfoSheet(navigator, row.title, row.body ?? '')}
        >
          <Icon icon={row.icon} color="#000" />
          <span className={styles.tipTexts}>
            <DynamicText text={row.title} fontSize={16} fontWeight={700} />
            <DynamicText text={row.subtitle} fontSize={14} textColor={0xff9e9e9e} />
          </span>
          <Icon icon="chevronRight" size={18} />
        </button>
      ))}
    </section>
  );
}
