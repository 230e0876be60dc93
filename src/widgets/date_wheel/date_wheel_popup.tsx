import { useState } from 'react';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DateWheelPicker } from './date_wheel_picker';
import styles from './date_wheel_popup.module.css';

export interface DateWheelPopupOptions {
  initial: Date;
  min: Date;
  max: Date;
  /** Called with each turn of the wheel, while the popup is still open. */
  onChanged: (date: Date) => void;
  label?: string;
}

function DateWheelPopup({ initial, min, max, onChanged, label = 'Pick a date' }: DateWheelPopupOptions) {
  const navigator = useNavigator();
  const [value, setValue] = useState(initial);
  return (
    <section className={styles.sheet} aria-label={label}>
      <DateWheelPicker
        value={value}
        min={min}
        max={max}
        onChanged={(date) => {
          setValue(date);
          onChanged(date);
        }}
      />
      <button type="button" className={styles.select} onClick={() => navigator.pop()}>
        Select
      </button>
    </section>
  );
}

/**
 * A date-only wheel rising from the bottom with "Select" under it. Every turn is applied at once;
 * however the popup closes, the last date the wheel showed stands.
 */
export function showDateWheelPopup(navigator: NavigatorState, options: DateWheelPopupOptions): Promise<void> {
  return showModalBottomSheet<void>(navigator, () => <DateWheelPopup {...options} />).then(() => undefined);
}
