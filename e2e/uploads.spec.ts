import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { DEMO, devTools, expect, mp4Bytes, screenshot, test } from './fixtures';

/** A signed-in user's token, signed with the dev environment's key as the app signs it. */
function demoToken(email: string): string {
  const config = JSON.parse(readFileSync('src/assets/app_config.json', 'utf8'));
  const key: string = config.app_config.stage_config.app_secret_key;
  // The demo backend's encoding: URL-safe alphabet, padding kept.
  const encode = (bytes: Buffer) => bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
  const unsigned = `${encode(Buffer.from('{"typ":"JWT","alg":"HS256"}'))}.${encode(Buffer.from(JSON.stringify({ email })))}`;
  return `${unsigned}.${encode(createHmac('sha256', key).update(unsigned).digest())}`;
}

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a picture and a video go up through the demo backend', async ({ page, request, consoleErrors }) => {
  const token = demoToken('parent@example.com');
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.authToken', JSON.stringify(value));
  }, token);
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.openKitGallery());
  const section = page.getByTestId('gallery-uploads');
  await section.scrollIntoViewIfNeeded();

  const imageChooser = page.waitForEvent('filechooser');
  await section.getByRole('button', { name: 'Add photo' }).click();
  await (await imageChooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await expect(section.getByRole('img', { name: 'Uploaded' })).toBeVisible();

  // Hold the last PATCH's answer a moment, so the full ring can be seen before the play mark.
  await request.post(`${DEMO}/__demo/script`, {
    data: { method: 'PATCH', path: '/vimeo/tus/*', delay: 1500, times: 1 },
  });
  const videoChooser = page.waitForEvent('filechooser');
  await section.getByRole('button', { name: 'Add video' }).click();
  const video = mp4Bytes();
  await (await videoChooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: video });
  const tile = section.getByTestId('video-upload-asset');
  await expect(tile.getByText('100 %')).toBeVisible();
  await section.screenshot({ path: 'test-results/screens/uploads-progress.png' });
  await expect(tile.getByTestId('video-ready')).toBeVisible();
  await expect(section.getByText('Video ready')).toBeVisible();
  await screenshot(page, 'uploads');

  const log = (await (await request.get(`${DEMO}/__demo/requests`)).json()) as {
    method: string;
    path: string;
    headers: Record<string, string>;
    query: Record<string, string[]>;
  }[];
  const put = log.find((r) => r.method === 'PUT');
  expect(put?.headers.authorization).toBeUndefined();
  expect(Object.keys(put?.query ?? {}).sort()).toEqual(['expires', 'signature']);
  const patch = log.find((r) => r.method === 'PATCH');
  expect(patch?.headers['tus-resumable']).toBe('1.0.0');
  expect(patch?.headers['upload-offset']).toBe('0');
  // The shared REST client asks for a User-Agent header, which browsers refuse to set; that
  // belongs to the client's setup, not to the uploads.
  expect(consoleErrors.filter((error) => !error.includes('unsafe header "User-Agent"'))).toEqual([]);
});
