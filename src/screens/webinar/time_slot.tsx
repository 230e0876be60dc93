/*
 * Lets a parent pick a webinar day and a time slot, then reserves the seat and opens the
 * confirmation. The day and the slot are separate state: the day decides which slots are listed,
 * and choosing a day drops the slot. The chosen slot drives the button, the count-down and the
 * closing date line. Reserving builds a request body from the form's texts and the slot's
 * wall-clock time, hands it to the registration provider and then reads the provider's status to
 * decide between the confirmation and an alert.
 */
import { useCallback, useMemo, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import {
  formatWallClock,
  secondsUntil,
  type WallClock,
  wallClockAsLocal,
  wallClockDay,
  wallClockOfDay,
  wallClockText,
  wallClockTime,
} from '../../models/webinar_registration/wall_clock';
import type { WebinarRegistrationModel } from '../../models/webinar_registration/webinar_registration_model';
import { UserGlobals } from '../../providers/user/user_globals';
import { WebinarRegistrationProvider } from '../../providers/webinar_registration/webinar_registration_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { CountDownTimer } from '../../widgets/count_down/count_down_timer';
import { DateStrip } from '../../widgets/date_strip/date_strip';
import { Icon } from '../../widgets/icons';
import styles from './webinar_pages.module.css';
import {
  FullLogo,
  MasterclassDetails,
  WebinarBackground,
  WebinarCard,
  WebinarTop,
  WideButton,
} from './webinar_parts';
import { WebinarRegistrationInfo } from './webinar_registration_info';

/**
 * The texts may still have spaces at their ends; they are trimmed where they are sent or handed
 * on.
 */
export interface SlotArgs {
  webinarInfo: readonly WebinarRegistrationModel[];
  name: string;
  email: string;
  source: string;
  mobile: string;
  country_code: string;
}

/**
 * Days on the strip, counted from the first webinar day. It runs past the offered days, which is
 * why the strip also gets the set of active ones.
 */
const STRIP_DAYS = 500;

/** The device's zone offset now, in whole seconds east of UTC. */
export function timezoneOffsetSeconds(now: Date = new Date()): number {
  // UTC must read 0, not -0: the body is JSON and the backend compares numbers.
  const minutes = now.getTimezoneOffset();
  // JavaScript counts the offset in minutes west of UTC, so the sign is turned. India reads -330
  // and gives 330 * 60 = 19800; New York in winter reads 300 and gives -18000.
  return minutes === 0 ? 0 : -minutes * 60;
}

/** The reservation as the backend takes it; the provider adds the local time. */
export function reservationBody(args: SlotArgs, scheduleTime: WallClock, now: Date = new Date()) {
  // Trimming takes spaces from the ends alone: " Asha Rao " is sent as "Asha Rao", and a blank
  // inside a phone number stays. The offset travels in its own field, and the schedule time is the
  // slot's wall clock, not converted to the device's zone.
  return {
    name: args.name.trim(),
    email: args.email.trim(),
    source: 'Android',
    mobile: args.mobile.trim(),
    country_code: UserGlobals.countryCode,
    schedule_time: wallClockText(scheduleTime),
    timezone_offset: timezoneOffsetSeconds(now),
  } as Record<string, unknown>;
}

/** The day and slot choice of the webinar, and the seat reservation. */
export function TimeSlot({ slotArgs }: { slotArgs: SlotArgs }) {
  const navigator = useNavigator();
  // Needs at least one offer with at least one webinar day. The assertions do nothing at run time,
  // so an empty list would throw here while rendering; callers have to rule that out first.
  const offer = slotArgs.webinarInfo[0]!;
  const firstDay = offer.webinarDates[0]!.date;
  const [selectedDate, setSelectedDate] = useState<WallClock>(firstDay);
  // The index marks the pressed tile and has a meaning only within the selected day; the time is
  // what the reservation, the count-down and the date line use.
  const [selected, setSelected] = useState<{ index: number; time: WallClock } | null>(null);
  // The clock part is zeroed so that the strip starts with the whole first day, whatever hour the
  // offer's date carries.
  const stripStart = useMemo(
    () => wallClockAsLocal({ ...firstDay, hour: 0, minute: 0, second: 0 }),
    [firstDay],
  );
  // Days are compared by their `wallClockDay` key here, in the search below and in the strip's
  // selection. Comparing the objects would fail, since a tapped day is a new object.
  const activeDays = useMemo(() => new Set(offer.webinarDates.map((d) => wallClockDay(d.date))), [offer]);
  // Undefined when no offered day has this key; the slot grid is then empty.
  const day = offer.webinarDates.find((d) => wallClockDay(d.date) === wallClockDay(selectedDate));
  // The count-down starts from the moment the slot is chosen.
  const secondsLeft = useMemo(() => (selected ? secondsUntil(selected.time) : 0), [selected]);

  // Touches just the state setters, so it needs no dependencies and stays the same function
  // between renders.
  const selectDay = useCallback((date: Date) => {
    setSelectedDate(wallClockOfDay(date));
    // A kept index would point into another list: position 4 may be a different hour on the new
    // day, or no slot at all.
    setSelected(null);
  }, []);

  const close = () => {
    appAnalytics().logEvent('vb_webinar_screen_closed');
    navigator.pop();
  };

  // The slot's time comes in as an argument, so the request and the confirmation use the same one
  // even if the choice changes while the request runs.
  const reserve = async (time: WallClock) => {
    showLoadingToast('Please wait...');
    appAnalytics().logEvent('vb_webinar_reserve_seat_click');
    const provider = WebinarRegistrationProvider.of();
    await provider.reserveSeatWebinar(reservationBody(slotArgs, time));
    appAnalytics().logEvent('vb_add_subscription_member_click');
    // The loading toast goes before the status is read, so it disappears on success and on failure
    // alike, and ahead of any alert.
    removeAllToasts();
    if (provider.status !== AuthStatusEnum.success) {
      // The seat was not reserved: the page keeps its choice for another tap, and says so.
      DynamicAlert.showAlert({ message: 'Something went wrong!' });
      return;
    }
    // The confirmation gets the name and e-mail trimmed in the same way as the request.
    const info = { name: slotArgs.name.trim(), email: slotArgs.email.trim(), start_date: time };
    void navigator.push(PageRoutes.sharedAxis(() => <WebinarRegistrationInfo args={info} />, 'scaled'));
  };

  return (
    <WebinarBackground label="Select a slot">
      <WebinarTop onClose={close} bannerUrl={offer.bannerUrl} headline={offer.formTitle} />
      <WebinarCard title="Select Available Slot" label="Available slots">
        <div className={styles.iconRow}>
          <Icon icon="calendar" size={20} />
          <DynamicText text="Select a date" fontSize={14} fontWeight={600} />
        </div>
        <DateStrip
          start={stripStart}
          days={STRIP_DAYS}
          selected={wallClockDay(selectedDate)}
          active={activeDays}
          onSelect={selectDay}
        />
        <div className={styles.iconRow}>
          <Icon icon="clock" size={20} />
          <DynamicText
            text={`Select a time for ${formatWallClock(selectedDate, 'MMM d, yyyy')}`}
            fontSize={14}
            fontWeight={600}
          />
        </div>
        <div className={styles.slotArea}>
          <fieldset className={styles.slotGrid} aria-label="Time slots">
            {(day?.schedules ?? []).map((schedule, index) => {
              // With no choice the left side is undefined and matches no tile. A tap on the chosen
              // tile sets null, so the same tile switches itself off, and a tap on another
              // replaces the choice.
              const chosen = selected?.index === index;
              return (
                <button
                  // Slots have no id; their position is their identity within the day.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={index}
                  type="button"
                  className={[styles.slot, chosen ? styles.slotChosen : ''].join(' ')}
                  aria-pressed={chosen}
                  onClick={() => setSelected(chosen ? null : { index, time: schedule.scheduleTime })}
                >
                  <DynamicText
                    text={schedule.displayValue}
                    fontSize={14}
                    fontWeight={700}
                    style={{ color: 'inherit', fontSize: 14, fontWeight: 700 }}
                  />
                </button>
              );
            })}
          </fieldset>
        </div>
      </WebinarCard>
      <WideButton
        label={offer.buttonText ?? ''}
        enabled={selected !== null}
        fontSize={14}
        fontWeight={800}
        onPressed={selected ? () => void reserve(selected.time) : null}
      />
      <div className={styles.centerText}>
        <DynamicText text="Limited seats available!" fontSize={16} fontWeight={700} />
        <DynamicText text="(First Come, First Serve)" fontSize={14} />
        {selected ? (
          <>
            <DynamicText text="Offer ends in:" fontSize={14} fontWeight={600} />
            <CountDownTimer seconds={secondsLeft} />
          </>
        ) : null}
        <DynamicText text="Free Masterclass is on" fontSize={14} fontWeight={600} />
        <DynamicText
          text={`${selected ? `${wallClockTime(selected.time)}, ` : ''}${formatWallClock(selectedDate, 'EEEE, MMM d, yyyy')}`}
          fontSize={16}
          fontWeight={700}
        />
      </div>
      <MasterclassDetails html={offer.webinarDetails} fontSize={14} />
      <FullLogo />
    </WebinarBackground>
  );
}
