import { useState } from 'react';
import { useNavigator } from '../../toolkit/navigator_view';
import { DateWheelPicker } from '../../widgets/date_wheel/date_wheel_picker';
import styles from '../../widgets/date_wheel/date_wheel_popup.module.css';
import { ONBOARDING_DARK } from './onboarding_parts';

/** The earliest birth date the wheel offers. */
const EARLIEST_BIRTH_DATE = new Date(2010, 0, 1);
/** How far past today the wheel reaches (an expected child): 23,328,000 seconds. */
const LATEST_BIRTH_OFFSET_MS = 23_328_000 * 1000;

/** The pop-up's wheel, starting at now; every turn is handed to `onChanged`. */
export function DateOfBirthSheet({ onChanged }: { onChanged: (date: Date) => void }) {
  const navigator = useNavigator();
  const [now] = useState(() => new Date());
  const [value, setValue] = useState(now);
  return (
    <section className={styles.sheet} aria-label="Date of Birth">
      <DateWheelPicker
        value={value}
        min={EARLIEST_BIRTH_DATE}
        max={new Date(now.getTime() + LATEST_BIRTH_OFFSET_MS)}
        onChanged={(date) => {
          setValue(date);
          onChanged(date);
        }}
      />
      <button
        type="button"
        className={styles.select}
        style={{ background: ONBOARDING_DARK }}
        onClick={() => navigator.pop()}
      >
        Select
      </button>
    </section>
  );
}
