/** The signed-in user's process-wide values, for code that has no access to the user record. */
export class UserGlobals {
  static email = '';
  static uid = '';
  static externalId = '';
  static userName = '';
  static mobile = '';
  static countryCode = '';
  static referralCode: string | null = null;
  static tribeId = '';
  static hasNoChildProfile = false;

  /** Every value back to its start (a fresh process; tests). */
  static resetForTests(): void {
    UserGlobals.email = '';
    UserGlobals.uid = '';
    UserGlobals.externalId = '';
    UserGlobals.userName = '';
    UserGlobals.mobile = '';
    UserGlobals.countryCode = '';
    UserGlobals.referralCode = null;
    UserGlobals.tribeId = '';
    UserGlobals.hasNoChildProfile = false;
  }
}
