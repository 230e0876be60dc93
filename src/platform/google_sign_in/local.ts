import { type GoogleIdentity, IssuedGoogleTokens } from './issued_tokens';
import type { GoogleSignInAccount, GoogleSignInPort } from './port';

/** Shows the accounts and resolves with the chosen one, or null when the picker is closed. */
export type GoogleAccountPicker = (accounts: readonly GoogleIdentity[]) => Promise<GoogleIdentity | null>;

/**
 * Stand-in Google Sign-In: the picker is a page the dev environment installs; the chosen
 * account's tokens are recorded so the Authentication stand-in accepts them. Without a picker
 * (a build that has no Google sign-in) signing in fails as an unreachable service would.
 */
export class LocalGoogleSignIn implements GoogleSignInPort {
  picker: GoogleAccountPicker | null = null;
  accounts: readonly GoogleIdentity[] = [];
  private failures: Error[] = [];
  private tokenFailures: Error[] = [];
  private signedIn: GoogleIdentity | null = null;

  /** The next sign-in fails with `error` (tests and the dev tools). */
  failNextSignIn(error: Error): void {
    this.failures.push(error);
  }

  /** The tokens of the next chosen account fail with `error` (tests and the dev tools). */
  failNextTokens(error: Error): void {
    this.tokenFailures.push(error);
  }

  get currentAccount(): GoogleIdentity | null {
    return this.signedIn;
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    const failure = this.failures.shift();
    if (failure) throw failure;
    if (!this.picker) throw new Error('network_error: Google Sign-In is not available');
    const chosen = await this.picker(this.accounts);
    if (!chosen) return null;
    this.signedIn = chosen;
    const tokenFailure = this.tokenFailures.shift();
    return {
      id: chosen.sub,
      email: chosen.email,
      displayName: chosen.name,
      photoUrl: chosen.picture,
      authentication: async () => {
        if (tokenFailure) throw tokenFailure;
        return IssuedGoogleTokens.issue(chosen);
      },
    };
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
  }
}
