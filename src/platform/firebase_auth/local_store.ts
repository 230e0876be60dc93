import { LocalStore } from '../local_store';

/** Where the stand-in Authentication keeps its user, accounts, codes and outbox. */
export const authStore = new LocalStore('vb.auth.');
