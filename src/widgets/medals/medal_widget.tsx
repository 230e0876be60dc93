import type { Data } from '../../models/medals/medal';
import { MedalTypeEnum } from '../../models/medals/medal_enums';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator } from '../../toolkit/navigator_view';
import { LevelMedalInfoBottomSheet, MedalInfoBottomSheet } from './medal_info_bottom_sheet';
import { openMedalDetail } from './medal_navigation';
import styles from './medal_widget.module.css';
import { RowMedalPicture } from './premium_medal_widget';

/**
 * Opens what fits the medal's kind: a group's sheet, else (solo, and a row without a kind, which
 * has nothing else to show) the detail page. When the medal was claimed or its date changed there,
 * `onChanged` runs: by default the upcoming medals of `categoryCode` reload, then the achieved ones.
 */
export function medalTapped(
  navigator: NavigatorState,
  row: Data,
  categoryCode: string,
  onChanged: () => void = () => {
    void MedalsProvider.of().getUpcomingMedals({ categoryCode });
    void MedalsProvider.of().getAchievedMedals();
  },
): void {
  if (row.medalType === MedalTypeEnum.groupUnleveled) {
    void MedalInfoBottomSheet.showQuestInfoSheet(navigator, row);
    return;
  }
  if (row.medalType === MedalTypeEnum.groupLeveled) {
    void LevelMedalInfoBottomSheet.showQuestInfoSheet(navigator, row);
    return;
  }
  void openMedalDetail(navigator, row, categoryCode).then((changed) => {
    if (changed) onChanged();
  });
}

/** One node of the medal tree: the medal's art with its name under it; a tap opens it by kind. */
export function MedalWidget({ medal, categoryCode }: { medal: Data; categoryCode: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.node} onClick={() => medalTapped(navigator, medal, categoryCode)}>
      <RowMedalPicture row={medal} size={38} />
      <DynamicText
        text={medal.name}
        fontSize={12}
        fontWeight={700}
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
      />
    </button>
  );
}
