import { createHmac } from 'node:crypto';
import { DEMO_SIGNING_KEY } from '../auth';
import { userOf } from './user';

/** An author's id for a parent without a user record: the same for every answer, and not their e-mail. */
function opaqueAuthorId(email: string | null): string {
  if (email === null) return 'ext-guest';
  const digest = createHmac('sha256', DEMO_SIGNING_KEY)
    .update(`author:${email.trim().toLowerCase()}`)
    .digest('hex');
  return `ext-${digest.slice(0, 20)}`;
}

/**
 * A parent as other parents see them as an author: their profile's id, name, handle and picture, and never their
 * e-mail; without a user record, an opaque id and no name.
 */
export function profileAuthor(email: string | null): {
  id: number | null;
  external_id: string;
  name: string | null;
  handle: string | null;
  profile_pic: string | null;
} {
  const user = userOf(email);
  return {
    id: user?.id ?? null,
    external_id: user?.external_id ?? opaqueAuthorId(email),
    name: user?.name ?? null,
    handle: user?.handle ?? null,
    profile_pic: user?.profile_pic ?? null,
  };
}
