import { devTools, expect, test } from './fixtures';

test('a line longer than its box starts 50 px in, slides to its end and comes back to its start', async ({
  page,
}) => {
  await page.goto('/');
  await devTools(page);
  await page.evaluate(() => window.velmoraDev?.openKitGallery());
  await expect(page.getByRole('heading', { name: 'Kit gallery' })).toBeVisible();
  const line = page.locator('[data-testid="marquee"]').filter({ hasText: 'Circle of the week' });
  await line.scrollIntoViewIfNeeded();
  const child = line.locator('> *');
  // The slide is an animation the browser runs: it is there and running, and its round starts 50 px in.
  await expect
    .poll(() => child.evaluate((element) => element.getAnimations().map((slide) => slide.playState)))
    .toEqual(['running']);
  const start = await child.evaluate(
    (element) =>
      (element.getAnimations()[0]?.effect as KeyframeEffect | undefined)?.getKeyframes()[0]?.transform,
  );
  expect(start).toBe('translateX(-50px)');
  // Watched at every frame: it rests at its end and at its start for 800 ms only.
  const reaches = (offset: number) =>
    child.evaluate(
      (element, target) =>
        new Promise<void>((resolve) => {
          const check = () =>
            Math.abs(new DOMMatrixReadOnly(getComputedStyle(element).transform).m41 - target) < 0.5
              ? resolve()
              : requestAnimationFrame(check);
          check();
        }),
      offset,
    );
  const end = await line.evaluate(
    (box) => (box.firstElementChild as HTMLElement).offsetWidth - box.clientWidth,
  );
  expect(end).toBeGreaterThan(50);
  await reaches(-end);
  await reaches(0);
});
