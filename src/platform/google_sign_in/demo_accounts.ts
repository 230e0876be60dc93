import type { GoogleIdentity } from './issued_tokens';

/**
 * The Google accounts the dev environment's picker offers: a demo parent the backend knows, and
 * one it does not (its first sign-in registers it).
 */
export const DEMO_GOOGLE_ACCOUNTS: readonly GoogleIdentity[] = [
  { sub: 'google-asha', email: 'parent@velmora.example', name: 'Asha Parent', picture: null },
  { sub: 'google-gia', email: 'gia.google@velmora.example', name: 'Gia Google', picture: null },
];
