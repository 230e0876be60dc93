/*
 * Shows a modal day picker and returns its answer through the navigator. Wheel turns change a
 * draft held in the dialog's own state, so the caller sees nothing until the dialog closes. OK
 * pops with the draft, while Cancel pops without a value and the promise gives undefined.
 */
import { useState } from 'react';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator } from '../../toolkit/navigator_view';
import { showDialog } from '../../toolkit/overlay';
import { DateWheelPicker } from './date_wheel_picker';
import styles from './date_wheel_popup.module.css';

export interface DatePickerDialogOptions {
  /**
   * Starting draft, read once when the dialog mounts. OK without turning a wheel returns this very
   * date, time of day included; after a turn the draft is a local midnight clamped to the bounds.
   */
  initial: Date;
  first: Date;
  last: Date;
  label?: string;
}

function DatePickerDialog({ initial, first, last, label = 'Pick a date' }: DatePickerDialogOptions) {
  const navigator = useNavigator();
  const [value, setValue] = useState(initial);
  return (
    <section
      className={styles.sheet}
      role="dialog"
      aria-label={label}
      style={{ borderRadius: 14, width: 'min(360px, 92vw)' }}
    >
      <DateWheelPicker value={value} min={first} max={last} onChanged={setValue} />
      <div style={{ display: 'flex', gap: 12, width: '100%', justifyContent: 'center' }}>
        <button
          type="button"
          className={styles.select}
          style={{ width: '40%', background: '#9e9e9e' }}
          onClick={() => navigator.pop()}
        >
          Cancel
        </button>
        <button
          type="button"
          className={styles.select}
          style={{ width: '40%' }}
          onClick={() => navigator.pop(value)}
        >
          OK
        </button>
      </div>
    </section>
  );
}

/** A date dialog within [first, last]; resolves with the picked day, or undefined when dismissed. */
export function showDatePickerDialog(
  navigator: NavigatorState,
  options: DatePickerDialogOptions,
): Promise<Date | undefined> {
  return showDialog<Date>(navigator, () => <DatePickerDialog {...options} />);
}
