import { PlaceholderPage } from '../fallback/placeholder_page';

/** E-mail sign-up (true) or e-mail-link sign-in (false). */
export function EmailAuthScreen({ isSignUp }: { isSignUp: boolean }) {
  return <PlaceholderPage title={isSignUp ? 'Sign up' : 'Sign in'} />;
}
