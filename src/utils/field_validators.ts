const FULL_NAME = /^[a-z A-Z,.-]+$/;
// No end anchor: anything may follow the domain's first dot and its letters.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;
const PHONE = /^(\+\d{1,2}\s)?\(?\d{3}\)?[\s.-]?\d{3}[\s.-]?\d{4}$/;

function validate(text: string, pattern: RegExp, empty: string, invalid: string): string | undefined {
  if (text.length === 0) return empty;
  if (!pattern.test(text)) return invalid;
  return undefined;
}

/** Form validators: each answers the message to show under the field, or nothing when the text is valid. */
export class FieldValidators {
  static fullNameValidate(text: string): string | undefined {
    return validate(text, FULL_NAME, 'Please enter full name', 'Please enter valid full name');
  }

  static emailValidate(text: string): string | undefined {
    // Characters a parent cannot see (zero-width spaces, direction marks) make no address.
    if (INVISIBLE.test(text)) return 'Please enter a valid email';
    return validate(text, EMAIL, 'Please enter email', 'Please enter a valid email');
  }

  static phoneValidate(text: string): string | undefined {
    return validate(text, PHONE, 'Please enter phone number', 'Please enter a valid phone number');
  }
}
