/*
 * Lists fixed sign-in accounts as plain data, each a user record plus a password. The e-mail ties
 * an entry to the demo backend's record, so changing it means changing both sides. The uids are
 * written by hand and start with demo-, so they cannot equal one made by accountUid, which is a u
 * followed by 16 hex digits. Uids and e-mails are distinct throughout and have to stay so if
 * entries are to be told apart by either.
 */
import type { AuthUser } from './port';

/** A stand-in account with its password (demo data of the dev environment only). */
export interface DemoAccount extends AuthUser {
  readonly password: string;
}

/**
 * The dev environment's Firebase users, one per account state the demo backend seeds (its user
 * records carry the same e-mails), and one the backend does not know. The stand-in keeps only
 * salted hashes of the passwords.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    uid: 'demo-member',
    email: 'parent@velmora.example',
    displayName: 'Asha Parent',
    photoURL: null,
    password: 'velmora-member',
  },
  {
    uid: 'demo-incomplete',
    email: 'incomplete@velmora.example',
    displayName: 'Ivy Incomplete',
    photoURL: null,
    password: 'velmora-incomplete',
  },
  {
    uid: 'demo-registration',
    email: 'newuser@velmora.example',
    displayName: 'Uma User',
    photoURL: null,
    password: 'velmora-newuser',
  },
  {
    uid: 'demo-not-admitted',
    email: 'suspended@velmora.example',
    displayName: 'Sam Suspended',
    photoURL: null,
    password: 'velmora-suspended',
  },
  {
    uid: 'demo-unknown',
    email: 'unknown@velmora.example',
    displayName: 'Nobody Known',
    photoURL: null,
    password: 'velmora-unknown',
  },
  {
    uid: 'demo-survey',
    email: 'survey@velmora.example',
    displayName: 'Nia Survey',
    photoURL: null,
    password: 'velmora-survey',
  },
  {
    uid: 'demo-pending-deletion',
    email: 'leaving@velmora.example',
    displayName: 'Lena Leaving',
    photoURL: null,
    password: 'velmora-leaving',
  },
  {
    uid: 'demo-no-mobile',
    email: 'nomobile@velmora.example',
    displayName: 'Nadia Nomobile',
    photoURL: null,
    password: 'velmora-nomobile',
  },
  {
    uid: 'demo-no-child',
    email: 'nochild@velmora.example',
    displayName: 'Noor Nochild',
    photoURL: null,
    password: 'velmora-nochild',
  },
  {
    uid: 'demo-moderator',
    email: 'moderator@velmora.example',
    displayName: 'Mina Moderator',
    photoURL: null,
    password: 'velmora-moderator',
  },
  {
    uid: 'demo-tavrelo-waiting',
    email: 'waiting@velmora.example',
    displayName: 'Willa Waiting',
    photoURL: null,
    password: 'velmora-waiting',
  },
  {
    uid: 'demo-title-due',
    email: 'titledue@velmora.example',
    displayName: 'Tara Titledue',
    photoURL: null,
    password: 'velmora-titledue',
  },
  {
    uid: 'demo-star-locked',
    email: 'starlocked@velmora.example',
    displayName: 'Lola Locked',
    photoURL: null,
    password: 'velmora-starlocked',
  },
  {
    uid: 'demo-parent-leo',
    email: 'leo@velmora.example',
    displayName: 'Leo Parent',
    photoURL: null,
    password: 'velmora-leo',
  },
  {
    uid: 'demo-every-kind',
    email: 'allcards@velmora.example',
    displayName: 'Cora Allcards',
    photoURL: null,
    password: 'velmora-allcards',
  },
];
