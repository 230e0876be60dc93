import { FieldValidators } from '../../utils/field_validators';

/**
 * An e-mail address as the sign-in page accepts it, whole and case-sensitive: a local part of
 * point-joined runs without specials or white space, or a quoted text whose inner quotes and
 * backslashes are escaped; then a domain that is a bracketed IPv4 address, or letter-digit-hyphen
 * labels ending in two or more letters. Control and format characters (zero-width spaces,
 * direction marks), which a parent cannot see and trimming leaves, are refused anywhere.
 */
export const EMAIL_PATTERN =
  /^(?![\s\S]*[\p{Cc}\p{Cf}])(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|("([^"\\]|\\[\s\S])+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/u;

export interface EmailForm {
  isSignUp: boolean;
  name: string;
  email: string;
  password: string;
}

/** A field of the e-mail page. */
export type EmailFormField = 'name' | 'email' | 'password';

export type EmailFormCheck =
  | { ok: false; message: string; field: EmailFormField }
  | { ok: true; email: string; name: string; password: string };

/**
 * The e-mail page's checks in their order: the first failing one gives the alert's text and the
 * field it concerns.
 */
export function checkEmailForm({ isSignUp, name, email, password }: EmailForm): EmailFormCheck {
  const trimmedName = name.trim();
  const trimmedPassword = password.trim();
  if (isSignUp) {
    const message = FieldValidators.fullNameValidate(trimmedName);
    if (message != null || trimmedName.length < 3)
      return { ok: false, message: message ?? 'Please enter a valid value', field: 'name' };
    if (trimmedPassword.length < 3)
      return { ok: false, message: 'Please enter a valid value', field: 'password' };
  }
  const address = email.trim();
  if (address === '') return { ok: false, message: 'Please enter your email', field: 'email' };
  if (!EMAIL_PATTERN.test(address))
    return { ok: false, message: 'Please enter a valid email!', field: 'email' };
  return { ok: true, email: address, name: trimmedName, password: trimmedPassword };
}
