/*
 * Lets the user move one membership to another day of its plan, through a week picker, shown when
 * there are several weeks, and a day picker. The chosen week and day live in the shared membership
 * provider, while the visible page and the busy flag are local to the sheet. The main button
 * either turns to the day page or starts the reset. A successful reset starts a reload of the plan
 * and closes the sheet without waiting for it; the reloaded activities and current day are then
 * copied into the daybook provider.
 */
import { useState } from 'react';
import { AuthStatusEnum } from '../enums/auth_status_enum';
import type { Days } from '../models/daybook/new_daybook_model';
import { DaybookMembershipProvider } from '../providers/daybook/daybook_membership_provider';
import { DaybookResetProvider } from '../providers/daybook/daybook_reset_provider';
import { NewDaybookProvider } from '../providers/daybook/new_daybook_provider';
import { appAnalytics } from '../services/app_analytics_service';
import { useBaseScreen } from '../services/base_screen';
import { DynamicText } from '../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../toolkit/navigator_view';
import { PageController, PageView } from '../toolkit/page_view';
import { DynamicAlert } from '../toolkit/toast/dynamic_alert';
import { useProvider } from '../toolkit/use_provider';
import { AnimatedButton } from './animated_button';
import styles from './daybook/daybook.module.css';
import { DaybookNeighbours } from './daybook/daybook_neighbours';

/** The confirmation line above the pickers, as text parts; the emphasised parts are the labels. */
export function confirmationLine(
  weeks: readonly Days[],
  page: number,
  weekIndex: number,
  dayIndex: number,
): { text: string; bold?: boolean }[] {
  // An index outside the list, such as -1, gives undefined here, and the labels then become empty
  // strings instead of throwing.
  const week = weeks[weekIndex];
  const dayLabel = week?.days?.[dayIndex]?.displayValue ?? '';
  // The same page number means different things depending on the number of weeks. With three
  // weeks, page 0 asks for a week and page 1 names the day and its week. With a single week, page
  // 0 already is the day page and names the day alone.
  if (page === 0 && weeks.length > 1) return [{ text: 'Please select a Week to continue.' }];
  if (weeks.length === 1 && page === 0)
    return [{ text: 'Your current day will be set to ' }, { text: dayLabel, bold: true }];
  if (page === 1)
    return [
      { text: 'Your current day will be set to ' },
      { text: dayLabel, bold: true },
      { text: ' of ' },
      { text: week?.week ?? '', bold: true },
    ];
  // Reached on page 0 when the plan has no weeks at all, since both page 0 cases above need at
  // least one.
  return [{ text: 'Please select a Day to continue.' }];
}

/**
 * A controlled select that works with positions, not labels. A negative value means nothing is
 * chosen and shows the hint. The placeholder option is disabled, so its empty value can't be
 * picked and reported as index 0.
 */
function Picker({
  label,
  hint,
  options,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  options: string[];
  value: number;
  onChange: (index: number) => void;
}) {
  // An empty list wins over the value: even with value 0 the select is disabled and reads
  // "Disabled".
  const empty = options.length === 0;
  return (
    <select
      className={styles.picker}
      aria-label={label}
      disabled={empty}
      value={empty || value < 0 ? '' : String(value)}
      onChange={(event) => onChange(Number(event.target.value))}
    >
      {(empty || value < 0) && (
        <option value="" disabled>
          {empty ? 'Disabled' : hint}
        </option>
      )}
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the position is the entry
        <option key={index} value={String(index)}>
          {option}
        </option>
      ))}
    </select>
  );
}

