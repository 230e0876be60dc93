/*
 * Draws a short strip of medal buttons for one activity from what MedalsProvider already holds; it
 * requests nothing itself. The status for the activity id picks between a spinner, nothing at all
 * and the row, and tapping a medal shows its name in a toast.
 */
import { ResponseStatusEnum } from '../../enums/response_status_enum';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showSuccessToastDark } from '../../toolkit/toast/success_toast_dark';
import { useProvider } from '../../toolkit/use_provider';
import { Grey } from '../../utils/color';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import styles from './activity_details_bottom_sheet.module.css';
import { PageSpinner } from './page_spinner';

/** The sheet shows at most this many medals. */
const MAX_MEDALS = 5;

/** Medal colours by outcome category; any other category draws as TMC. */
const MEDAL_COLORS: Record<string, string> = {
  Intelligence: '#F9B03E',
  Creativity: '#2CDBC7',
  Athleticism: '#F8773D',
  'P-Sense': '#9759EF',
  TMC: '#322993',
};

/** "Related Medals": the first five medals the activity counts toward, drawn as achieved. */
export function RelatedMedalsStrip({ activityId }: { activityId: number }) {
  const medals = useProvider(MedalsProvider);
  const status = medals.activityMedalsStatusFor(activityId);
  // Tested before the list is read, so a pending request shows the spinner instead of being taken
  // for an activity without medals.
  if (status === ResponseStatusEnum.loading) {
    return (
      <div className={styles.medalsLoading}>
        <PageSpinner />
      </div>
    );
  }
  // A missing record becomes an empty list, so the single length test below covers both that case
  // and a record without medals. The cap is applied later by slice: seven medals draw the first
  // five, three draw all three.
  const list = medals.activityMedalsFor(activityId)?.data ?? [];
  if (status !== ResponseStatusEnum.success || list.length === 0) return null;
  return (
    <section className={styles.medals} aria-label="Related Medals">
      <DynamicDivider />
      <DynamicText as="h2" text="Related Medals" fontSize={18} fontWeight={700} />
      <ul className={styles.medalRow}>
        {list.slice(0, MAX_MEDALS).map((medal, index) => {
          // There are two separate fallbacks. A null category becomes Intelligence and draws in
          // #F9B03E, while an unlisted one such as 'Music' misses the colour table and draws in
          // TMC's #322993, though data-category still says 'Music'.
          const category = medal.category ?? 'Intelligence';
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: medal entries carry no id of their own
            <li key={index} className={styles.medal}>
              <button
                type="button"
                className={styles.medalArt}
                style={{ background: MEDAL_COLORS[category] ?? MEDAL_COLORS.TMC }}
                data-category={category}
                aria-label={medal.name ?? 'Medal'}
                onClick={() => showSuccessToastDark(medal.name ?? '')}
              >
                <CustomImageWidget
                  source={medal.assetUrl || 'assets/default_medal.png'}
                  width={30}
                  height={30}
                  alt=""
                />
              </button>
              <span className={styles.medalName}>
                <DynamicText
                  text={medal.name}
                  fontSize={10}
                  fontWeight={600}
                  textColor={Grey[600]}
                  textAlign="center"
                  maxLines={1}
                  overflow="ellipsis"
                />
              </span>
            </li>
          );
        })}
      </ul>
      <DynamicDivider />
      <div style={{ height: 8 }} />
    </section>
  );
}
