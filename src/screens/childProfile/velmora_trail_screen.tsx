/*
 * Loads the milestone types, then the child's entries, and shows them as a timeline with adding
 * and deleting. loadTypesAndTrail starts fetchVelmoraTrail only when the types have arrived, and a
 * finished add or a retry can call fetchVelmoraTrail again by itself. The entries and their status
 * live in GetVelmoraTrailProvider, while the type map and the two failure flags belong to the
 * screen. As the user may leave during a wait, the mounted ref guards state changes and pops that
 * come after one.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import type { TrailTypeItem } from '../../models/childProfile/trail_type_item';
import type { VelmoraTrailItem } from '../../models/childProfile/velmora_trail_item';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { GetVelmoraTrailProvider } from '../../providers/childProfileProviders/get_velmora_trail_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showDialog } from '../../toolkit/overlay';
import { useProvider } from '../../toolkit/use_provider';
import { RippleAnimation } from '../../widgets/animations/ripple_animation';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { Icon } from '../../widgets/icons';
import { CentredSpinner } from '../../widgets/loadingWidgets/centred_spinner';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { AddVelmoraTrailBottomSheet } from './add_velmora_trail_bottom_sheet';
import styles from './velmora_trail.module.css';
import { TrailRow } from './velmora_trail_item_row';

/**
 * Cannot be cancelled, so a caller has to check afterwards whether the screen is still there.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "Delete": resolves once "Yes" has deleted (then closes) or "No" has closed the dialog. */
function deleteAckAlert(navigator: NavigatorState, item: VelmoraTrailItem, isShown: () => boolean): void {
  void showDialog(navigator, () => (
    <section className={styles.dialog} role="dialog" aria-label="Delete">
      <DynamicText as="h2" text="Delete" fontSize={18} fontWeight={700} />
      <DynamicText text="Are you sure you want to delete this trail?" fontSize={14} softWrap />
      <div className={styles.dialogActions}>
        <button type="button" onClick={() => navigator.pop()}>
          No
        </button>
        <button
          type="button"
          style={{ color: '#e53935' }}
          onClick={async () => {
            // The dialog stays open until the call is done and its outcome is not examined here; a
            // failed delete closes the dialog as well.
            await GetVelmoraTrailProvider.of().deleteVelmoraTrails(String(item.id));
            // If the trail page has gone in the meantime, a pop would hit whichever page is on top
            // by then.
            if (isShown()) navigator.pop();
          }}
        >
          Yes
        </button>
      </div>
    </section>
  ));
}

