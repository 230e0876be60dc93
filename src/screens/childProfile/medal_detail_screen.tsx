/*
 * Shows one medal and lets the parent claim it, change the day it was achieved or share it. The
 * medal lives in MedalsProvider: the page seeds it there before its first read, then looks it up
 * by medalId on each render, so provider updates redraw the page. Claims and date changes both run
 * through one helper that marks a request as in flight. Leaving by the app bar arrow or "Not Now"
 * pops a boolean telling the opener whether to reload, while the system back reloads the lists
 * from here.
 */
import type { ReactNode } from 'react';
import { useCallback, useRef, useState } from 'react';
import { ResponseStatusEnum } from '../../enums/response_status_enum';
import { DaybookUtils } from '../../models/daybook/daybook_utils';
import type { SubMedal } from '../../models/medals/medal';
import { GetChildProfileProvider } from '../../providers/childProfileProviders/get_child_profile_provider';
import { GetChildTrackerProvider } from '../../providers/childProfileProviders/get_child_tracker_provider';
import { MedalsCategoryProvider } from '../../providers/childProfileProviders/medals_category_provider';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { StarTrackerProvider } from '../../providers/childProfileProviders/star_tracker_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute, useWillPop } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { useProvider } from '../../toolkit/use_provider';
import { AppLogger } from '../../utils/app_logger';
import { colorToCss } from '../../utils/color';
import { formatDate, parseCalendarDate } from '../../utils/date_pattern';
import { showDatePickerDialog } from '../../widgets/date_wheel/date_picker_dialog';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { CentredSpinner } from '../../widgets/loadingWidgets/centred_spinner';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { PremiumMedalWidget } from '../../widgets/medals/premium_medal_widget';
import { ShareMedalWidget } from '../../widgets/medals/share_medal_widget';
import styles from './medals.module.css';

/** How the page writes an achieved-on date, in English whatever the device language. */
const ACHIEVED_ON_PATTERN = 'MMM d, yyyy';
/**
 * Lower bound of the date picker. Months count from zero, so this is 1 January 1950 at local
 * midnight.
 */
const EARLIEST_ACHIEVED_ON = new Date(1950, 0, 1);
const SOMETHING_WENT_WRONG = 'Something went wrong!';
/**
 * Positions of the decorative stars around the medal picture, as shares of the box that holds
 * them. Each entry, turned into JSON, is also the React key of its star, so no two entries may be
 * identical.
 */
const STAR_SPOTS = [
  { left: '12%', top: '10%' },
  { left: '20%', top: '70%' },
  { left: '6%', top: '42%' },
  { right: '12%', top: '18%' },
  { right: '8%', top: '62%' },
];

/** A stored "claimed_on" day as "MMM d, yyyy"; the text itself when it does not start with a calendar date. */
function achievedOnText(stored: string): string {
  try {
    // A stored "2024-03-05T00:00:00.000Z" comes out as "Mar 5, 2024".
    return formatDate(parseCalendarDate(stored), ACHIEVED_ON_PATTERN);
  } catch {
    // The text is worked out during rendering, so an error let through here would break the whole
    // page instead of leaving one unformatted date.
    return stored;
  }
}

/**
 * Common payload of the claim and share events. The date-change event builds a smaller one with
 * just the id and title.
 */
function eventData(medal: SubMedal) {
  return {
    id: medal.id,
    title: medal.name,
    category: medal.category,
    level: medal.level,
    type: medal.medalType,
  };
}

/** Tells the star tracker's medal tree to rebuild. */
function notifyStarTracker(): void {
  StarTrackerProvider.of().notifyListeners();
}

