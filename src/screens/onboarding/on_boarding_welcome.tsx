import { Grey } from '../../utils/color';
import { DynamicText } from '../../widgets/dynamic_text';
import styles from './on_boarding_welcome.module.css';
import { PaidUserLoginNowButton } from './paid_user_login_now_button';

/** The first page a signed-out user sees. */
export function OnBoardingWelcome() {
  return (
    <main className={styles.page}>
      <img className={styles.logo} src="/assets/images/fullLogo.png" alt="Velmora Baby" />
      <DynamicText as="h1" text="Welcome to Velmora Baby" fontSize={24} fontWeight={700} textAlign="center" />
      <DynamicText
        text="Day-by-day guidance for your child's first years."
        fontSize={14}
        textColor={Grey[700]}
        textAlign="center"
        softWrap
      />
      <PaidUserLoginNowButton color={0xff1565c0} />
    </main>
  );
}
