import type { AuthUser } from './port';

/**
 * The dev environment's Firebase users, one per account state the demo backend seeds (its user
 * records carry the same e-mails), and one the backend does not know.
 */
export const DEMO_ACCOUNTS: readonly AuthUser[] = [
  { uid: 'demo-member', email: 'parent@velmora.example', displayName: 'Asha Parent', photoURL: null },
  {
    uid: 'demo-incomplete',
    email: 'incomplete@velmora.example',
    displayName: 'Ivy Incomplete',
    photoURL: null,
  },
  { uid: 'demo-registration', email: 'newuser@velmora.example', displayName: 'Uma User', photoURL: null },
  {
    uid: 'demo-not-admitted',
    email: 'suspended@velmora.example',
    displayName: 'Sam Suspended',
    photoURL: null,
  },
  { uid: 'demo-no-child', email: 'nochild@velmora.example', displayName: 'Noor Nochild', photoURL: null },
  { uid: 'demo-survey', email: 'survey@velmora.example', displayName: 'Nia Survey', photoURL: null },
  {
    uid: 'demo-moderator',
    email: 'moderator@velmora.example',
    displayName: 'Mina Moderator',
    photoURL: null,
  },
  { uid: 'demo-unknown', email: 'unknown@velmora.example', displayName: 'Nobody Known', photoURL: null },
];
