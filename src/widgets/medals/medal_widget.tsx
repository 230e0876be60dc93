import type { Data } from '../../models/medals/medal';
import { MedalTypeEnum } from '../../models/medals/medal_enums';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { ChildPageTargets } from '../../screens/childProfile/child_page_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator } from '../../toolkit/navigator_view';
import { DynamicText } from '../dynamic_text';
import { LevelMedalInfoBottomSheet, MedalInfoBottomSheet } from './medal_info_bottom_sheet';
import styles from './medal_widget.module.css';
import { PremiumMedalWidget } from './premium_medal_widget';

/**
 * Opens what fits the medal's kind: a group's sheet, else (solo or no kind) the detail page; a
 * detail page that pops with true reloads the upcoming, then the achieved medals.
 */
export function medalTapped(navigator: NavigatorState, row: Data, categoryCode: string): void {
  if (row.medalType === MedalTypeEnum.groupUnleveled) {
    void MedalInfoBottomSheet.showQuestInfoSheet(navigator, row);
    return;
  }
  if (row.medalType === MedalTypeEnum.groupLeveled) {
    void LevelMedalInfoBottomSheet.showQuestInfoSheet(navigator, row);
    return;
  }
  void navigator
    .push<boolean>(
      PageRoutes.sharedAxis(
        () =>
          lazyPage(ChildPageTargets.MedalDetailScreen, {
            medalId: Math.trunc(row.id),
            medal: row,
            categoryCode,
          }),
        'scaled',
      ),
    )
    .then(async (result) => {
      if (result !== true) return;
      await MedalsProvider.of().getUpcomingMedals({ categoryCode });
      await MedalsProvider.of().getAchievedMedals();
    });
}

/** One node of the medal tree: the medal's art with its name under it; a tap opens it by kind. */
export function MedalWidget({ medal, categoryCode }: { medal: Data; categoryCode: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.node} onClick={() => medalTapped(navigator, medal, categoryCode)}>
      <PremiumMedalWidget
        size={38}
        category={medal.category}
        claimed={medal.claimed}
        assetUrl={medal.assetUrl}
        progress={Math.trunc(medal.progress ?? 0)}
        subMedals={medal.subMedals?.length ?? 0}
        name={medal.name}
      />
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
