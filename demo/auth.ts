import { createHmac, timingSafeEqual } from 'node:crypto';
import appConfig from '../src/assets/app_config.json';

/** The key the dev environment signs its tokens with (the staging record's, as the app reads it). */
export const DEMO_SIGNING_KEY = appConfig.app_config.stage_config.app_secret_key;
export const DEMO_UPSERT_TOKEN = appConfig.app_config.stage_config.app_bearer_token;

function base64url(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

const HEADER_PART = base64url(Buffer.from('{"typ":"JWT","alg":"HS256"}', 'utf8'));

/**
 * The e-mail of a valid "Bearer <token>" value: the HS256 header, and a signature made with the
 * configured key over exactly the header and payload parts as sent. Null otherwise, as a server
 * would refuse it.
 */
export function emailFromAuthorization(value: string | null): string | null {
  if (!value?.startsWith('Bearer ')) return null;
  const parts = value.slice('Bearer '.length).split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  if (header !== HEADER_PART) return null;
  const expected = base64url(createHmac('sha256', DEMO_SIGNING_KEY).update(`${header}.${payload}`).digest());
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, Buffer.from(expected))) return null;
  try {
    const claims = JSON.parse(
      Buffer.from(payload.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8'),
    );
    return typeof claims?.email === 'string' ? claims.email : null;
  } catch {
    return null;
  }
}

/** No token at all: the header is missing, empty, or names no token ("Bearer null"). */
export function signedOut(authorization: string | null): boolean {
  const value = authorization?.trim() ?? '';
  return value === '' || value === 'Bearer' || value === 'Bearer null';
}

/** Mints a token the way the app does, for tests and seeding. */
export function signDemoToken(email: string | null): string {
  const part = (text: string) => base64url(Buffer.from(text, 'utf8'));
  const head = part('{"typ":"JWT","alg":"HS256"}');
  const body = part(JSON.stringify({ email }));
  return `${head}.${body}.${base64url(createHmac('sha256', DEMO_SIGNING_KEY).update(`${head}.${body}`).digest())}`;
}
