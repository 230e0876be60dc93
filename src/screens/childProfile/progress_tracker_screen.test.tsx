/*
 * Tests the star tracker page together with the introduction popup and the information sheet that
 * belong to it. The page is opened through `openChildPage` against the demo server, and the sheet
 * is reached by tapping the page's own title, as a parent would. The popup is called directly with
 * the navigator, because the page does not open it by itself. Drag cases read the sheet's size
 * from its `data-size` attribute.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { openChildPage } from '../../test/child_profile/child_screens_test_support';
import { ProgressTrackerScreen } from './progress_tracker_screen';
import { showNewStarTrackerInfoPopup } from './star_tracker_sheets';

const LONG = { timeout: 10_000 };

describe('ProgressTrackerScreen', () => {
  it('draws the snapshot, or the retry block when the load fails', async () => {
    await openChildPage(DEMO_USERS.member, () => <ProgressTrackerScreen />);
    expect(await screen.findByRole('button', { name: 'Open the medals' }, LONG)).toBeInTheDocument();
    // The failure is scripted after the first page has loaded, and for one request, so it is spent
    // on the second page's load.
    demoServer.script({ path: '/quests/users/velmora_tracker', status: 404, times: 1 });
    await openChildPage(DEMO_USERS.member, () => <ProgressTrackerScreen />);
    expect(
      await screen.findByText("Oop's something went wrong! Please try again.", {}, LONG),
    ).toBeInTheDocument();
  });
});

describe('showNewStarTrackerInfoPopup', () => {
  it('shows once: closing it by a tap outside still stores that it was seen', async () => {
    const { navigator } = await openChildPage(DEMO_USERS.member, () => <ProgressTrackerScreen />);
    // This is the starting condition: without it, a flag already stored as seen would let the last
    // check pass without the popup doing anything.
    expect(SharedPreferencesService.showNewStarTrackerIntro()).toBe(true);
    act(() => showNewStarTrackerInfoPopup(navigator));
    expect(await screen.findByText(/Introducing/)).toBeInTheDocument();
    // Popping through the navigator bypasses the dialog's own close button, so the flag can be
    // stored just by the step that follows the dialog's promise.
    act(() => void navigator.pop());
    await waitFor(() => expect(SharedPreferencesService.showNewStarTrackerIntro()).toBe(false));
  });
});

describe('StarTrackerInfoSheet', () => {
  it('opens from the title with its texts as written', async () => {
    await openChildPage(DEMO_USERS.member, () => <ProgressTrackerScreen />);
    fireEvent.click(await screen.findByRole('button', { name: /About the star tracker/ }, LONG));
    const sheet = await screen.findByRole('region', { name: 'Star Tracker' });
    for (const text of [
      'See your marlowen in action!',
      "Follow your child's progress across our outcome milestones with the New Star Tracker",
      'You can now literally watch yourself',
      '#QuenbyMarlowens!',
    ])
      expect(within(sheet).getByText(text)).toBeInTheDocument();
    expect(within(sheet).getByRole('heading', { name: 'Star Tracker' })).toBeInTheDocument();
    const paragraph = within(sheet).getByText(/^Make sure to/);
    expect(paragraph).toHaveTextContent(
      "Make sure to consistently claim medals for outcomes to grow your Star and help us adapt to your child's velmora journey with the best activities.",
    );
    // The paragraph's text is split between plain text and a bold element. The check above sees
    // the joined sentence, and this one makes sure the emphasis is still a real `strong` element.
    expect(within(paragraph).getByText(/consistently claim medals/).tagName).toBe('STRONG');
    expect(within(sheet).getByRole('img', { name: 'The star tracker and its categories' })).toHaveAttribute(
      'src',
      '/assets/star/star_tracker_labels.svg',
    );
  });

  // The first number is worked out from the window's height, as the sheet does it. In a window 768
  // high the full height is 460.8, so 20 down gives about 0.957, and 300 down would give 0.35 and
  // is held at 0.9. Going 500 back up ends 200 above the start, which would give 1.43 and is held
  // at 1.
  it.each([
    ['a short drag shrinks it a little', [20], 1 - 20 / (window.innerHeight * 0.6)],
    ['a long drag stops at 0.9 of its height', [300], 0.9],
    ['dragging back up stops at its full height', [300, -500], 1],
  ])('%s', async (_case, moves, size) => {
    await openChildPage(DEMO_USERS.member, () => <ProgressTrackerScreen />);
    fireEvent.click(await screen.findByRole('button', { name: /About the star tracker/ }, LONG));
    const sheet = await screen.findByRole('region', { name: 'Star Tracker' });
    const handle = within(sheet).getByTestId('sheet-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
    let y = 100;
    // The moves are steps relative to the one before, while pointer events carry absolute
    // positions, so `y` adds them up.
    for (const dy of moves) {
      y += dy;
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: y });
    }
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: y });
    expect(Number(sheet.dataset.size)).toBeCloseTo(size);
  });
});
