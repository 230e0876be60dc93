/*
 * Drives the clap button with fake time and checks what it counts, shows and sends. A press counts
 * one clap and holding adds more; 300 ms after the release the whole burst goes out in one call,
 * and the post's total follows. The provider's send method is replaced by a mock, so a test can
 * accept, refuse or delay a burst. The later tests cover removal, cancelling and overlapping
 * bursts, and a last group checks the featured star.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TalentCornerModel } from '../../models/talent_corner_model';
import { SocialHubProvider } from '../../providers/posts/social_hub_provider';
import { ProviderList } from '../../providers/provider_list';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { installRegistry } from '../../toolkit/provider_registry';
import { ClapButton } from './clap_button';
import { FeaturedIndicator } from './featured_indicator';

/**
 * The default of 2 applies only when the argument is left out; an explicit null reaches the model
 * as a missing count.
 */
function video(clapCount: number | null = 2) {
  return TalentCornerModel.fromJson({
    id: 42,
    url: 'https://cdn.example/42.mp4',
    thumbnail: 'https://cdn.example/42.jpg',
    aspect_ratio: '0.5625',
    clap_count: clapCount,
    user_details: {},
  });
}

/**
 * Renewed before each test, so calls and one-time answers do not carry over.
 */
let sent: ReturnType<typeof vi.fn<(id: number | null, count: number) => Promise<boolean>>>;

beforeEach(() => {
  // The clock must be fake before a button is rendered, or its timers would run in real time.
  vi.useFakeTimers();
  installRegistry(ProviderList.getProviders());
  sent = vi.fn(async (_id: number | null, _count: number) => true);
  vi.spyOn(SocialHubProvider.of(), 'updateClapCount').mockImplementation(sent);
});
afterEach(() => vi.useRealTimers());

/**
 * Matches only the start of the name, because the rest changes with the total.
 */
const button = () => screen.getByRole('button', { name: /^Clap/ });
/**
 * The bubble stays in the document while hidden, so tests read its opacity and status, not its
 * presence.
 */
