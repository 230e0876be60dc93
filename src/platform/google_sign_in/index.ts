/*
 * Puts the Google sign-in port in a slot whose factory creates a `LocalGoogleSignIn`, and exports
 * its accessors.
 */
import { portSlot } from '../port_slot';
import { LocalGoogleSignIn } from './local';
import type { GoogleSignInPort } from './port';

const slot = portSlot<GoogleSignInPort>(() => new LocalGoogleSignIn());
export const googleSignIn = slot.get;
export const setGoogleSignInForTests = slot.set;
export { LocalGoogleSignIn } from './local';
export type { GoogleSignInAccount } from './port';
