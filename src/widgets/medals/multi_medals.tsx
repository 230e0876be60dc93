import type { Data, SubMedal } from '../../models/medals/medal';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { closeSheet, openMedalDetail, reloadAfterSubMedal } from './medal_navigation';
import { ClaimedCheck, SubMedalImage } from './sub_medal_parts';
import styles from './sub_medals.module.css';

/**
 * The sub-medals of an unleveled group as a centred wrap. A sub-medal opens its page; when the page
 * pops, the medal lists reload if the sub-medal changed there, then the sheet holding the wrap closes.
 */
export function MultiMedals({ medal }: { medal: Data }) {
  const navigator = useNavigator();
  const route = useRoute();
  const showMedalDetails = async (subMedal: SubMedal) => {
    if (await openMedalDetail(navigator, subMedal)) reloadAfterSubMedal();
    closeSheet(navigator, route);
  };
  return (
    <ul className={styles.wrap} aria-label="Sub-medals">
      {(medal.subMedals ?? []).map((subMedal) => (
        <li key={subMedal.id} className={styles.item}>
          <button type="button" className={styles.itemButton} onClick={() => void showMedalDetails(subMedal)}>
            <span className={styles.circle}>
              <SubMedalImage medal={subMedal} side={60} />
            </span>
            <DynamicText
              text={subMedal.name}
              fontSize={14}
              fontWeight={700}
              textAlign="center"
              maxLines={1}
              overflow="ellipsis"
            />
            <ClaimedCheck claimed={subMedal.claimed} />
          </button>
        </li>
      ))}
    </ul>
  );
}
