/*
 * Drives the cropper with a real mouse and compares the saved size with what the frame covered on
 * screen. The frame is first shrunk by its corner, then moved, and its final box is measured
 * before saving, since Save leaves the page. That box, scaled to the picture's own pixels, is the
 * size the gallery must report.
 */
import { devTools, expect, screenshot, test } from './fixtures';

test('the crop page crops a free-form area at the picture resolution', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.openKitGallery());
  await page.getByRole('button', { name: 'Open the crop page' }).click();
  await expect(page.getByRole('heading', { name: 'Crop Image' })).toBeVisible();
  const stage = page.getByTestId('crop-stage');
  const frame = page.getByTestId('crop-frame');
  await expect(frame).toBeVisible();
  await screenshot(page, 'crop_page_whole');
  const whole = await stage.boundingBox();
  const start = await frame.boundingBox();
  if (!whole || !start) throw new Error('The cropper is not laid out');
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(start[key]).toBeCloseTo(whole[key], 0);

  // Drag the bottom-right corner up and left, then the frame right and down, with the mouse.
  const corner = await page
    .getByRole('button', { name: 'Resize from the bottom-right corner' })
    .boundingBox();
  if (!corner) throw new Error('The corner handle is not laid out');
  const cornerX = corner.x + corner.width / 2;
  const cornerY = corner.y + corner.height / 2;
  await page.mouse.move(cornerX, cornerY);
  await page.mouse.down();
  // On a 400 × 300 stage this drags 200 left and 210 up, leaving a frame of 200 × 90. The steps
  // send intermediate moves, as a hand would.
  await page.mouse.move(cornerX - whole.width / 2, cornerY - whole.height * 0.7, { steps: 5 });
  await page.mouse.up();
  // The centre of the shrunken frame, which now spans half the width and 30% of the height, so the
  // drag takes hold of the frame and not of a handle.
  const moveFrom = { x: whole.x + whole.width / 4, y: whole.y + whole.height * 0.15 };
  await page.mouse.move(moveFrom.x, moveFrom.y);
  await page.mouse.down();
  await page.mouse.move(moveFrom.x + 40, moveFrom.y + 30, { steps: 5 });
  await page.mouse.up();

  const cropped = await frame.boundingBox();
  if (!cropped) throw new Error('The frame is gone');
  expect(cropped.x - whole.x).toBeCloseTo(40, 0);
  expect(cropped.y - whole.y).toBeCloseTo(30, 0);
  expect(cropped.width / cropped.height).not.toBeCloseTo(whole.width / whole.height, 1);
  await screenshot(page, 'crop_page_cropped');

  // The picture is 800 pixels wide: the file has the frame's share of it.
  const width = Math.round((cropped.width / whole.width) * 800);
  // With that 200 × 90 frame, the expected file is 400 × 180 pixels.
  const height = Math.round((cropped.height / whole.height) * 600);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Kit gallery' })).toBeVisible();
  const result = page.getByText(/^Cropped: \d+ × \d+$/);
  await expect(result).toBeVisible();
  const [, shownWidth, shownHeight] = (await result.textContent())?.match(/(\d+) × (\d+)/) ?? [];
  // One pixel of slack covers rounding. Text without a size would give NaN, which fails the
  // comparison.
  expect(Math.abs(Number(shownWidth) - width)).toBeLessThanOrEqual(1);
  expect(Math.abs(Number(shownHeight) - height)).toBeLessThanOrEqual(1);
  expect(consoleErrors).toEqual([]);
});
