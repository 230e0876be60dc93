/*
 * Renders the sub-medals of a group as an ordered list, each one a card beside its piece of a
 * vertical timeline. The title stands inside the first list item, so a group without sub-medals
 * shows an empty list and no title. A tap on a card leads through closing the sheet and opening
 * the detail page to a possible reload.
 */
import type { Data, SubMedal } from '../../models/medals/medal';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { closeSheet, openMedalDetail, reloadAfterSubMedal } from './medal_navigation';
import { ClaimedCheck, SubMedalImage } from './sub_medal_parts';
import styles from './sub_medals.module.css';

const BLUE = '#2196f3';

/** The ladder's title: the number of sub-medals, the first one's category and " Medals". */
function ladderTitle(subMedals: readonly SubMedal[]): string {
  // Three sub-medals whose first has the category Running give "3 Running Medals". The first
  // category speaks for the whole group, and a missing one leaves its place empty.
  return `${subMedals.length} ${subMedals[0]?.category ?? ''} Medals`;
}

/**
 * The ring opens the timeline, and the line under it takes up the remaining height so that it
 * meets the first step's line.
 */
function StepTitle({ title }: { title: string }) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.timeline}>
        <span className={styles.gap8} />
        <span className={styles.ring} style={{ borderColor: BLUE }} />
        <span className={styles.line} style={{ background: BLUE, flex: 1 }} />
      </span>
      <DynamicText as="h3" text={title} fontSize={20} fontWeight={700} textColor={0xff424242} maxLines={1} />
    </div>
  );
}

/**
 * The sub-medals of a leveled group as a ladder on a timeline. A card closes the sheet holding the
 * ladder first, then opens the sub-medal's page; the medal lists reload if the sub-medal changed there.
 */
export function LevelMultiMedals({ medal }: { medal: Data }) {
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  const subMedals = medal.subMedals ?? [];
  // The sheet's route is handed to closeSheet before the detail page is opened, so the close is
  // not aimed at the new page. The reload waits for openMedalDetail and is skipped when its result
  // is falsy.
  const showMedalDetails = async (subMedal: SubMedal) => {
    closeSheet(navigator, route);
    if (await openMedalDetail(navigator, subMedal)) reloadAfterSubMedal();
  };
  // Each step draws half a line above its dot and half below, and neighbouring halves join up. The
  // last lower half is white instead of left out, which keeps the dot in the middle; of three
  // steps that is index 2. A card takes 70 % of the screen width, so 280 on a screen of 400.
  return (
    <ol className={styles.ladder} aria-label="Medal levels">
      {subMedals.map((subMedal, i) => (
        <li key={subMedal.id}>
          {i === 0 && <StepTitle title={ladderTitle(subMedals)} />}
          <div className={styles.step} data-testid="ladder-step">
            <span className={styles.timeline}>
              <span className={styles.line} style={{ background: BLUE, flex: 1 }} />
              <span className={styles.dot} style={{ background: BLUE }} />
              <span className={styles.gap2} />
              <span
                className={styles.line}
                data-testid="lower-line"
                style={{ background: i === subMedals.length - 1 ? '#ffffff' : BLUE, flex: 1 }}
              />
            </span>
            <button
              type="button"
              className={styles.card}
              style={{ width: screen.width * 0.7 }}
              onClick={() => void showMedalDetails(subMedal)}
            >
              <SubMedalImage medal={subMedal} side={45} />
              <DynamicText
                text={subMedal.name}
                fontSize={14}
                fontWeight={700}
                textAlign="center"
                softWrap
                maxLines={3}
                overflow="ellipsis"
              />
              <ClaimedCheck claimed={subMedal.claimed} />
            </button>
          </div>
        </li>
      ))}
    </ol>
  );
}
