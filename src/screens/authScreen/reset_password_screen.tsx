import { PlaceholderPage } from '../fallback/placeholder_page';

/** Sets a new password for the reset action code. */
export function ResetPasswordScreen(_props: { actionCode: string }) {
  return <PlaceholderPage title={'Reset password'} />;
}
