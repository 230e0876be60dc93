/*
 * Signs in through the app, lets it load the daybook, and inspects the one request the demo
 * backend recorded for it. The recorded headers and query values are compared with the token held
 * in the browser's storage.
 */
import { DEMO, devTools, expect, maskedCredential, test } from './fixtures';

interface Recorded {
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string>;
}

test('a provider calls the demo backend with the shared headers, the signed token and the two query values', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/');
  await devTools(page);
  const status = await page.evaluate(() => window.velmoraDev?.signInAndLoadDaybook('parent@example.com'));
  expect(status).toBe('success');

  const recorded = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as Recorded[];
  const daybook = recorded.filter((r) => r.path === '/v5/daybook' && r.method === 'GET');
  expect(daybook).toHaveLength(1);
  // The cast is sound because the length was just checked to be one.
  const [sent] = daybook as [Recorded];
  const token = await page.evaluate(() => localStorage.getItem('velmora_secure_authToken'));
  expect(token).not.toBeNull();
  // The stored token is JSON text, quotes included, so it is parsed before being compared. The log
  // holds credentials in masked form, hence the same masking on the expected side.
  expect(sent.headers.authorization).toBe(maskedCredential(`Bearer ${JSON.parse(token ?? '""')}`));
  expect(`Bearer ${JSON.parse(token ?? '""')}`).toMatch(
    /^Bearer eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9\.[\w-]+=*\.[\w-]{43}=$/,
  );
  expect(sent.headers.accept).toBe('application/json;charset=UTF-8');
  expect(sent.query.app_version).toEqual(['1']);
  expect(sent.query.time).toHaveLength(1);
  // Requires milliseconds and a numeric offset such as +02:00; a time ending in Z would not match.
  expect(sent.query.time?.[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
  // The token is kept apart from the plain preferences.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken'))).toBeNull();
  expect(consoleErrors).toEqual([]);
});