/** "Velmora Trails": the child's milestones on a timeline, newest added at the end. */
export function VelmoraTrailScreen() {
  useBaseScreen('VelmoraTrailScreen');
  const navigator = useNavigator();
  const route = useRoute();
  const trail = useProvider(GetVelmoraTrailProvider);
  const scroll = useRef<HTMLDivElement>(null);
  // Null means not loaded yet and keeps the spinner up; an empty map counts as loaded.
  const [typeMap, setTypeMap] = useState<Map<string, TrailTypeItem> | null>(null);
  const [noChild, setNoChild] = useState(false);
  const [typesFailed, setTypesFailed] = useState(false);
  const mounted = useRef(true);
  // Stricter than mounted alone: the screen's route must also still be on the navigator's stack.
  // Without a route the answer is false.
  const isShown = () => mounted.current && route != null && navigator.routes.includes(route);

  /** Loads the held child's entries; without a held child it reads the child first. */
  const fetchVelmoraTrail = async ({ addDelay = false } = {}) => {
    // After an add the reload waits a full second; otherwise 50 ms are enough.
    await wait(addDelay ? 1000 : 50);
    const children = GetChildProfileProvider.of();
    if (!children.child) await children.getChildProfile();
    // Read from the provider after the call above, which may have filled it in. It can still be
    // missing.
    const child = children.child;
    if (!mounted.current) return;
    if (!child) {
      // No request goes out with a missing id; the retry block offers to read the child again.
      setNoChild(true);
      return;
    }
    // Takes down the retry block left by an earlier attempt that found no child.
    setNoChild(false);
    await GetVelmoraTrailProvider.of().getVelmoraTrail(child.id);
    if (!addDelay) return;
    // Gives the new rows time to render, since the heights are measured right after this.
    await wait(500);
    const element = scroll.current;
    // Stops 24 px short of the very end: with a scrollHeight of 1200 and a clientHeight of 700 it
    // scrolls to 476. If everything fits, the result is negative and the browser clamps it to 0.
    if (isShown() && element) element.scrollTop = element.scrollHeight - element.clientHeight - 24;
  };

  /** The catalogue first; only once it is held, the entries. A failed catalogue offers a retry. */
  const loadTypesAndTrail = async () => {
    const provider = GetVelmoraTrailProvider.of();
    // Cleared first, so that a retry shows the spinner again while the types load.
    setTypesFailed(false);
    await provider.getTrailTypeList();
    if (!mounted.current) return;
    // Success is judged by the provider's status after the call. On failure typeMap stays as it
    // was and no entries are requested.
    if (provider.typesStatus !== AuthStatusEnum.success) {
      setTypesFailed(true);
      return;
    }
    // Not awaited: its opening 50 ms wait lets the type map be stored before the entries are asked
    // for.
    void fetchVelmoraTrail();
    setTypeMap(provider.getTrailTypeMap());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the types and the trail load once, on opening
  useEffect(() => {
    // Set here and not only as the ref's initial value, because React's Strict Mode runs the
    // cleanup and then the effect again on the same refs, which would leave it false.
    mounted.current = true;
    void loadTypesAndTrail();
    return () => {
      mounted.current = false;
    };
  }, []);

  const add = async () => {
    appAnalytics().logEvent('vb_add_velmora_trail_click');
    const item = await AddVelmoraTrailBottomSheet.showAddVelmoraTrailBottomSheet(navigator);
    // A sheet closed without a result leaves the list alone. With an item, the entries are read
    // again from the server, not appended locally, and the view then scrolls down to the new one.
    if (item) await fetchVelmoraTrail({ addDelay: true });
  };

  // The order matters: after failed types typeMap is still null, so the spinner would hide the
  // retry block if it were tested first. Each retry repeats only what is needed, the types and
  // entries in the first case and the entries alone in the others. Past these checks typeMap is
  // known to be set, which the rows rely on.
  let view: ReactNode;
  if (typesFailed) view = <RetryWidget onRetry={() => loadTypesAndTrail()} />;
  else if (noChild) view = <RetryWidget onRetry={() => fetchVelmoraTrail()} />;
  // By the entries' own status: a failed delete or post leaves the timeline as it is.
  else if (trail.trailStatus === AuthStatusEnum.loading || typeMap == null)
    view = <CentredSpinner label="Loading" />;
  else if (trail.trailStatus === AuthStatusEnum.failed)
    view = <RetryWidget onRetry={() => fetchVelmoraTrail()} />;
  else
    view = (
      <div className={styles.trail}>
        <div className={styles.spine} aria-hidden="true">
          <Icon icon="doubleArrowDown" size={24} color="#79747e" />
          <div className={styles.spineLine} />
        </div>
        <ul className={styles.list} aria-label="Trail">
          {trail.trailItems.map((item, index) => (
            <TrailRow
              key={item.id ?? `${item.trailType}-${item.reachedOn}`}
              index={index}
              item={item}
              type={typeMap.get(item.trailType)}
              navigator={navigator}
              onDelete={(entry) => deleteAckAlert(navigator, entry, isShown)}
            />
          ))}
          <li
            className={styles.add}
            style={{ paddingTop: trail.trailItems.length === 0 ? 56 : 8 }}
            data-testid="trail-add"
          >
            <RippleAnimation
              color={0xff251d6e}
              minRadius={20}
              delay={3000}
              duration={2300}
              repeat
              child={
                <button
                  type="button"
                  className={styles.addButton}
                  aria-label="Add a milestone"
                  onClick={() => void add()}
                >
                  +
                </button>
              }
            />
          </li>
        </ul>
      </div>
    );

  // The scroll container and the info text surround each of the views, so the scroll ref stays
  // attached while the content switches between spinner, retry block and timeline.
  return (
    <main className={styles.page}>
      <DynamicAppBar title="Velmora Trails" borderColor={0xffe0e0e0} />
      <div ref={scroll} className={styles.scroll}>
        {view}
        <div className={styles.info}>
          <Icon icon="info" size={20} />
          <DynamicText
            text="Velmora Trails is a visual journey of the foot-steps taken by your baby. Add milestones to create the growth journey."
            fontSize={13}
            softWrap
          />
        </div>
      </div>
    </main>
  );
}
