import { type KeyboardEvent, type ReactNode, useId, useState } from 'react';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Hero } from '../../toolkit/hero';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { Grey } from '../../utils/color';
import { Button3dStyle } from '../../widgets/button_3d';
import { GradientBtn } from '../../widgets/gradient_btn';
import { Icon } from '../../widgets/icons';
import type { FocusNode } from '../../widgets/mixin/focus_node_mixin';
import styles from './auth_pages.module.css';

/** The tag under which the sign-in pages show the app logo, so it flies from page to page. */
const WELCOME_TAG = 'welcomeTag';

/** The kit's green and purple 3D buttons of the welcome page and the login prompt. */
export const GREEN_BUTTON = Button3dStyle.create({ topColor: 0xff7ed957, backColor: 0xff4caf50 });
export const PURPLE_BUTTON = Button3dStyle.create({ topColor: 0xff322992, backColor: 0xff1f1a66 });

/** The app logo, 40 × 40, as the sign-in pages' shared element. */
export function SignInLogo() {
  return (
    <Hero tag={WELCOME_TAG}>
      <img
        src="/assets/images/logo.svg"
        width={40}
        height={40}
        alt="Velmora Baby"
        style={{ display: 'block' }}
      />
    </Hero>
  );
}

/** The gap under the logo: 3 % of the screen height. */
function LogoGap() {
  const { height } = useScreenSize();
  return <div style={{ height: height * 0.03 }} />;
}

/**
 * A sign-in page: the logo, a gap and the content in a scrolling column at most 600 wide, and the
 * action row fixed under it (when given).
 */
export function SignInPage({
  label,
  children,
  actionRow,
}: {
  label: string;
  children: ReactNode;
  actionRow?: ReactNode;
}) {
  return (
    <main className={styles.page} aria-label={label}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <SignInLogo />
          <LogoGap />
          {children}
        </div>
      </div>
      {actionRow}
    </main>
  );
}

interface AuthFieldProps {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  type?: 'text' | 'email' | 'password';
  focusNode?: FocusNode;
  onKeyDown?: (event: KeyboardEvent) => void;
  /** Enter in the field: the form's main action, after `onKeyDown`. */
  onSubmit?: () => void;
  /** The message of the last failed attempt that concerns this field, shown under it. */
  error?: string | null;
  autoCapitalize?: 'words' | 'none';
  autoComplete?: string;
  /** Shown at the field's end (the password eye). */
  trailing?: ReactNode;
}

/**
 * A text field of the sign-in pages; its hint names it for assistive technology too. A failure
 * that concerns it stands under it, marks it invalid and describes it.
 */
export function AuthField({
  hint,
  onChange,
  type = 'text',
  focusNode,
  trailing,
  error,
  onSubmit,
  onKeyDown,
  ...rest
}: AuthFieldProps) {
  const errorId = useId();
  return (
    <>
      <div className={styles.field}>
        <input
          {...rest}
          ref={focusNode?.ref}
          aria-label={hint}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          placeholder={hint}
          type={type}
          inputMode={type === 'email' ? 'email' : undefined}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            onKeyDown?.(event);
            if (onSubmit && event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              onSubmit();
            }
          }}
        />
        {trailing}
      </div>
      {error && (
        <p id={errorId} className={styles.fieldError}>
          {error}
        </p>
      )}
    </>
  );
}

interface PasswordFieldProps extends Omit<AuthFieldProps, 'type' | 'trailing'> {
  hidden: boolean;
  onToggle: () => void;
}

/** A password field with the eye that shows or hides the text (the open eye while it is hidden). */
export function PasswordField({ hidden, onToggle, ...field }: PasswordFieldProps) {
  return (
    <AuthField
      {...field}
      type={hidden ? 'password' : 'text'}
      trailing={
        <button
          type="button"
          className={styles.eye}
          aria-label={hidden ? 'Show password' : 'Hide password'}
          onClick={onToggle}
        >
          <Icon icon={hidden ? 'visibility' : 'visibilityOff'} size={22} />
        </button>
      }
    />
  );
}

/** The state of a password field's eye, initially hiding the text. */
export function usePasswordHidden(): [boolean, () => void] {
  const [hidden, setHidden] = useState(true);
  return [hidden, () => setHidden((value) => !value)];
}

interface ActionRowProps {
  label: string;
  onMain: () => void;
  colors?: number[];
  height?: number;
}

/** The row under a sign-in form: the back arrow and the main button, half the screen wide. */
export function ActionRow({ label, onMain, colors = [0xff322992, 0xff5b4fd1], height = 50 }: ActionRowProps) {
  const { width } = useScreenSize();
  const navigator = useNavigator();
  // Back takes the focus off every field, then closes the page.
  const back = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    navigator.pop();
  };
  return (
    <div className={styles.actionRow}>
      <button type="button" className={styles.back} aria-label="Back" onClick={back}>
        <Icon icon="arrowBack" size={22} color="#212121" />
      </button>
      <GradientBtn
        height={height}
        width={Math.min(width, 600) / 2}
        radius={30}
        colors={colors}
        onTap={onMain}
        child={<DynamicText text={label} fontSize={16} fontWeight={700} textColor={0xffffffff} />}
      />
    </div>
  );
}

/** "Or" between the form and the other ways in. */
export function OrLine() {
  return (
    <div className={styles.or}>
      <DynamicText text="Or" fontSize={14} textColor={Grey[600]} />
    </div>
  );
}
