/*
 * Tells a member without a program so and offers a retry, which fetches the user again through the
 * shared provider.
 */
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { AppLogger } from '../../utils/app_logger';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './dynamic_course_screen.module.css';

/** Reloads the user, and with the user the membership list. */
export function reloadUserAndMemberships(): void {
  // The function returns nothing, so a failed reload has to be caught here; it ends in the log and
  // the page stays as it is, ready for another tap.
  GetUserProvider.of()
    .getUser()
    .catch((error) => new AppLogger().logInfo(`User reload failed: ${error}`));
}

/** Shown when the member has no program. */
export function ProgramEmptyState() {
  return (
    <div className={styles.empty}>
      <VectorAnimation src="/assets/search.json" width="90%" label="Searching" />
      <DynamicText as="h2" text="Woops!" fontSize={20} fontWeight={700} />
      <DynamicText text="You are not enrolled in any program" fontSize={14} textColor={0xff616161} />
      <button type="button" className={styles.retry} onClick={reloadUserAndMemberships}>
        Retry
      </button>
    </div>
  );
}
