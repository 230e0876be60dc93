import type { UserProfileModel } from '../../models/user/user_profile_model';
import type { BookACallDataProvider } from '../../providers/book_a_call_data_provider';
import { FieldValidators } from '../../utils/field_validators';
import { withDialCode } from '../../widgets/phone_field/phone_number_rules';

export interface CallBackFields {
  firstName: string;
  lastName: string;
  email: string;
  dateOfBirth: string;
  phoneNumber: string;
  isEmailValid: boolean;
  hasSavedData: boolean;
}

/** "2023-5-7" of a date text's calendar day (no leading zeros); "" when the text has none. */
function shortDate(text: string | null | undefined): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  if (!match) return '';
  return `${Number(match[1])}-${Number(match[2])}-${Number(match[3])}`;
}

/** The form's opening values: the signed-in user's, then the saved answers over them. */
export function initialCallBackFields(
  user: UserProfileModel | null,
  holder: Pick<BookACallDataProvider, 'hasCallBackData' | 'saved'>,
): CallBackFields {
  const fields: CallBackFields = {
    firstName: '',
    lastName: '',
    email: '',
    dateOfBirth: '',
    phoneNumber: '',
    isEmailValid: false,
    hasSavedData: holder.hasCallBackData,
  };
  if (user) {
    fields.email = user.email ?? '';
    const pieces = (user.name ?? '').split(' ');
    fields.firstName = pieces[0] ?? '';
    fields.lastName = pieces.length >= 2 ? (pieces[1] ?? '') : '';
    // With its dialling code, so the phone field opens in the parent's own country.
    fields.phoneNumber = withDialCode(user.mobile, user.countryCode);
    fields.dateOfBirth = shortDate(user.childProfile?.dateOfBirth);
    fields.isEmailValid = FieldValidators.emailValidate(fields.email) === undefined;
  }
  if (holder.hasCallBackData) {
    const saved = holder.saved;
    fields.firstName = saved.firstName;
    fields.lastName = saved.lastName;
    fields.email = saved.email;
    fields.dateOfBirth = saved.babyAge;
    fields.phoneNumber = saved.phoneNumber;
  }
  return fields;
}

export interface SubmitState {
  dateOfBirth: string;
  email: string;
  country: string;
  phoneNumber: string;
  selectedProgram: string;
  isEmailValid: boolean;
  isCountryValid: boolean;
  isPhoneValid: boolean;
  hasSavedData: boolean;
}

/** Whether the form's button shows: every answer given and valid, or saved answers and a number. */
export function enableSubmitButton(state: SubmitState): boolean {
  const complete =
    state.dateOfBirth !== '' &&
    state.isEmailValid &&
    state.email !== '' &&
    state.country !== '' &&
    state.isCountryValid &&
    state.phoneNumber !== '' &&
    state.selectedProgram !== '' &&
    state.isPhoneValid;
  return complete || (state.hasSavedData && state.phoneNumber !== '');
}

/** The program choices: the names received, with the form's own program added when missing. */
export function withProgram(names: readonly string[], program: string): string[] {
  return names.includes(program) ? [...names] : [...names, program];
}
