import { portSlot } from '../port_slot';
import { LocalFirebaseStoragePort } from './local';
import type { FirebaseStoragePort } from './port';

const slot = portSlot<FirebaseStoragePort>(() => new LocalFirebaseStoragePort());
export const firebaseStorage = slot.get;
export const setFirebaseStorageForTests = slot.set;
export { BackendFirebaseStoragePort } from './backend';
export { LocalFirebaseStorage } from './local';
export type { StorageReference } from './port';
