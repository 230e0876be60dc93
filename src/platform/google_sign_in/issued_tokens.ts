import { LocalStore } from '../local_store';

const store = new LocalStore('vb.google.');

/** The Google account a token pair was issued for. */
export interface GoogleIdentity {
  readonly sub: string;
  readonly email: string;
  readonly name: string | null;
  readonly picture: string | null;
}

export function randomToken(bytes = 24): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/**
 * The stand-ins' shared record of the tokens the account picker handed out, so the Authentication
 * stand-in accepts exactly those as Google credentials, as the real service verifies Google's.
 */
export const IssuedGoogleTokens = {
  issue(identity: GoogleIdentity): { idToken: string; accessToken: string } {
    const idToken = `gid.${randomToken()}`;
    const accessToken = `gat.${randomToken()}`;
    const issued = store.read<Record<string, GoogleIdentity>>('idTokens', {});
    issued[idToken] = identity;
    store.write('idTokens', issued);
    return { idToken, accessToken };
  },

  identityOf(idToken: string | null): GoogleIdentity | null {
    if (!idToken) return null;
    return store.read<Record<string, GoogleIdentity>>('idTokens', {})[idToken] ?? null;
  },
};
