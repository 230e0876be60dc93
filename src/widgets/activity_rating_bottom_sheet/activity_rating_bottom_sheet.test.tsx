/*
 * Renders the rating sheet in the app harness, presses its faces, reasons and Submit as a parent
 * would, and checks what reaches the callback, the analytics and the screen. `openSheet` supplies
 * the reason lists through a local remote config, and the small helpers below it read the state
 * back from the DOM. The callback's answer matters: one that returns nothing counts as accepted,
 * while one that returns a promise holds back the thanks until it resolves to true. The last block
 * tests the decoder of the reason lists by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetPromoterScoreResult } from '../../models/nps/net_promoter_score_result';
import { LocalRemoteConfig, setRemoteConfigForTests } from '../../platform/remote_config';
import { ProviderList } from '../../providers/provider_list';
import { appAnalytics } from '../../services/app_analytics_service';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { installRegistry } from '../../toolkit/provider_registry';
import { ActivityRatingSheet } from './activity_rating_bottom_sheet';
import { decodeRatingReasons } from './rating_reasons';

/**
 * Two separate "like" entries, to show that lists of the same kind are joined: the liked reasons
 * become Fun, Easy, Calm.
 */
const OPTIONS = '[{"like":["Fun","Easy"]},{"dislike":["Too long","Boring"]},{"like":["Calm"]}]';

/**
 * The config has to be activated and put in place, and the providers installed, before the sheet
 * is shown. Passing null leaves the key out altogether, which differs from an empty text.
 */
async function openSheet(options: string | null = OPTIONS) {
  const service = new LocalRemoteConfig({
    values: options === null ? {} : { nps_daybook_like_dislike_options: options },
  });
  await service.fetchAndActivate();
  setRemoteConfigForTests(service);
  installRegistry(ProviderList.getProviders());
  const submitted: NetPromoterScoreResult[] = [];
  const { navigator } = renderKitApp();
  act(() => {
    void ActivityRatingSheet.showActivityRatingBottomSheet(navigator, (result) => {
      // Stores a copy, so a later change to the result object could not alter what was recorded.
      // The braces make the callback return undefined, which the sheet takes as success.
      submitted.push({ ...result } as NetPromoterScoreResult);
    });
  });
  return { navigator, submitted };
}

const face = (position: number) => screen.getByRole('button', { name: new RegExp(`^Rate ${position}`) });
/**
 * Sums up each face as "look:width". A still picture carries its width as an attribute ("50"), an
 * animated one falls back to its inline style, hence the "px" in "90px".
 */
const looks = () =>
  [1, 2, 3, 4, 5].map((p) => {
    const button = face(p);
    const picture = button.querySelector('img') ?? button.querySelector('[data-vector-animation]');
    return `${button.dataset.look}:${picture?.getAttribute('width') ?? (picture as HTMLElement).style.width}`;
  });
const reasonRows = () =>
  screen
    .queryAllByRole('checkbox')
    .map((box) => box.closest('label')?.textContent ?? box.getAttribute('aria-label'));
const tick = (text: string) => fireEvent.click(screen.getByRole('checkbox', { name: text }));
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

beforeEach(() => {
  // Removes the analytics spies of the previous case, whose recorded calls could otherwise satisfy
  // a check here.
  vi.restoreAllMocks();
});

