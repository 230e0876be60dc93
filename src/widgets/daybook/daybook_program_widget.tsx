/*
 * Draws a membership's plan card and opens the sheet for changing its day. The card owns whether
 * it is expanded and the chip owns whether a change is being opened; the plan itself comes in as a
 * prop and is not altered here. The body picks one view from the plan: spinner, rows, empty notice
 * or message. A chip tap loads the membership first, and the sheet is shown through the app-wide
 * navigator once that load ends.
 */
import { useState } from 'react';
import { DaybookUtils } from '../../models/daybook/daybook_utils';
import type { Daybook } from '../../models/daybook/new_daybook_model';
import { DaybookMembershipProvider } from '../../providers/daybook/daybook_membership_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DaybookReset } from '../daybook_reset';
import { VectorAnimation } from '../vector_animation';
import styles from './daybook.module.css';
import { DAYBOOK_MESSAGE_ANIMATIONS, DaybookNeighbours } from './daybook_neighbours';
import { MarkCompleteActivitiy } from './mark_complete_activitiy';

/**
 * Resolves once the sheet is put up or given up, not when it closes; the chip's disabled state
 * ends at that point.
 */
async function openDayChange(plan: Daybook): Promise<void> {
  appAnalytics().logEvent('vb_reset_button_pressed');
  const memId = `${plan.membershipId}`;
  const plans = DaybookMembershipProvider.of();
  await plans.getMembership(memId, DaybookNeighbours.now());
  // Another chip was tapped meanwhile: its sheet is the one to show.
  if (plans.membershipId !== memId) return;
  const navigator = Application.globalKey.currentState;
  if (!navigator) return;
  void showModalBottomSheet(navigator, () => <DaybookReset memId={memId} />, { name: 'DaybookReset' });
}

function DayChip({ plan }: { plan: Daybook }) {
  const [opening, setOpening] = useState(false);
  // A plan without a current day has nothing to change, so there is no chip. The hook above must
  // stay ahead of this return, since hooks have to run on every render.
  if (!plan.currentDay) return null;
  const label = plan.currentDay.displayValue ?? '';
  return (
    <button
      type="button"
      className={styles.dayChip}
      aria-label={`Change day, now ${label}`}
      disabled={opening}
      onClick={() => {
        setOpening(true);
        // `finally` frees the chip on every way out, including the early returns.
        void openDayChange(plan).finally(() => setOpening(false));
      }}
    >
      {label}
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
      </svg>
    </button>
  );
}

function PlanBody({ plan }: { plan: Daybook }) {
  // The order of these checks matters: loading hides rows already present, and rows hide a
  // message. For example, a plan with two activities and status 'finished' shows the two rows.
  if (plan.isLoading) {
    return (
      <div className={styles.centre}>
        <span className={styles.spinner} role="progressbar" aria-label="Loading the new day" />
      </div>
    );
  }
  if (plan.activities.length > 0) {
    return (
      <ul className={styles.rows}>
        {plan.activities.map((activity, index) => (
          <li key={activity.id ?? `row-${index}`}>
            <MarkCompleteActivitiy
              activity={activity}
              daybook={plan}
              color={DaybookUtils.activityColor(activity.category)}
            />
          </li>
        ))}
      </ul>
    );
  }
  // Loose equality catches undefined as well as null.
  if (plan.status == null) {
    return (
      <div className={styles.empty}>
        <DynamicText text="No Plans for today!" fontSize={15} fontWeight={600} />
        <VectorAnimation src="/assets/lazydog.json" width={110} height={90} label="" />
      </div>
    );
  }
  // A finished plan plays its animation at 1 / 1.5, about 0.67 of normal speed: 3 seconds stretch
  // to 4.5.
  const finished = plan.status === 'finished';
  return (
    <div className={styles.empty}>
      <DynamicText text={plan.message ?? ''} fontSize={15} fontWeight={600} />
      <VectorAnimation
        src={finished ? DAYBOOK_MESSAGE_ANIMATIONS.finished : DAYBOOK_MESSAGE_ANIMATIONS.other}
        width={110}
        height={90}
        speed={finished ? 1 / 1.5 : 1}
        label=""
      />
    </div>
  );
}

/** One membership's plan for today: the heading with its day chip, the hint, and the rows. */
export function DaybookProgramWidget({ daybook }: { daybook: Daybook }) {
  // Collapsing sets `hidden` on the body rather than removing it, so the rows stay mounted and
  // keep their ticks.
  const [expanded, setExpanded] = useState(true);
  return (
    <section className={styles.card} aria-label="Today's Plan">
      <div className={styles.heading}>
        <button
          type="button"
          className={styles.headingToggle}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          <DynamicText text="Today's Plan" fontSize={18} fontWeight={700} />
        </button>
        <DayChip plan={daybook} />
      </div>
      <div hidden={!expanded}>
        <DynamicText
          text={'List of your to do activities will be here, mark them\nto complete and track progress.'}
          fontSize={12}
          textColor={0xff757575}
          maxLines={2}
        />
        <PlanBody plan={daybook} />
      </div>
    </section>
  );
}
