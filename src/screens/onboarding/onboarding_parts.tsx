import { type ReactNode, useEffect, useRef } from 'react';
import { systemChrome } from '../../platform/system_chrome';
import { PageRoutes } from '../../services/page_routes';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { Entrance } from '../../widgets/animations/entrance';
import styles from './onboarding.module.css';

/** The onboarding's dark purple of main buttons and selections. */
export const ONBOARDING_DARK = '#241e4e';
/** The coral of headlines and the later question pages' buttons. */
export const ONBOARDING_CORAL = '#f1664a';
/** The blue of the pages' "Login Now". */
export const LOGIN_NOW_BLUE = 0xff2196f3;

/** A transparent status bar with dark icons, set when the page opens. */
export function useOnboardingSystemBars(): void {
  useEffect(() => {
    systemChrome().setSystemUIOverlayStyle({
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'dark',
      navigationBarColor: '#ffffff',
      navigationBarDividerColor: '#ffffff',
      navigationBarIconBrightness: 'dark',
    });
  }, []);
}

/** Logs the page's opening events once, in order (also under strict mode's double effects). */
export function useOpeningEvents(log: () => void): void {
  const logged = useRef(false);
  const logRef = useRef(log);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logRef.current();
  }, []);
}

/** Pushes `page` growing out of the element that was tapped. */
export function pushFromButton(navigator: NavigatorState, from: Element | null, page: () => ReactNode): void {
  void navigator.push(PageRoutes.containerTransform(page, from));
}

export interface OnboardingButtonProps {
  label: string;
  onPress: (button: HTMLButtonElement) => void;
  background?: string;
  color?: string;
  enabled?: boolean;
  /** The label's size: 18 on the pages' main buttons unless given. */
  fontSize?: number;
}

/** A main button, 80 % of the screen wide and 55 high; disabled, its fill shows at 10 % and it ignores taps. */
export function OnboardingButton({
  label,
  onPress,
  background = ONBOARDING_DARK,
  color = '#ffffff',
  enabled = true,
  fontSize = 18,
}: OnboardingButtonProps) {
  return (
    <button
      type="button"
      className={styles.mainButton}
      style={{
        background: enabled ? background : `color-mix(in srgb, ${background} 10%, transparent)`,
        // A disabled label stays readable on the faint fill.
        color: enabled ? color : '#9e9e9e',
        fontSize,
      }}
      disabled={!enabled}
      onClick={(event) => enabled && onPress(event.currentTarget)}
    >
      {label}
    </button>
  );
}

/** The main button sliding up into place 400 ms after the page opens (400 ms, ease-out). */
export function SlidingButton(props: OnboardingButtonProps) {
  return (
    <Entrance kind="slideUp" delay={400} duration={400} curve="easeOut" className={styles.buttonRow}>
      <OnboardingButton {...props} />
    </Entrance>
  );
}
