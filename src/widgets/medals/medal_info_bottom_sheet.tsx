/*
 * Builds the two bottom sheets for group medals, one with a centred layout over MultiMedals and
 * one with a picture beside the text over LevelMultiMedals. The two exported objects share a
 * method name and signature, and the caller picks the layout by picking the object. Both layouts
 * are put together from the same small parts and take everything they show from the row passed in.
 */
import { DaybookUtils } from '../../models/daybook/daybook_utils';
import type { Data } from '../../models/medals/medal';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { colorToCss } from '../../utils/color';
import { LevelMultiMedals } from './level_multi_medals';
import styles from './medal_sheets.module.css';
import { MultiMedals } from './multi_medals';
import { RowMedalPicture } from './premium_medal_widget';

/** The row's category in its colour on a pill of the same colour at 20 %; a row without one shows an empty pill. */
function CategoryChip({ category }: { category: string | null }) {
  const colour = DaybookUtils.activityColor(category);
  // Drops the alpha byte so that another can be put in its place: 0xff2196f3 becomes 0x2196f3, and
  // with 0x33000000 it is 0x332196f3. 0x33 is 51 of 255, which is 20 %. The text keeps the colour
  // as it came.
  const rgb = colour & 0xffffff;
  return (
    <span className={styles.chip} style={{ background: colorToCss(0x33000000 | rgb) }}>
      <DynamicText text={category ?? ''} fontSize={14} fontWeight={600} textColor={colour} maxLines={1} />
    </span>
  );
}

/**
 * Pure decoration, so it is hidden from screen readers.
 */
function Handle() {
  return <span className={styles.handle} aria-hidden="true" />;
}

/**
 * The name is held to one line and cut with an ellipsis; the whole name is still given as the
 * sheet's aria-label.
 */
function MedalName({ row, align }: { row: Data; align: 'center' | 'start' }) {
  return (
    <DynamicText
      as="h2"
      text={row.name}
      fontSize={18}
      fontWeight={700}
      textAlign={align}
      maxLines={1}
      overflow="ellipsis"
    />
  );
}

function Description({ row }: { row: Data }) {
  // Both null and an empty text render nothing, but the gaps around the description belong to the
  // sheets and stay.
  return row.desc ? <DynamicText text={row.desc} fontSize={16} textAlign="center" softWrap /> : null;
}

/** The unleveled group: everything, handle included, scrolls as one. */
function MedalInfoSheet({ row }: { row: Data }) {
  // The height follows the screen, 560 on a screen of 800, and is fixed whatever the content, so
  // longer content has to scroll.
  const screen = useScreenSize();
  return (
    <section
      className={`${styles.sheet} ${styles.scroll}`}
      style={{ height: screen.height * 0.7 }}
      aria-label={row.name}
    >
      <Handle />
      <span className={styles.gap18} />
      <RowMedalPicture row={row} size={45} />
      <span className={styles.gap8} />
      <MedalName row={row} align="center" />
      <span className={styles.gap8} />
      <CategoryChip category={row.category} />
      <span className={styles.gap8} />
      <Description row={row} />
      <hr className={styles.divider} />
      <MultiMedals medal={row} />
      <span className={styles.gap8} />
    </section>
  );
}

/** The leveled group, on white: the handle stays while the rest scrolls. */
function LevelMedalInfoSheet({ row }: { row: Data }) {
  // The scroll class sits on the inner element here and not on the section, which is what keeps
  // the handle out of the scrolling part.
  const screen = useScreenSize();
  return (
    <section className={styles.sheet} style={{ height: screen.height * 0.7 }} aria-label={row.name}>
      <Handle />
      <span className={styles.gap8} />
      <div className={`${styles.rest} ${styles.scroll}`} data-testid="sheet-scroll">
        <div className={styles.header}>
          <span className={styles.headerArt}>
            <RowMedalPicture row={row} size={50} />
          </span>
          <div className={styles.headerText}>
            <MedalName row={row} align="start" />
            <span className={styles.gap8} />
            <CategoryChip category={row.category} />
            <span className={styles.gap8} />
            <Description row={row} />
          </div>
        </div>
        <hr className={styles.divider} />
        <LevelMultiMedals medal={row} />
        <span className={styles.gap8} />
      </div>
    </section>
  );
}

/** The sheet of an unleveled group medal. */
export const MedalInfoBottomSheet = {
  showQuestInfoSheet(navigator: NavigatorState, row: Data): Promise<void> {
    // The row is captured when the sheet is opened, so the sheet goes on showing that object. The
    // returned promise settles with that of showModalBottomSheet: its value is replaced by
    // undefined, while a rejection still reaches the caller.
    return showModalBottomSheet<void>(navigator, () => <MedalInfoSheet row={row} />).then(() => undefined);
  },
};

/** The sheet of a leveled group medal. */
export const LevelMedalInfoBottomSheet = {
  showQuestInfoSheet(navigator: NavigatorState, row: Data): Promise<void> {
    // Same contract as for the unleveled sheet, so callers can wait on either in the same way.
    return showModalBottomSheet<void>(navigator, () => <LevelMedalInfoSheet row={row} />).then(
      () => undefined,
    );
  },
};
