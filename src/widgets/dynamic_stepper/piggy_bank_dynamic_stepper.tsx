/*
 * Draws a bundle's activities as a rail of cards from two sources. Names, categories and the lock
 * check on a tap come from the model prop, while each state icon comes from the provider's copy of
 * the bundle, looked up by bundleId and list position. Both lists therefore need the same order
 * for an icon to describe its own card. A tap on an unlocked step logs an analytics event and then
 * pushes the details page.
 */
import type { BundleAllActivitiesModel } from '../../models/piggyBank/bundle_all_activities_model';
import { BundleAllActivitiesProvider } from '../../providers/piggyBank/bundle_all_activities_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { useProvider } from '../../toolkit/use_provider';
import { colorToCss, Grey } from '../../utils/color';
import { Icon } from '../icons';
import styles from './piggy_bank_dynamic_stepper.module.css';
import { PiggyBankPages } from './piggy_bank_pages';

/** A step's state icon, read from the provider's copy of this bundle at the same position. */
function StatusIcon({ bundleId, index }: { bundleId: number; index: number }) {
  const model = useProvider(BundleAllActivitiesProvider).bundleFor(bundleId);
  // Comparing with true covers both a bundle the provider does not have and one marked
  // unsuccessful. The card stays on screen in either case, just without an icon.
  if (model?.success !== true) return null;
  const activity = model.data?.activities[index];
  // The provider's list may be shorter than the one being drawn; index 3 of a three-item list is
  // undefined and gives no icon.
  if (!activity) return null;
  // The lock is checked first, so an activity that is both locked and completed shows as locked.
  if (activity.locked) return <Icon icon="lock" size={16} color="#9e9e9e" label="Locked" />;
  if (activity.isCompleted) return <Icon icon="check" size={16} color="#4caf50" label="Completed" />;
  return <Icon icon="arrowForward" size={16} color="#bdbdbd" label="Open" />;
}

/** The bundle's activities as a vertical rail; an open step opens its bundle activity page. */
export function PiggyBankDynamicStepper({
  model,
  bundleId,
}: {
  model: BundleAllActivitiesModel;
  bundleId: number;
}) {
  const navigator = useNavigator();
  // Missing data is treated like an empty list, and both draw nothing.
  const activities = model.data?.activities ?? [];
  if (activities.length === 0) return null;
  // The first item also carries the title block, and the last one paints its lower line #fff
  // instead of the stylesheet's colour. With three activities these are index 0 and index 2; with
  // a single activity, index 0 does both.
  return (
    <ol className={styles.stepper} aria-label="Bundle activities">
      {activities.map((activity, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps may lack an id
        <li key={index}>
          {index === 0 && (
            <div className={styles.title}>
              <span className={styles.titleRail} aria-hidden="true">
                <span className={styles.ring} />
                <span className={styles.line} />
              </span>
              <DynamicText text={`Total ${activities.length} Activities`} fontSize={22} fontWeight={700} />
            </div>
          )}
          <div className={styles.step}>
            <span className={styles.rail} aria-hidden="true">
              <span className={styles.line} style={{ flex: 1 }} />
              <span className={styles.dot} />
              <span style={{ height: 2 }} />
              <span
                className={styles.line}
                style={{ flex: 1, background: index === activities.length - 1 ? '#fff' : undefined }}
              />
            </span>
            <button
              type="button"
              className={styles.card}
              aria-disabled={activity.locked}
              onClick={() => {
                // aria-disabled only announces the state and the button still receives clicks, so
                // this check is what stops a locked step from opening. It also keeps such taps out
                // of the analytics event below.
                if (activity.locked) return;
                appAnalytics().logEvent('vb_piggy_bank_quest_bundle_activity');
                // The page gets both ids, the activity's own and that of the bundle it belongs to.
                // An activity without an id is passed on as 0.
                void navigator.push(
                  PageRoutes.fadeThrough(() =>
                    lazyPage(PiggyBankPages.QuestBundleActivityDetailsScreen, {
                      bundleActivityId: activity.bundleActivityId ?? 0,
                      bundleId,
                    }),
                  ),
                );
              }}
            >
              <span className={styles.texts}>
                <DynamicText
                  text={activity.name}
                  fontSize={16}
                  fontWeight={700}
                  maxLines={1}
                  overflow="ellipsis"
                />
                <span className={styles.detail}>
                  <span style={{ color: colorToCss(Grey[600]) }}>Category: </span>
                  {activity.category}
                </span>
                <span className={styles.detail}>
                  <span style={{ color: colorToCss(Grey[600]) }}>Sub-Category: </span>
                  {activity.subCategory}
                </span>
              </span>
              <StatusIcon bundleId={bundleId} index={index} />
            </button>
          </div>
        </li>
      ))}
    </ol>
  );
}
