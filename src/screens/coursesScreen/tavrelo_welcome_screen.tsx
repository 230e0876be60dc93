/*
 * Loads the welcome record on mount and draws it as a card with a title, an optional image and a
 * list of benefits. The component subscribes to the provider, so a change of its status or record
 * leads to a new render that picks either the card or the retry box. Retry calls the same load as
 * the mount effect, and its result comes back through the provider rather than through a return
 * value.
 */
import { useEffect } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { FirebaseTavreloWelcomeProvider } from '../../providers/coursesProviders/firebase_tavrelo_welcome_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useProvider } from '../../toolkit/use_provider';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import styles from './tavrelo_welcome.module.css';

/** The welcome of the flagship program for a member without memberships yet. */
export function TavReloWelcomeScreen() {
  // This subscription is what redraws the page when a load ends; the effect below only starts the
  // load and ignores its promise.
  const welcome = useProvider(FirebaseTavreloWelcomeProvider);
  // The card loads when the page opens, so that a member does not meet the retry box first.
  useEffect(() => {
    void FirebaseTavreloWelcomeProvider.of().getTavReloWelComeData();
  }, []);
  const record = welcome.tavReloWelcomeModel;
  // Both tests are needed. A success without a record still shows the retry box, and a record left
  // by an earlier load is not shown while the status is something else. Past this point the record
  // is known to be non-null, which the fields read below depend on.
  if (welcome.status !== AuthStatusEnum.success || !record) {
    return (
      <div className={styles.centre}>
        <RetryWidget
          message="Oop's something went wrong! Please try again."
          onRetry={() => FirebaseTavreloWelcomeProvider.of().getTavReloWelComeData()}
        />
      </div>
    );
  }
  return (
    <div className={styles.centre}>
      <section className={styles.card} aria-label="Welcome">
        <DynamicText
          as="h2"
          text={record.title}
          fontSize={20}
          fontWeight={700}
          textAlign="center"
          maxLines={3}
          softWrap
        />
        {record.imgUrl !== '' && <CustomImageWidget source={record.imgUrl} width={220} height={160} />}
        <ul className={styles.benefits}>
          {record.benefits.map((benefit, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: benefits are listed in their configured order
            <li key={index} className={styles.bullet}>
              <span className={styles.dot} aria-hidden="true" />
              <DynamicText text={benefit} fontSize={15} maxLines={2} overflow="ellipsis" softWrap />
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}
