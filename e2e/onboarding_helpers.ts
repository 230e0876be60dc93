/*
 * Taps through the opening onboarding screens for tests that begin at the time question. Each
 * click waits for its button, so the steps must keep the order of the screens. The browser must
 * not have completed onboarding, or the welcome button never shows.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** From the first launch's welcome, answers the first three onboarding questions and reaches the time question. */
export async function answerUpToTimeQuestion(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Tap to Start' }).click();
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByRole('button', { name: 'Saw an advertisement' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Activities to keep child engaged' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Lots' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: /How much time are you willing/ })).toBeVisible();
}
