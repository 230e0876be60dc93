import { Application } from '../../shared/application';
import { DATE_PATTERN, formatDate } from '../../utils/date_pattern';
import { AppDialog } from '../../widgets/dialogs/app_dialog';

/** The earliest birth date the forms offer. */
export const EARLIEST_BIRTH_DATE = new Date(2010, 0, 1);
/** How far past the popup's opening the wheel reaches (a child still expected): 270 days. */
const LATEST_BIRTH_OFFSET_MS = 23_328_000 * 1000;

export const ADJUSTED_BEFORE_BIRTH_TEXT = "Adjusted date of birth can't be prior to actual date of birth.";

/** The text a picked date is sent as: its local day, "yyyy-MM-dd". */
export function dateToSend(date: Date): string {
  return formatDate(date, DATE_PATTERN);
}

/** The latest date the wheel offers when it opens at `now`. */
export function latestBirthDate(now: Date = new Date()): Date {
  return new Date(now.getTime() + LATEST_BIRTH_OFFSET_MS);
}

/** Asks whether the parent is still expecting; true only for "Yes". */
export function askStillExpecting(): Promise<boolean> {
  let answer = false;
  const dialog = new AppDialog({
    title: 'Alert!',
    message: 'You have entered a future date! Are you still expecting?',
    leftText: 'No',
    rightText: 'Yes',
    closeText: 'Close',
    leftColor: 0xff000000,
    rightColor: 0xff000000,
    closeColor: 0xff000000,
  });
  dialog.onRight = () => {
    answer = true;
    Application.globalKey.currentState?.pop();
  };
  return dialog.showOptionAlert().then(() => answer);
}