const bubble = (container: HTMLElement) => container.querySelector('[data-status]') as HTMLElement;
/**
 * The async form also lets promises settle between timers, and act applies the resulting renders
 * before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('ClapButton', () => {
  // The expected counts fit one clap at the press and one more for each full 300 ms held: 1000 ms
  // gives 1 + 3 = 4.
  it.each([
    ['a quick tap', 50, 1],
    ['a 1 s hold', 1000, 4],
  ])(
    '%s (%i ms) counts %i claps and sends them once, 300 ms after the release',
    async (_label, hold, claps) => {
      const post = video(null);
      render(<ClapButton socialPost={post} />);
      fireEvent.pointerDown(button());
      await wait(hold);
      fireEvent.pointerUp(button());
      // Stopping at 299 ms and then adding 1 pins the delay from both sides.
      await wait(299);
      expect(sent).not.toHaveBeenCalled();
      await wait(1);
      expect(sent.mock.calls).toEqual([[42, claps]]);
      expect(post.clapCount).toBe(claps);
      expect(button()).toHaveAccessibleName(`Clap, ${claps} claps`);
    },
  );

  it('takes back a burst the backend did not count, and says so', async () => {
    // Only the first send is refused; the burst of 1 is then taken off again, leaving the original
    // 2.
    sent.mockResolvedValueOnce(false);
    const post = video(2);
    renderKitApp(() => <ClapButton socialPost={post} />);
    fireEvent.pointerDown(button());
    fireEvent.pointerUp(button());
    await wait(300);
    expect(sent.mock.calls).toEqual([[42, 1]]);
    expect(post.clapCount).toBe(2);
    expect(button()).toHaveAccessibleName('Clap, 2 claps');
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong! Please try again.');
    await wait(5000);
  });

  it('sends two presses 200 ms apart as one burst', async () => {
    render(<ClapButton socialPost={video()} />);
    fireEvent.pointerDown(button());
    fireEvent.pointerUp(button());
    // 200 ms is shorter than the 300 ms wait, so the second press joins the burst before it is
    // sent. The total becomes 2 + 2 = 4.
    await wait(200);
    fireEvent.pointerDown(button());
    fireEvent.pointerUp(button());
    await wait(1000);
    expect(sent.mock.calls).toEqual([[42, 2]]);
    expect(button()).toHaveAccessibleName('Clap, 4 claps');
  });

  it.each([
    ['held', false],
    ['released', true],
  ])('removed while %s sends the counted burst once and stops counting', async (_label, released) => {
    const post = video(0);
    const { unmount } = render(<ClapButton socialPost={post} />);
    fireEvent.pointerDown(button());
    // Claps fall at 0 and 300 ms, so 350 ms leaves a burst of 2 that is still unsent in both
    // cases.
    await wait(350);
    if (released) fireEvent.pointerUp(button());
    unmount();
    // The long wait would expose a repeat timer that kept counting or a second send after removal.
    await wait(2000);
    expect(sent.mock.calls).toEqual([[42, 2]]);
    expect(post.clapCount).toBe(2);
  });

  it('shows the bubble only from the first press until the exit has run', async () => {
    const { container } = render(<ClapButton socialPost={video()} />);
    expect(bubble(container).style.opacity).toBe('0');
    fireEvent.pointerDown(button());
    await wait(200);
    expect(bubble(container)).toHaveTextContent('+1');
    expect(Number(bubble(container).style.opacity)).toBeGreaterThan(0.9);
    fireEvent.pointerUp(button());
    await wait(1000);
    expect(bubble(container).dataset.status).toBe('hIDDEN');
    expect(bubble(container).style.opacity).toBe('0');
  });
});

describe('ClapButton bursts', () => {
  it.each([
    ['a video without a clap count', null, 'Clap, 0 claps'],
    ['a video with 7 claps', 7, 'Clap, 7 claps'],
  ])('shows the total of %s before any press', (_label, claps, name) => {
    render(<ClapButton socialPost={video(claps)} />);
    expect(button()).toHaveAccessibleName(name);
  });

  // Cancelling keeps the claps already counted, just as lifting does: 650 ms gives 1 + 2 = 3.
  it.each([
    ['a cancelled press mid-hold', (b: HTMLElement) => fireEvent.pointerCancel(b)],
    ['a lifted finger', (b: HTMLElement) => fireEvent.pointerUp(b)],
  ])('ends %s by sending the claps counted so far, 300 ms later', async (_label, end) => {
    render(<ClapButton socialPost={video(0)} />);
    fireEvent.pointerDown(button());
    await wait(650);
    end(button());
    await wait(2000);
    expect(sent.mock.calls).toEqual([[42, 3]]);
    expect(button()).toHaveAccessibleName('Clap, 3 claps');
  });

  it('counts a press during a send as a new burst that the finishing request does not zero', async () => {
    let finish = () => {};
    // The first send stays pending until the test calls finish, which leaves room for a second
    // burst to start in between.
    sent.mockImplementationOnce(
      () =>
        new Promise<boolean>((resolve) => {
          finish = () => resolve(true);
        }),
    );
    const { container } = render(<ClapButton socialPost={video(0)} />);
    fireEvent.pointerDown(button());
    fireEvent.pointerUp(button());
    await wait(300);
    expect(sent.mock.calls).toEqual([[42, 1]]);
    fireEvent.pointerDown(button());
    await wait(350);
    // The first request completes while the second press is held at 2 claps; the bubble must still
    // show them.
    await act(async () => finish());
    expect(bubble(container)).toHaveTextContent('+2');
    fireEvent.pointerUp(button());
    await wait(300);
    // Each burst is sent with its own count, not the running total, which ends at 1 + 2 = 3.
    expect(sent.mock.calls).toEqual([
      [42, 1],
      [42, 2],
    ]);
    expect(button()).toHaveAccessibleName('Clap, 3 claps');
  });
});

describe('FeaturedIndicator', () => {
  it.each([
    ['', 'Featured'],
    ['Expert pick', 'Featured: Expert pick'],
  ])('with the tag "%s" still shows its star', (text, name) => {
    const { container } = render(<FeaturedIndicator text={text} color={0xffeeeeee} />);
    expect(screen.getByRole('img', { name })).toBeInTheDocument();
    // The name alone could pass without a drawing, so the star's svg is looked for as well.
    expect(container.querySelector('svg')).not.toBeNull();
  });
});