/** One solo medal: claim it, change the day it was achieved, share it. */
export function MedalDetailScreen({
  medalId,
  medal,
  categoryCode = '',
}: {
  medalId: number;
  medal: SubMedal;
  categoryCode?: string;
}) {
  // The initialiser of useState runs while the component mounts, before the reads further down, so
  // the provider already holds this medal when medalFor is first called. An effect would run too
  // late for that. Notification is off because telling listeners in the middle of a render would
  // update other components while React is still rendering this one.
  useState(() => MedalsProvider.of().setMedalDetail(medal, { notify: false }));
  useBaseScreen('MedalDetailScreen');
  const navigator = useNavigator();
  const route = useRoute();
  const medals = useProvider(MedalsProvider);
  const [editedAchievedOn, setEditedAchievedOn] = useState<string | null>(null);
  // Mirrors the edited date so that goBack can compare against the newest value even before the
  // next render.
  const edited = useRef(editedAchievedOn);
  edited.current = editedAchievedOn;
  // A claim or a date change in flight: the page sends one at a time and its buttons stay inert.
  const [sendingNow, setSendingNow] = useState(false);
  // The state above changes what is drawn only at the next render, so two quick taps could both
  // see it as false. This ref flips at once and is what claim and changeDate test before they
  // start.
  const sending = useRef(false);
  // Raises both flags around a request and lowers them in finally, so a rejected request still
  // frees the buttons while its error goes on to the caller. It does not test the flag itself:
  // callers must do that first. The comma in the type parameter keeps the TSX parser from reading
  // it as a tag.
  const send = async <T,>(request: () => Promise<T>): Promise<T> => {
    sending.current = true;
    setSendingNow(true);
    try {
      return await request();
    } finally {
      sending.current = false;
      setSendingNow(false);
    }
  };

  // Closed by the system back, the page ends without a result and reloads the lists itself; its
  // back arrow hands the opener a result instead, on which the opener reloads what it shows.
  useWillPop(
    useCallback(() => {
      void MedalsProvider.of().getUpcomingMedals({ categoryCode });
      void MedalsProvider.of().getAchievedMedals();
      notifyStarTracker();
      // Returning false leaves the back action to go ahead, and the page then closes with an
      // undefined result.
      return false;
    }, [categoryCode]),
  );

  // The page reads and claims its own medal, by its id: a medal page opened above it, or a late
  // detail answer for another medal, leaves it as it is.
  const medalClaimedOrAchievedOnUpdated = (own: SubMedal): boolean => {
    // The medal passed in is the state at opening, so a claim made here shows up as a difference
    // in the claimed flag.
    if (medal.claimed !== own.claimed) return true;
    // Compares the date picked on this page, or null, with the provider's date. A medal that
    // already had a date therefore counts as updated even when nobody touched it: null against
    // "2024-03-05T00:00:00.000Z" gives true.
    return (edited.current ?? null) !== (own.achievedOn ?? null);
  };

  // Used by the app bar arrow and by "Not Now". When the provider holds no medal under this id,
  // for instance after a failed load, the result is false.
  const goBack = () => {
    const own = MedalsProvider.of().medalFor(medalId);
    const result = own ? medalClaimedOrAchievedOnUpdated(own) : false;
    notifyStarTracker();
    // Pops only while this page is on top. A second tap during closing, or a call with another
    // page above, would otherwise close the wrong route.
    if (route && navigator.top === route) navigator.pop(result);
  };

  // The medal argument feeds the analytics event, while the request uses medalId. A falsy answer
  // shows the alert and stops before any refresh, so the page stays unclaimed and can be tried
  // again.
  const claim = async (selected: SubMedal) => {
    if (sending.current) return;
    appAnalytics().logEvent('vb_claim_medal_click', { data: eventData(selected) });
    const provider = MedalsProvider.of();
    const claimed = await send(() => provider.claimMedal(medalId));
    if (!claimed) {
      DynamicAlert.showAlert({ message: SOMETHING_WENT_WRONG });
      return;
    }
    // Starts a fresh read of the details without waiting for it. The next line puts the claim's
    // own answer in place, which is why the share button can appear immediately.
    void provider.getMedalDetails(medalId);
    provider.setMedalDetail(claimed);
    // The tree the parent was looking at: the star's category and the strip's sub-category.
    void provider.getAllMedals(
      StarTrackerProvider.of().selectedCategory,
      MedalsCategoryProvider.of().selectedSubCategory,
    );
    // The tracker and the profile are reloaded in the background, and the page does not wait for
    // either.
    void GetChildTrackerProvider.of().getChildTracker();
    void GetChildProfileProvider.of().getChildProfile();
    notifyStarTracker();
    // The sheet's module is loaded on demand after a successful claim. If loading or showing it
    // fails, that is just logged, since the claim itself has already gone through.
    void import('../bottomSheets/notification_permission_sheet')
      .then(({ NotificationPermissionSheet }) =>
        NotificationPermissionSheet.showNotificationPermissionSheet(),
      )
      .catch((error: unknown) =>
        new AppLogger().logErrorTrace(`Permission prompt after a claim failed: ${error}`, { error }),
      );
  };

  const changeDate = async (selected: SubMedal) => {
    if (sending.current) return;
    appAnalytics().logEvent('vb_achieved_on_date_change_click', {
      data: { id: selected.id, title: selected.name },
    });
    // One value serves as both the preselected day and the upper bound, so the picker opens on
    // today, not on the stored date, and a future day cannot be chosen.
    const today = new Date();
    const picked = await showDatePickerDialog(navigator, {
      initial: today,
      first: EARLIEST_ACHIEVED_ON,
      last: today,
      label: 'Achieved On',
    });
    // Closing the dialog without a choice sends nothing and leaves the row as it was.
    if (!picked) return;
    // The same text goes to the server and into the row: 27 December 2025 becomes "Dec 27, 2025".
    const text = formatDate(picked, ACHIEVED_ON_PATTERN);
    // The row keeps the stored date until the server has taken the new one.
    const stored = await send(() => MedalsProvider.of().updateAchievedOnMedal(Math.trunc(selected.id), text));
    if (!stored) {
      DynamicAlert.showAlert({ message: SOMETHING_WENT_WRONG });
      return;
    }
    // The state redraws the row with the new date. The ref is set as well, so leaving before that
    // redraw still compares against the picked date.
    setEditedAchievedOn(text);
    edited.current = text;
  };

  const shareMedal = (selected: SubMedal) => {
    appAnalytics().logEvent('vb_share_medal_click', { data: eventData(selected) });
    void showModalBottomSheet(navigator, () => (
      <ShareMedalWidget image={selected.assetUrl} title={selected.name} subTitle={selected.desc ?? ''} />
    ));
  };

  const selected = medals.medalFor(medalId);
  const detailStatus = medals.medalDetailStatusFor(medalId);
  let body: ReactNode;
  // Loading wins over everything else. A failed load and a medal the provider does not hold both
  // end in the retry block, so the last branch can rely on a medal being present.
  if (detailStatus === ResponseStatusEnum.loading) body = <CentredSpinner label="Loading medal" />;
  else if (detailStatus === ResponseStatusEnum.failed || !selected)
    body = <RetryWidget onRetry={() => medals.getMedalDetails(medalId)} />;
  else {
    const colour = DaybookUtils.activityColor(selected.category);
    // The stars take the category's colour once the medal is claimed and has a category; otherwise
    // they stay a faint translucent black.
    const starColour = selected.claimed && selected.category ? colorToCss(colour) : 'rgb(0 0 0 / 0.282)';
    // A missing date becomes an empty text, so the layout has just two claimed cases: no date
    // shows "Collected!", a date shows the row that opens the picker.
    const achieved = selected.achievedOn ?? '';
    body = (
      <div className={styles.detail}>
        <div className={styles.art}>
          {STAR_SPOTS.map((spot) => (
            <span
              key={JSON.stringify(spot)}
              className={styles.star}
              style={{ ...spot, color: starColour }}
              aria-hidden="true"
            >
              ★
            </span>
          ))}
          <PremiumMedalWidget
            size={96}
            category={selected.category}
            claimed={selected.claimed}
            assetUrl={selected.assetUrl}
            progress={0}
            subMedals={1}
            name={selected.name}
          />
        </div>
        <DynamicText
          as="h2"
          text={selected.name}
          fontSize={20}
          fontWeight={700}
          maxLines={3}
          textAlign="center"
        />
        {selected.claimed && achieved === '' && (
          <DynamicText text="Collected!" fontSize={16} fontWeight={600} />
        )}
        {selected.desc ? (
          <DynamicText text={selected.desc} fontSize={14} textAlign="center" softWrap />
        ) : null}
        {selected.claimed && achieved !== '' && (
          <button
            type="button"
            className={styles.achievedRow}
            disabled={sendingNow}
            onClick={() => void changeDate(selected)}
          >
            <DynamicText text="Achieved On:" fontSize={14} fontWeight={600} />
            <DynamicText text={editedAchievedOn ?? achievedOnText(achieved)} fontSize={14} />
            <span aria-hidden="true">✎</span>
          </button>
        )}
        <div className={styles.grow} />
        {selected.claimed ? (
          <button
            type="button"
            className={styles.primary}
            style={{ background: colorToCss(colour) }}
            onClick={() => shareMedal(selected)}
          >
            Share this achievement
          </button>
        ) : (
          <>
            <button
              type="button"
              className={styles.primary}
              style={{ background: '#000' }}
              disabled={sendingNow}
              onClick={() => void claim(selected)}
            >
              Claim this Medal
            </button>
            <button type="button" className={styles.textButton} onClick={goBack}>
              Not Now
            </button>
          </>
        )}
        <DynamicText
          text={
            selected.claimed
              ? 'The badge has been added to your collection!'
              : 'Claiming the medal will add it to your collection'
          }
          fontSize={13}
          textColor={0xff616161}
          textAlign="center"
        />
      </div>
    );
  }

  // The app bar sits outside the switched body, so the way back remains available while the medal
  // is loading or has failed.
  return (
    <main className={styles.page}>
      <DynamicAppBar title="Medals" borderColor={0xffe0e0e0} onBack={goBack} />
      {body}
    </main>
  );
}
