/*
 * Checks the emoji feedback view inside a real bottom sheet, with a local review service that
 * records its requests. The chosen rating lives in currentEmojiRating, which is shared across the
 * tests, so those that read it first tap a face, submit, or set a value. The submit tests pin an
 * order: rating stored, review requested, callback run, sheet closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setInAppReviewForTests } from '../../platform/in_app_review';
import { LocalInAppReview } from '../../platform/in_app_review/local';
import { currentEmojiRating } from '../../providers/quests/current_emoji_rating';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { EmojiFeedback } from './emoji_feedback';

/**
 * The review service is installed before the sheet is shown because the view picks it up once, on
 * its first render, and keeps it. The returned closed promise lets a test wait for the sheet to
 * finish.
 */
function openSheet(onSubmit: () => void = () => {}) {
  const review = new LocalInAppReview(true);
  setInAppReviewForTests(review);
  const { navigator } = renderKitApp();
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = showModalBottomSheet(navigator, () => <EmojiFeedback onSubmit={onSubmit} />, { name: 'emoji' });
  });
  return { navigator, review, closed: closed! };
}

const face = (label: string) => screen.getByRole('button', { name: label });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit Review' }));
const pressedLabels = () =>
  screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent);

describe('EmojiFeedback', () => {
  it('shows the five faces in order, "Nice" chosen, each with its own picture', () => {
    openSheet();
    expect(screen.getByRole('heading', { name: 'How Did It Go?' })).toBeInTheDocument();
    const faces = within(screen.getByRole('list', { name: 'Ratings' })).getAllByRole('button');
    expect(faces.map((button) => button.textContent)).toEqual([
      'Frustrating',
      'Boring',
      'Challenging',
      'Nice',
      'Wow',
    ]);
    expect(pressedLabels()).toEqual(['Nice']);
    // "Nice" is expected to show wow.png and "Wow" nice.png; the crossing is intended and matches
    // the option list.
    const source = (label: string) => face(label).querySelector('img')!.getAttribute('src');
    expect([source('Frustrating'), source('Nice'), source('Wow')]).toEqual([
      '/assets/reactions/angry.png',
      '/assets/reactions/wow.png',
      '/assets/reactions/nice.png',
    ]);
  });

  it('keeps only the last tap, on screen and in the shared rating', () => {
    openSheet();
    fireEvent.click(face('Boring'));
    fireEvent.click(face('Wow'));
    fireEvent.click(face('Challenging'));
    expect(pressedLabels()).toEqual(['Challenging']);
    // Ratings are positions counted from one: "Challenging" is at index 2, so the value is 3.
    expect(currentEmojiRating.value).toBe(3);
  });

  it('asks for the review on "Wow", then calls back, then closes', () => {
    const order: string[] = [];
    const { review, navigator } = openSheet(() => {
      order.push(`callback after ${review.requests.length} review request(s)`);
      // Finding the heading inside the callback proves that the sheet is still open when onSubmit
      // runs.
      expect(screen.getByRole('heading', { name: 'How Did It Go?' })).toBeInTheDocument();
    });
    fireEvent.click(face('Wow'));
    act(() => submit());
    expect(order).toEqual(['callback after 1 review request(s)']);
    expect(review.requests).toHaveLength(1);
    // Nothing is left to pop, so the sheet has been removed from the navigator.
    expect(navigator.canPop()).toBe(false);
  });

  it('submits 4 without a review from an untouched view, even after an earlier sheet left 5', async () => {
    // Simulates a value left by an earlier sheet. The new view shows "Nice" at index 3, so
    // submitting must overwrite the 5 with 4.
    currentEmojiRating.set(5);
    // The check sits inside the callback because the rating must already be corrected when
    // onSubmit reads it, not just afterwards.
    const onSubmit = vi.fn(() => expect(currentEmojiRating.value).toBe(4));
    const { review, closed } = openSheet(onSubmit);
    act(() => submit());
    await act(() => closed);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(review.requests).toEqual([]);
  });

  it('leaves the tapped value when the sheet is closed another way', () => {
    const onSubmit = vi.fn();
    const { navigator } = openSheet(onSubmit);
    fireEvent.click(face('Wow'));
    act(() => navigator.pop());
    // Tapping "Wow" stored 5 at once, and closing the sheet by a plain pop neither resets it nor
    // submits.
    expect(currentEmojiRating.value).toBe(5);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
