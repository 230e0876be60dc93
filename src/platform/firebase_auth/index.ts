/*
 * Holds Authentication in a port slot whose factory builds LocalFirebaseAuthPort.
 * GoogleAuthProvider is exported as a value because callers build credentials with it; the port's
 * other names are types only.
 */
import { portSlot } from '../port_slot';
import { LocalFirebaseAuthPort } from './local';
import type { FirebaseAuthPort } from './port';

const slot = portSlot<FirebaseAuthPort>(() => new LocalFirebaseAuthPort());
export const firebaseAuth = slot.get;
export const setFirebaseAuthForTests = slot.set;
export { isAuthError } from './auth_error';
export type {
  ActionCodeSettings,
  AuthUser,
  FirebaseAuth,
  SignInOperations,
} from './port';
export { GoogleAuthProvider } from './port';