/** The change-of-day sheet of one membership: pick a week (when there are several) and a day. */
export function DaybookReset({ memId }: { memId: string }) {
  useBaseScreen('DaybookReset');
  const provider = useProvider(DaybookMembershipProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [page, setPage] = useState(0);
  // Created in the state initialiser so that the same controller survives re-renders; a new one on
  // each render would lose the page position.
  const [pager] = useState(() => new PageController(0));
  const [changing, setChanging] = useState(false);
  // A plan of another membership is not this sheet's: it offers to load its own instead.
  const status = provider.membershipId === memId ? provider.status : AuthStatusEnum.failed;

  if (status === AuthStatusEnum.loading) {
    return (
      <section className={styles.resetSheet} aria-label="Change your current day">
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label="Loading the plan" />
        </div>
      </section>
    );
  }
  if (status === AuthStatusEnum.failed) {
    return (
      <section className={`${styles.resetSheet} ${styles.centre}`} aria-label="Change your current day">
        <DynamicText text="Something went wrong!" fontSize={16} fontWeight={700} />
        <DynamicText text="Click below button to try again." fontSize={14} textColor={0xff757575} />
        <AnimatedButton
          onTap={(finish) => {
            // The button is released in finally, so it becomes usable again whether the load
            // succeeds or fails.
            void provider.getMembership(memId, DaybookNeighbours.now()).finally(finish);
          }}
          startColor={0xfff93d4a}
          endColor={0xfff93d4a}
          shadowColor={0xffb71c1c}
          width={200}
          child={<DynamicText text="Reload" fontSize={16} fontWeight={700} textColor={0xffffffff} />}
        />
      </section>
    );
  }
  if (status !== AuthStatusEnum.success) return null;

  const weeks = provider.daybook.days ?? [];
  const manyWeeks = weeks.length > 1;
  const week = weeks[provider.selectedWeekIndex];
  // Also false when the selected week index matches no week, because the optional chain then falls
  // back to 0 days.
  const canChange = (week?.days?.length ?? 0) > 0;

  // Picking a week starts again at its first day. The day value and the day position are set
  // together, because the value is what the reset sends while the position drives the picker and
  // the confirmation line. A week without days gives value 0, and canChange then blocks the reset.
  const chooseWeek = (index: number) => {
    const chosen = weeks[index];
    provider.selectedWeekIndex = weeks.findIndex((w) => w.week === chosen?.week);
    provider.selectedDayValue = chosen?.days?.[0]?.value ?? 0;
    provider.changeDay(0);
  };

  // The entry's own value is stored for the reset, since it need not equal the entry's position in
  // the list.
  const chooseDay = (index: number) => {
    const days = week?.days ?? [];
    const chosen = days[index];
    provider.selectedDayValue = chosen?.value ?? 0;
    provider.changeDay(days.findIndex((d) => d.displayValue === chosen?.displayValue));
  };

  const changeDay = async () => {
    // Held from before the reset, so its membership id is still at hand if the reloaded plan comes
    // without one.
    const plan = provider.daybook;
    setChanging(true);
    try {
      const reset = DaybookResetProvider.of();
      await reset.resetDaybook(provider.selectedDayValue, memId);
      // A reset can end without throwing and still have no response. Throwing here sends that case
      // through the same failure path as a rejected request.
      if (reset.response == null) throw new Error('The day was not changed');
    } catch {
      // Cleared only on failure, so the user can try again in the open sheet. After success the
      // flag stays set, which blocks a second reset until the sheet is gone.
      setChanging(false);
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
      return;
    }
    // Not awaited, so the sheet closes at once and the callback may run after it has gone. It
    // therefore touches only providers and no component state.
    void provider.getMembership(memId, DaybookNeighbours.now()).then(() => {
      // A reload that did not succeed leaves the daybook entry as it was.
      if (provider.status !== AuthStatusEnum.success) return;
      const day = NewDaybookProvider.of();
      const reloaded = provider.daybook;
      day.replaceItem(
        day.getElementById(reloaded.membershipId ?? plan.membershipId),
        reloaded.activities,
        reloaded.currentDay,
      );
    });
    appAnalytics().logEvent('vb_reset_completed');
    // Removes this sheet's own route instead of whatever is on top. The user may have dismissed it
    // during the request, hence the check that it is still there.
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  };

  // With one week, page 0 resets straight away. With several, page 0 moves to page 1 and page 1
  // resets. Taps are ignored during a reset or when the chosen week has no days.
  const press = () => {
    if (changing || !canChange) return;
    if ((weeks.length === 1 && page === 0) || (manyWeeks && page === 1)) void changeDay();
    else pager.animateToPage(page + 1, { duration: 200 });
  };

  // The order matters: the week picker, if present, must be page 0 and the day picker page 1,
  // because press and confirmationLine rely on these numbers.
  const pages = [
    ...(manyWeeks
      ? [
          <Picker
            key="week"
            label="Select Week"
            hint="Select Week"
            options={weeks.map((w) => w.week ?? '')}
            value={provider.selectedWeekIndex}
            onChange={chooseWeek}
          />,
        ]
      : []),
    <Picker
      key="day"
      label="Select Day"
      hint="Select Day"
      options={(week?.days ?? []).map((d) => d.displayValue ?? '')}
      value={(week?.days?.length ?? 0) > 0 ? provider.selectedDayIndex : -1}
      onChange={chooseDay}
    />,
  ];

  return (
    <section className={styles.resetSheet} aria-label="Change your current day">
      <DynamicText as="h2" text="Change your current day" fontSize={18} fontWeight={700} />
      <p className={styles.confirmation} aria-live="polite">
        {confirmationLine(weeks, page, provider.selectedWeekIndex, provider.selectedDayIndex).map(
          (part, index) =>
            part.bold ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed parts of one line
              <strong key={index}>{part.text}</strong>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed parts of one line
              <span key={index}>{part.text}</span>
            ),
        )}
      </p>
      <PageView controller={pager} onPageChanged={setPage} label="Week and day">
        {pages.map((picker) => (
          <div key={picker.key} className={styles.resetPage}>
            {picker}
          </div>
        ))}
      </PageView>
      <div className={styles.resetAction}>
        <AnimatedButton
          onTap={(finish) => {
            // The button is released immediately, without waiting for the reset. Repeated taps are
            // held off by the changing flag, not by the button.
            press();
            finish();
          }}
          startColor={0xff1dbc60}
          endColor={0xff1dbc60}
          shadowColor={0xff128a45}
          width={320}
          child={
            <DynamicText
              text={manyWeeks && page === 0 ? 'Next' : 'Reset Progress'}
              fontSize={16}
              fontWeight={700}
              textColor={0xffffffff}
            />
          }
        />
      </div>
      {changing && <span className={styles.spinner} role="progressbar" aria-label="Changing the day" />}
    </section>
  );
}
