import type { ReactNode } from 'react';
import styles from './onboarding.module.css';
import { LOGIN_NOW_BLUE, type OnboardingButtonProps, SlidingButton } from './onboarding_parts';
import { PaidUserLoginNowButton } from './paid_user_login_now_button';

/** The frame of the four question pages: the question, its inputs, the main button and the sign-in link. */
export function OnboardingQuestionFrame({
  title,
  topAction,
  children,
  button,
}: {
  title: string;
  topAction?: ReactNode;
  children: ReactNode;
  button: OnboardingButtonProps;
}) {
  return (
    <main className={styles.page}>
      {topAction && <div className={styles.topAction}>{topAction}</div>}
      <div className={styles.content}>
        <h1 className={styles.title}>{title}</h1>
        {children}
      </div>
      <div className={styles.bottom}>
        <SlidingButton {...button} />
        <PaidUserLoginNowButton color={LOGIN_NOW_BLUE} />
      </div>
    </main>
  );
}
