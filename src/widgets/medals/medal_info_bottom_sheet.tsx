import { Application } from '../../app/application';
import type { Data, SubMedal } from '../../models/medals/medal';
import { lazyPage, pageTarget } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicText } from '../dynamic_text';
import styles from './medal_sheets.module.css';
import { PremiumMedalWidget } from './premium_medal_widget';

const medalDetail = pageTarget<{ medalId: number; medal: SubMedal }>('MedalDetailScreen', () =>
  import('../../screens/childProfile/medal_detail_screen').then((m) => m.MedalDetailScreen),
);

/** The group medal and its sub-medals; a sub-medal opens its own page. */
function GroupMedalSheet({ row, leveled }: { row: Data; leveled: boolean }) {
  const open = (medal: SubMedal) => {
    const navigator = Application.globalKey.currentState;
    navigator?.pop();
    void navigator?.push(
      PageRoutes.sharedAxis(() => lazyPage(medalDetail, { medalId: Math.trunc(medal.id), medal }), 'scaled'),
    );
  };
  const subMedals = row.subMedals ?? [];
  return (
    <section className={styles.sheet} aria-label={row.name}>
      <div className={styles.head}>
        <PremiumMedalWidget
          size={40}
          category={row.category}
          claimed={row.claimed}
          assetUrl={row.assetUrl}
          progress={Math.trunc(row.progress ?? 0)}
          subMedals={subMedals.length}
          name={row.name}
        />
        <DynamicText as="h2" text={row.name} fontSize={18} fontWeight={700} softWrap />
      </div>
      {row.desc ? <DynamicText text={row.desc} fontSize={14} softWrap /> : null}
      <ul className={styles.list}>
        {subMedals.map((medal) => (
          <li key={medal.id}>
            <button type="button" className={styles.row} onClick={() => open(medal)}>
              <PremiumMedalWidget
                size={24}
                category={medal.category}
                claimed={medal.claimed}
                assetUrl={medal.assetUrl}
                progress={0}
                subMedals={1}
                name={medal.name}
              />
              <DynamicText
                text={leveled && medal.level != null ? `Level ${medal.level}: ${medal.name}` : medal.name}
                fontSize={14}
              />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The sheet of an unleveled group medal. */
export const MedalInfoBottomSheet = {
  showQuestInfoSheet(navigator: NavigatorState, row: Data): Promise<void> {
    return showModalBottomSheet<void>(navigator, () => <GroupMedalSheet row={row} leveled={false} />).then(
      () => undefined,
    );
  },
};

/** The sheet of a leveled group medal, on white. */
export const LevelMedalInfoBottomSheet = {
  showQuestInfoSheet(navigator: NavigatorState, row: Data): Promise<void> {
    return showModalBottomSheet<void>(navigator, () => <GroupMedalSheet row={row} leveled />).then(
      () => undefined,
    );
  },
};
