import { ProdConfig } from '../../models/config/prod_config';
import type { AuthUser, FirebaseAuth } from '../../platform/firebase_auth';
import { Application } from '../../shared/application';
import { setEnvConfig } from '../../shared/env_config';
import { SharedPreferencesService } from '../shared_preferences_service';
import { GenerateToken } from './generate_token';
import { JsonWebTokenCodec } from './json_web_token_codec';

const KEY = 'demo-signing-key';
const config = (key: string | null) => new ProdConfig(null, 'http://127.0.0.1:3000', null, null, key, null);

function signIn(user: Partial<AuthUser> | null): void {
  Application.firebaseAuthInstance = {
    currentUser: user ? { uid: 'u1', email: null, displayName: null, photoURL: null, ...user } : null,
  } as unknown as FirebaseAuth;
}

describe('JsonWebTokenCodec.encode', () => {
  // Vectors computed independently (Node's HMAC and base64 over the exact JSON texts).
  it.each([
    [
      'an ASCII e-mail',
      'parent@example.com',
      'eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6InBhcmVudEBleGFtcGxlLmNvbSJ9.nAk8ad09-0ibYh6v7lfo0Fuqj0eEmwK-BksKUqkuFPs=',
    ],
    [
      'a non-ASCII letter, carried as UTF-8',
      'zoë@example.com',
      'eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6Inpvw6tAZXhhbXBsZS5jb20ifQ==.Zr8Cn0-XZ6IDdmue3H680qCp6MsIvWIyBkuGNj0HiE8=',
    ],
    [
      'no e-mail',
      null,
      'eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6bnVsbH0=.EjEKWu2Q_C6tQ4NQouT_0lHf-mxfqJQTVlN04sbsO64=',
    ],
  ])('signs %s byte for byte', async (_label, email, expected) => {
    const token = await new JsonWebTokenCodec(KEY).encode({ email });
    expect(token).toBe(expected);
    const [header, payload, signature] = token.split('.') as [string, string, string];
    expect(header).toHaveLength(36);
    expect(signature).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(payload.length % 4).toBe(0);
  });

  it('gives another signature under another key', async () => {
    const a = await new JsonWebTokenCodec(KEY).encode({ email: 'a@example.com' });
    const b = await new JsonWebTokenCodec('other-key').encode({ email: 'a@example.com' });
    expect(a.split('.').slice(0, 2)).toEqual(b.split('.').slice(0, 2));
    expect(a.split('.')[2]).not.toBe(b.split('.')[2]);
  });
});

describe('GenerateToken.getToken', () => {
  beforeEach(async () => {
    await SharedPreferencesService.initPrefs();
  });

  it('stores the token of a given e-mail even when someone else is signed in, the same every time', async () => {
    setEnvConfig(config(KEY));
    signIn({ email: 'someone@example.com' });
    await GenerateToken.getToken('parent@example.com');
    const first = SharedPreferencesService.getAuthToken();
    await GenerateToken.getToken('parent@example.com');
    expect(SharedPreferencesService.getAuthToken()).toBe(first);
    expect(first).toBe(await new JsonWebTokenCodec(KEY).encode({ email: 'parent@example.com' }));
  });

  it.each([
    ['the signed-in user', { email: 'parent@example.com' }, 'parent@example.com'],
    ['a signed-in user without an address', { email: null }, null],
  ])('without an e-mail signs for %s', async (_label, user, email) => {
    setEnvConfig(config(KEY));
    signIn(user);
    await GenerateToken.getToken();
    expect(SharedPreferencesService.getAuthToken()).toBe(await new JsonWebTokenCodec(KEY).encode({ email }));
  });

  it.each([
    ['no environment record', null, { email: 'a@example.com' }, 'a@example.com'],
    ['no signing key', config(null), { email: 'a@example.com' }, 'a@example.com'],
    ['nobody signed in and no e-mail', config(KEY), null, undefined],
  ])('fails with %s and keeps the stored token', async (_label, env, user, email) => {
    await SharedPreferencesService.setAuthToken('earlier-token');
    setEnvConfig(env);
    signIn(user);
    await expect(GenerateToken.getToken(email)).rejects.toThrow();
    expect(SharedPreferencesService.getAuthToken()).toBe('earlier-token');
  });
});
