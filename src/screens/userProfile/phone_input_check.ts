import { UserGlobals } from '../../providers/user/user_globals';

/** A number the completion pages send: some text, reported valid, and a dialling code chosen. */
export function isValidPhoneInput(text: string, reportedValid: boolean): boolean {
  return text.trim() !== '' && reportedValid && UserGlobals.countryCode !== '';
}