describe('ActivityRatingBottomSheet', () => {
  it('opens with the title, five plain faces at 50, the note, and neither reasons nor Submit', async () => {
    await openSheet();
    expect(screen.getByRole('heading', { name: 'Rate your Experience' })).toBeInTheDocument();
    expect(looks()).toEqual(['plain:50', 'plain:50', 'plain:50', 'plain:50', 'plain:50']);
    expect(screen.getByText(/Your feedback is important & will/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(reasonRows()).toEqual([]);
  });

  // Faces below the pressed one look selected, the pressed one is animated and those above stay
  // plain. Face 3 still asks for dislikes, while face 5 asks for likes.
  it.each([
    [
      3,
      ['selected:40', 'selected:40', 'animated:90px', 'plain:40', 'plain:40'],
      'What you disliked  about this activity?',
      ['Too long', 'Boring', 'Other'],
    ],
    [
      5,
      ['selected:40', 'selected:40', 'selected:40', 'selected:40', 'animated:120px'],
      'What you liked  about this activity?',
      ['Fun', 'Easy', 'Calm', 'Other'],
    ],
  ])('face %i shows its faces, heading and reason rows', async (position, expectedLooks, heading, rows) => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    await openSheet();
    fireEvent.click(face(position));
    expect(looks()).toEqual(expectedLooks);
    // Compares the raw text because a query by accessible name would collapse the double space in
    // the heading.
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe(heading);
    expect(reasonRows()).toEqual(rows);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    expect(logEvent).toHaveBeenCalledWith('vb_activity_rating_clicked', { data: { rating: position } });
  });

  it('joins the ticked reasons by ", " in ticking order', async () => {
    const { submitted } = await openSheet();
    fireEvent.click(face(4));
    tick('Fun');
    tick('Easy');
    tick('Fun');
    // The second press unticked "Fun" and this one ticks it again, which moves it behind "Easy".
    tick('Fun');
    submit();
    expect(submitted).toEqual([{ score: 4, feedback: '', reasons: 'Easy, Fun' }]);
  });

  it('keeps ticked reasons across the like and dislike ranges', async () => {
    const { submitted } = await openSheet();
    fireEvent.click(face(5));
    tick('Calm');
    fireEvent.click(face(2));
    tick('Boring');
    submit();
    // "Calm" was ticked under the likes of face 5 and survives the switch to face 2, whose rows no
    // longer show it.
    expect(submitted).toEqual([{ score: 2, feedback: '', reasons: 'Calm, Boring' }]);
  });

  it('hands back what was typed in "Other" even after unticking it, and never "Other" itself', async () => {
    const { submitted } = await openSheet();
    fireEvent.click(face(1));
    tick('Other');
    fireEvent.change(screen.getByRole('textbox', { name: 'Other' }), { target: { value: 'Too noisy' } });
    // Unticking hides the text box but keeps its text, which is still handed over as feedback.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Other' }));
    expect(screen.queryByRole('textbox', { name: 'Other' })).toBeNull();
    submit();
    expect(submitted).toEqual([{ score: 1, feedback: 'Too noisy', reasons: '' }]);
  });

  it('hands the result over once, logs the press and thanks each time; the sheet stays open', async () => {
    const logEvent = vi.spyOn(appAnalytics(), 'logEvent');
    const { submitted, navigator } = await openSheet();
    fireEvent.click(face(3));
    submit();
    submit();
    // Two presses give one result, since the first was already accepted.
    expect(submitted).toEqual([{ score: 3, feedback: '', reasons: '' }]);
    expect(logEvent).toHaveBeenCalledWith('vb_activity_rating_submit_clicked', {
      data: { result: "Instance of 'NetPromoterScoreResult'" },
    });
    expect(await screen.findByText('Thank you for your response')).toBeInTheDocument();
    expect(navigator.canPop()).toBe(true);
  });

  it('thanks only once the caller says the rating went through; a refusal lets Submit hand it over again', async () => {
    // Does its own setup instead of using `openSheet`, because this callback must return a promise
    // that the test settles later.
    installRegistry(ProviderList.getProviders());
    const answers: ((taken: boolean) => void)[] = [];
    const handedOver: number[] = [];
    const { navigator } = renderKitApp();
    act(() => {
      void ActivityRatingSheet.showActivityRatingBottomSheet(navigator, (result) => {
        handedOver.push(result.score);
        return new Promise<boolean>((resolve) => answers.push(resolve));
      });
    });
    fireEvent.click(face(2));
    submit();
    submit();
    // The second press falls while the first answer is still open, so it hands nothing over.
    expect(handedOver).toEqual([2]);
    // The async `act` lets the sheet react to the answer before the next check.
    await act(async () => answers[0]?.(false));
    expect(screen.queryByText('Thank you for your response')).toBeNull();
    // After a refusal the chosen face is still pressed, so the parent can submit again without
    // rating anew.
    expect(face(2)).toHaveAttribute('aria-pressed', 'true');
    submit();
    expect(handedOver).toEqual([2, 2]);
    // The second answer is still open here, so no thanks may show yet.
    expect(screen.queryByText('Thank you for your response')).toBeNull();
    await act(async () => answers[1]?.(true));
    expect(await screen.findByText('Thank you for your response')).toBeInTheDocument();
  });

  // An unusable setting must not break the sheet: a missing value, cut-off JSON and an object in
  // place of the list each leave just the "Other" row.
  it.each([
    ['absent', null],
    ['not JSON', '{"like":'],
    ['not a list', '{"like":["Fun"]}'],
  ])('shows "Other" only when the options are %s', async (_label, options) => {
    await openSheet(options);
    fireEvent.click(face(4));
    expect(reasonRows()).toEqual(['Other']);
  });
});

describe('decodeRatingReasons', () => {
  // Entries that are not usable objects are skipped, values inside a list that are not text are
  // dropped, and a lone text such as "C" does not count as a list. One entry may carry both kinds.
  it.each([
    ['', { like: [], dislike: [] }],
    ['[1, "x", null, [], {"other": ["a"]}]', { like: [], dislike: [] }],
    ['[{"like": ["A", 2, null, "B"]}, {"dislike": "C"}]', { like: ['A', 'B'], dislike: [] }],
    ['[{"like": ["A"], "dislike": ["X"]}, {"dislike": ["Y"]}]', { like: ['A'], dislike: ['Y'] }],
  ])('reads %s', (text, expected) => {
    expect(decodeRatingReasons(text)).toEqual(expected);
  });
});
