/*
 * The program row is rendered against a prepared answer at the body's path, so the request,
 * parsing and drawing run together. The first group checks how the number of programs sets card
 * width and dots, and what empty and failed answers show. The second taps a card and checks toast,
 * link and analytics event together, because a program on hold must produce neither of the last
 * two.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../../demo/handlers/user';
import { appAnalytics } from '../../../services/app_analytics_service';
import {
  answerBody,
  BODY_PATH,
  signInForBodies,
  toastTexts,
} from '../../../test/home/home_body_test_support';
import { resetToastsForTests } from '../../../toolkit/toast_overlay';
import { Sizer } from '../../../utils/sizer';
import * as links from '../home_links';
import { ProgramComponentItemWidget } from './program_component_item_widget';

/**
 * The extra fields are spread last, so a test can add a status or replace a default such as the
 * progress.
 */
const program = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  subtitle: `${title} subtitle`,
  asset_url: '/assets/logo.svg',
  cta_url: `/programs?p=${title}`,
  progress: 50,
  ...extra,
});

/**
 * Queries the document afresh at each call, so it sees the cards drawn at that moment.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-key="card.program"]')];

beforeEach(async () => {
  vi.restoreAllMocks();
  resetToastsForTests();
  await signInForBodies(DEMO_USERS.member);
});

describe('the program row', () => {
  // The columns are the number of programs, the share of the full width and the dots expected. A
  // lone program fills the width and gets no dots.
  it.each([
    [1, 1, 0],
    [3, 0.85, 3],
  ])('%i program(s): cards at %s of the content less 28, %i dots', async (count, share, dots) => {
    answerBody({ data: Array.from({ length: count }, (_, i) => program(`P${i}`)) });
    render(<ProgramComponentItemWidget dataUrl={BODY_PATH} />);
    await screen.findByText('P0');
    // The same sum as the widget's: a content width of 400 gives 372 for one card and 316.2 for
    // each of three.
    const full = new Sizer().maxWidth() - 28;
    expect(cards().map((card) => Number.parseFloat(card.style.width))).toEqual(
      Array(count).fill(full * share),
    );
    expect(screen.queryAllByRole('tab')).toHaveLength(dots);
  });

  it('an answer without programs draws no cards and no dots', async () => {
    const requests = answerBody({ success: true, data: null });
    render(<ProgramComponentItemWidget dataUrl={BODY_PATH} />);
    await expect.poll(() => requests.count).toBe(1);
    // The container is missing while the shimmer shows, so waiting for it keeps the zero counts
    // below from passing too early.
    await expect.poll(() => document.querySelector('[data-key="container.program"]')).not.toBeNull();
    expect(cards()).toHaveLength(0);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('a failed answer offers a retry', async () => {
    // A progress sent as text instead of a number makes the whole answer fail.
    answerBody({ data: [program('P', { progress: '37' })] });
    render(<ProgramComponentItemWidget dataUrl={BODY_PATH} />);
    expect(await screen.findByText("Oop's something went wrong! Please try again.")).toBeVisible();
  });
});

describe('a tap on a program', () => {
  // The statuses differ in letter case on purpose of coverage: "PAUSED" and "Expired" still hold
  // the program back, while "batchEnded" does not.
  it.each([
    ['paused with a message: the message only', { status: 'PAUSED', message: 'On hold' }, ['On hold'], false],
    ['pending without a message: nothing', { status: 'pending' }, [], false],
    ['expired with a message: the message only', { status: 'Expired', message: 'Ended' }, ['Ended'], false],
    ['batchEnded: the event and the link', { status: 'batchEnded' }, [], true],
    ['no status: the event and the link', {}, [], true],
  ])('%s', async (_label, extra, toasts, opens) => {
    answerBody({ data: [program('P', { ...extra, status_message: '' })] });
    // Replaced with an empty function, so the URL is recorded without being followed.
    const open = vi.spyOn(links, 'openHomeLink').mockImplementation(() => {});
    const log = vi.spyOn(appAnalytics(), 'logEvent');
    render(<ProgramComponentItemWidget dataUrl={BODY_PATH} />);
    await userEvent.click(await screen.findByRole('button', { name: /P subtitle/ }));
    expect(toastTexts()).toEqual(toasts);
    expect(open.mock.calls).toEqual(opens ? [['/programs?p=P']] : []);
    // Filtered by name, so other events logged along the way don't matter.
    const events = log.mock.calls.filter(([name]) => name === 'vb_modern_home_program_card_clicked');
    expect(events).toEqual(
      opens
        ? [['vb_modern_home_program_card_clicked', { data: { title: 'P', action_url: '/programs?p=P' } }]]
        : [],
    );
  });
});
